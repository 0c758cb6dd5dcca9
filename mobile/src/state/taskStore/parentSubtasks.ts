import type { Subtask, Task } from '../records';
import { isPlace } from '../places';
import type { RenumberedSubtasks } from './renumber';

/** A task that has, or has had, subtasks keeps its own `subtasks` list in step with the store. */
function keepsSubtaskList(task: Task): boolean {
  return task.hasSubtasks === true || Array.isArray(task.subtasks);
}

/**
 * The parents whose own `subtasks` list differs from the store's current subtasks of that task
 * (by record, in list order). Works from the `task_index` values already read, so that the
 * subtask records themselves are not visited again.
 */
function staleLists(tasks: readonly Task[], { subtasks, taskIndexes }: RenumberedSubtasks): Uint8Array {
  const count = tasks.length;
  const own: (Subtask[] | null)[] = new Array<Subtask[] | null>(count);
  for (let place = 0; place < count; place += 1) {
    const task = tasks[place];
    own[place] = keepsSubtaskList(task) ? (task.subtasks ?? []) : null;
  }
  const seen = new Int32Array(count);
  const stale = new Uint8Array(count);
  for (let at = 0; at < subtasks.length; at += 1) {
    const place = taskIndexes[at];
    if (!isPlace(place, count)) continue;
    const list = own[place];
    if (!list) continue;
    if (list[seen[place]] !== subtasks[at]) stale[place] = 1;
    seen[place] += 1;
  }
  for (let place = 0; place < count; place += 1) {
    const list = own[place];
    // A task that keeps a list but has none yet gets one, even when it is empty.
    if (list && (list.length !== seen[place] || !Array.isArray(tasks[place].subtasks))) stale[place] = 1;
  }
  return stale;
}

/**
 * Sets every task's `index` to its place and each parent's own `subtasks` to the store's
 * current subtasks of that task, so that a later EDIT_TASK carrying the record's list cannot
 * bring back an older state of a subtask. Each changed task is copied once; unchanged tasks,
 * and the list when nothing changes, are kept.
 */
export function settleTasks(tasks: Task[], renumbered: RenumberedSubtasks): Task[] {
  const count = tasks.length;
  const stale = staleLists(tasks, renumbered);
  const lists: (Subtask[] | undefined)[] = new Array<Subtask[] | undefined>(count);
  let anyStale = false;
  for (let place = 0; place < count; place += 1) {
    if (stale[place] === 1) {
      lists[place] = [];
      anyStale = true;
    }
  }
  if (anyStale) {
    const { subtasks, taskIndexes } = renumbered;
    for (let at = 0; at < subtasks.length; at += 1) {
      const place = taskIndexes[at];
      if (isPlace(place, count)) lists[place]?.push(subtasks[at]);
    }
  }

  let next: Task[] | null = null;
  for (let place = 0; place < count; place += 1) {
    const task = tasks[place];
    const list = lists[place];
    if (task.index === place && !list) continue;
    next ??= [...tasks];
    next[place] = list ? { ...task, index: place, subtasks: list } : { ...task, index: place };
  }
  return next ?? tasks;
}
