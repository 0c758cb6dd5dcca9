import type { Db } from '../db/schema';
import { findTaskById, listSubtasksOfTasks, type SubtaskRow, type TaskRow } from '../db/tasks';
import { subtaskRecord, taskRecord, type SubtaskRecord, type TaskRecord } from '../records/tasks';
import { groupViews, type GroupView } from './groups';

export interface TaskAnswer {
  data: { task: TaskRecord; subtasks: SubtaskRecord[]; group?: GroupView };
}

export interface SubtaskAnswer {
  data: { task: SubtaskRecord; group?: GroupView };
}

export async function taskAnswer(db: Db, bearerId: number, saved: { task: TaskRow; subtasks?: SubtaskRow[] }): Promise<TaskAnswer> {
  const { task } = saved;
  const subtasks = saved.subtasks ?? (await listSubtasksOfTasks(db, [task.id]));
  const answer: TaskAnswer = { data: { task: taskRecord(task), subtasks: subtasks.map(subtaskRecord) } };
  const group = await groupOf(db, bearerId, task);
  if (group !== undefined) answer.data.group = group;
  return answer;
}

export async function subtaskAnswer(db: Db, bearerId: number, subtask: SubtaskRow): Promise<SubtaskAnswer> {
  const answer: SubtaskAnswer = { data: { task: subtaskRecord(subtask) } };
  const task = await findTaskById(db, subtask.task_id);
  const group = task === undefined ? undefined : await groupOf(db, bearerId, task);
  if (group !== undefined) answer.data.group = group;
  return answer;
}

async function groupOf(db: Db, bearerId: number, task: TaskRow): Promise<GroupView | undefined> {
  if (task.group_id === null) return undefined;
  const [group] = await groupViews(db, bearerId, [task.group_id]);
  return group;
}
