import type { SubtaskRow, TaskRow } from '../db/tasks';
import { subtaskRecord, taskRecord, type SubtaskRecord, type TaskRecord } from '../records/tasks';

export type ApiTask = TaskRecord & { subtasks: SubtaskRecord[] };

/** Tasks as the API answers them: each with its own subtasks, taken from the rows given. */
export function apiTasks(tasks: readonly TaskRow[], subtasks: readonly SubtaskRow[]): ApiTask[] {
  const byTask = new Map<number, SubtaskRecord[]>();
  for (const row of [...subtasks].sort((a, b) => a.position - b.position || a.id - b.id)) {
    const list = byTask.get(row.task_id);
    if (list === undefined) byTask.set(row.task_id, [subtaskRecord(row)]);
    else list.push(subtaskRecord(row));
  }
  return tasks.map((task) => ({ ...taskRecord(task), subtasks: byTask.get(task.id) ?? [] }));
}
