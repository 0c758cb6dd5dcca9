// How the engine recognises a record: keys built from the fields that never change on the device, and
// the lookups of stored records by them. List places (`index`, `task_index`) move with every deletion,
// so only the item key, which follows the queue's rule for changes of one item, uses one.
import type { QueueObject, Subtask, Task } from '../state/records';
import type { RootState } from '../state/types';

declare const recordKeyBrand: unique symbol;
declare const itemKeyBrand: unique symbol;

/** A record across list moves: a task by `timestamp`; a subtask by `timestamp` and `position`. */
export type RecordKey = string & { readonly [recordKeyBrand]: true };

/** Changes of one item: a task by `timestamp`; a subtask by `timestamp`, `task_index` and `position`. */
export type ItemKey = string & { readonly [itemKeyBrand]: true };

type Identified =
  | { object: 'TASK'; data: Pick<Task, 'timestamp'> }
  | { object: 'SUBTASK'; data: Pick<Subtask, 'timestamp' | 'position' | 'task_index'> };

export function taskKey(timestamp: unknown): RecordKey {
  return `T${String(timestamp)}` as RecordKey;
}

export function subtaskKey(timestamp: unknown, position: unknown): RecordKey {
  return `S${String(timestamp)}|${String(position)}` as RecordKey;
}

export function recordKey(change: Identified): RecordKey {
  if (change.object === 'TASK') return taskKey(change.data.timestamp);
  return subtaskKey(change.data.timestamp, change.data.position);
}

export function itemKey(change: Identified): ItemKey {
  if (change.object === 'TASK') return `T${String(change.data.timestamp)}` as ItemKey;
  const { timestamp, task_index, position } = change.data;
  return `S${String(timestamp)}|${String(task_index)}|${String(position)}` as ItemKey;
}

export function sameItem(a: Identified, b: Identified): boolean {
  return itemKey(a) === itemKey(b);
}

/** The task a `timestamp` names; when several share it, the last in list order, as answers are applied. */
export function lastTaskWithTimestamp(tasks: readonly Task[], timestamp: unknown): Task | undefined {
  for (let i = tasks.length - 1; i >= 0; i -= 1) if (tasks[i].timestamp === timestamp) return tasks[i];
  return undefined;
}

/** The stored subtask of the same `timestamp` and `position`, under the same task when there is one. */
export function storedSubtask(
  subtasks: readonly Subtask[],
  data: Pick<Subtask, 'timestamp' | 'position' | 'task_index'>,
): Subtask | undefined {
  const matches = subtasks.filter((held) => held.timestamp === data.timestamp && held.position === data.position);
  return matches.find((held) => held.task_index === data.task_index) ?? matches[matches.length - 1];
}

/**
 * Where is this record now? List places move with every deletion and a refresh replaces the lists, so
 * a record held from an earlier copy is found again by its key: at its own `index` while that still
 * holds it, else the last match, the one the service's answers are applied to, so that an edit made
 * from the copy and the answer to it land on the same record. A subtask is looked for under its own
 * task, given by the task's `timestamp` when its place may have moved. Undefined when it is gone.
 */
export function currentTask(
  tasks: readonly Task[],
  held: Pick<Task, 'timestamp'> & { index?: number },
): Task | undefined {
  const atPlace = held.index === undefined ? undefined : tasks[held.index];
  return atPlace?.timestamp === held.timestamp ? atPlace : lastTaskWithTimestamp(tasks, held.timestamp);
}

export function currentSubtask(
  lists: { tasks: readonly Task[]; subtasks: readonly Subtask[] },
  held: Pick<Subtask, 'timestamp' | 'position' | 'task_index' | 'index'>,
  parentTimestamp?: string,
): Subtask | undefined {
  const { tasks, subtasks } = lists;
  const under = (candidate: Subtask | undefined): candidate is Subtask =>
    candidate !== undefined &&
    candidate.timestamp === held.timestamp &&
    candidate.position === held.position &&
    (parentTimestamp === undefined || tasks[candidate.task_index]?.timestamp === parentTimestamp);
  const atPlace = subtasks[held.index];
  if (under(atPlace)) return atPlace;
  if (parentTimestamp === undefined) return storedSubtask(subtasks, held);
  for (let i = subtasks.length - 1; i >= 0; i -= 1) if (under(subtasks[i])) return subtasks[i];
  return undefined;
}

const heldAsSubtask = (record: Task | Subtask): record is Subtask => 'task_index' in record;

/** The list place of a record held from an earlier copy (see `currentTask`); null when it is gone. */
export function currentPlace(
  lists: { tasks: readonly Task[]; subtasks: readonly Subtask[] },
  record: Task | Subtask,
): { index: number; task_index?: number } | null {
  if (heldAsSubtask(record)) {
    const held = currentSubtask(lists, record);
    return held ? { index: held.index, task_index: held.task_index } : null;
  }
  const held = currentTask(lists.tasks, record);
  return held ? { index: held.index } : null;
}

export function storedRecord(state: RootState, change: Identified): Task | Subtask | undefined {
  if (change.object === 'TASK') return lastTaskWithTimestamp(state.tasks.tasks, change.data.timestamp);
  return storedSubtask(state.tasks.subtasks, change.data);
}

export function parentOf(
  state: RootState,
  data: Pick<Subtask, 'timestamp' | 'position' | 'task_index'>,
): Task | undefined {
  const { tasks, subtasks } = state.tasks;
  const held = storedSubtask(subtasks, data);
  if (held) return tasks[held.task_index];
  return lastTaskWithTimestamp(tasks, data.timestamp) ?? tasks[data.task_index];
}

/**
 * Ids the service gave in answers to creations, by record key. They outlive a record deleted before its
 * answer came in, which the delete that follows then needs.
 */
export class CreatedIds {
  private readonly ids: Record<QueueObject, Map<RecordKey, number>> = { TASK: new Map(), SUBTASK: new Map() };

  get(change: Identified): number | undefined {
    return this.ids[change.object].get(recordKey(change));
  }

  set(change: Identified, id: number): void {
    this.ids[change.object].set(recordKey(change), id);
  }

  /** After a delete the id names nothing any more. */
  forget(object: QueueObject, id: unknown): void {
    for (const [key, held] of this.ids[object]) if (held === id) this.ids[object].delete(key);
  }
}

/**
 * For the subtask changes of one run, the `timestamp` of the task each belongs to: the task that holds
 * the subtask now, or, for a subtask gone from the device, the task it was saved with.
 */
export function parentTimestampIn(
  state: RootState,
): (change: { data: Pick<Subtask, 'timestamp' | 'position' | 'task_index'> }) => string | undefined {
  const { tasks, subtasks } = state.tasks;
  const held = new Map<RecordKey, Subtask[]>();
  for (const subtask of subtasks) {
    const key = subtaskKey(subtask.timestamp, subtask.position);
    const found = held.get(key);
    if (found) found.push(subtask);
    else held.set(key, [subtask]);
  }
  return ({ data }) => {
    const matches = held.get(subtaskKey(data.timestamp, data.position));
    if (!matches) return String(data.timestamp);
    const found = matches.find((subtask) => subtask.task_index === data.task_index) ?? matches[matches.length - 1];
    return tasks[found.task_index]?.timestamp;
  };
}
