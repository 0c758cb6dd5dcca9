// A pull names only what changed. Laid over the device's lists it gives the lists the full snapshot
// would have brought, so that the refresh can apply them by the very rules it applies a snapshot by.
import type { Subtask, Task } from '@/state/records';
import type { TasksState } from '@/state/types';
import { madeKey, subtaskKey } from '../identity';
import type { PulledChanges } from './pulledChanges';

type Identified = { id?: unknown };

/** `held` with the changed records in their place (new ones at the end) and the deleted ones left out. */
export function mergedById<T extends Identified>(
  held: readonly T[],
  changed: readonly T[],
  deleted: readonly number[],
) {
  const gone = new Set<unknown>(deleted);
  const changedById = new Map(changed.map((record) => [record.id, record]));
  const merged: T[] = [];
  for (const record of held) {
    if (gone.has(record.id)) continue;
    const newer = changedById.get(record.id);
    changedById.delete(record.id);
    merged.push(newer ?? record);
  }
  return [...merged, ...changedById.values()];
}

const keyOfSubtask = (subtask: Subtask) => subtaskKey(subtask.timestamp, subtask.position, subtask.device);

/** Finds the pulled record of a held one: by id, or by the keys of its making for one not yet answered. */
function finder<T extends Identified>(changed: readonly T[], keyOf: (record: T) => string) {
  const byId = new Map(changed.map((record) => [record.id, record]));
  const byKey = new Map(changed.map((record) => [keyOf(record), record]));
  const taken = new Set<T>();
  return {
    take(held: T): T | undefined {
      const found = (held.id === undefined ? undefined : byId.get(held.id)) ?? byKey.get(keyOf(held));
      if (found === undefined || taken.has(found)) return undefined;
      taken.add(found);
      return found;
    },
    rest: () => changed.filter((record) => !taken.has(record)),
  };
}

/**
 * The task and subtask lists after the pull: every task and subtask of the device in its place, a
 * changed one as the service now holds it, a deleted one (and its subtasks) gone, new ones at the end.
 * Each subtask's `task_index` is its task's place in the new list.
 */
export function mergedTaskLists(
  held: Pick<TasksState, 'tasks' | 'subtasks'>,
  pulled: Pick<PulledChanges, 'tasks' | 'subtasks' | 'deleted'>,
): { tasks: Task[]; subtasks: Subtask[] } {
  const goneTasks = new Set<unknown>(pulled.deleted.tasks);
  const goneSubtasks = new Set<unknown>(pulled.deleted.subtasks);
  const pulledTasks = finder(pulled.tasks, madeKey);
  const tasks: Task[] = [];
  const placeOfHeld = new Map<number, number>();
  held.tasks.forEach((task, place) => {
    if (task.id !== undefined && goneTasks.has(task.id)) return;
    placeOfHeld.set(place, tasks.length);
    tasks.push(pulledTasks.take(task) ?? task);
  });
  tasks.push(...pulledTasks.rest());
  const placeOfId = new Map<unknown, number>();
  tasks.forEach((task, place) => {
    if (task.id !== undefined && !placeOfId.has(task.id)) placeOfId.set(task.id, place);
  });

  const pulledSubtasks = finder(pulled.subtasks, keyOfSubtask);
  const subtasks: Subtask[] = [];
  for (const subtask of held.subtasks) {
    const parent = placeOfHeld.get(subtask.task_index);
    if (parent === undefined || (subtask.id !== undefined && goneSubtasks.has(subtask.id))) continue;
    const newer = pulledSubtasks.take(subtask);
    // An untouched subtask in its place stays the same record, so the lists drawn from it are kept.
    subtasks.push(
      newer === undefined && subtask.task_index === parent ? subtask : { ...(newer ?? subtask), task_index: parent },
    );
  }
  for (const subtask of pulledSubtasks.rest()) {
    const parent = placeOfId.get(subtask.task_id);
    // A subtask of a task the device no longer holds goes with its task.
    if (parent !== undefined) subtasks.push({ ...subtask, task_index: parent });
  }
  return { tasks: tasks.map((task, place) => (task.index === place ? task : { ...task, index: place })), subtasks };
}
