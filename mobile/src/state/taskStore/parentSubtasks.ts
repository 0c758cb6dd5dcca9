import type { Subtask, Task } from '../records';
import { isPlace } from './places';

/** A task that has, or has had, subtasks keeps its own `subtasks` list in step with the store. */
function keepsSubtaskList(task: Task): boolean {
  return task.hasSubtasks === true || Array.isArray(task.subtasks);
}

/**
 * Sets each parent task's `subtasks` to the store's current subtasks of that task (in list
 * order), so that a later EDIT_TASK carrying the record's own list cannot bring back an older
 * state of a subtask. Only tasks whose list differs are replaced; the check compares records by
 * reference in one pass over the subtasks.
 */
export function withCurrentParentSubtasks(tasks: Task[], subtasks: readonly Subtask[]): Task[] {
  const count = tasks.length;
  const seen = new Int32Array(count);
  const differs = new Uint8Array(count);
  for (const subtask of subtasks) {
    const place = subtask.task_index;
    if (!isPlace(place, count) || !keepsSubtaskList(tasks[place])) continue;
    const own = tasks[place].subtasks;
    if (!own || own[seen[place]] !== subtask) differs[place] = 1;
    seen[place] += 1;
  }

  const fresh = new Map<number, Subtask[]>();
  tasks.forEach((task, place) => {
    if (keepsSubtaskList(task) && (differs[place] === 1 || task.subtasks?.length !== seen[place])) {
      fresh.set(place, []);
    }
  });
  if (fresh.size === 0) return tasks;

  for (const subtask of subtasks) {
    fresh.get(subtask.task_index)?.push(subtask);
  }
  return tasks.map((task, place) => {
    const current = fresh.get(place);
    return current ? { ...task, subtasks: current } : task;
  });
}
