// How the engine recognises a record: keys built from the fields that never change on the device, and
// the lookups of stored records by them. List places (`index`, `task_index`) move with every deletion,
// so only the item key, which follows the queue's rule for changes of one item, uses one.
import type { QueueObject, Subtask, Task } from '../state/records';
import type { RootState } from '../state/types';

declare const recordKeyBrand: unique symbol;
declare const itemKeyBrand: unique symbol;

/**
 * A record across list moves: a task by `timestamp` and `device`; a subtask by `timestamp`, `position`
 * and `device`. `device` names the install that made the record (none on records from older apps), so
 * two phones' records of one millisecond stay apart.
 */
export type RecordKey = string & { readonly [recordKeyBrand]: true };

/** Changes of one item: a task by its made key; a subtask by `timestamp`, `device`, `task_index` and `position`. */
export type ItemKey = string & { readonly [itemKeyBrand]: true };

type Made = { timestamp: unknown; device?: unknown };

type Identified =
  | { object: 'TASK'; data: Pick<Task, 'timestamp'> & { device?: unknown } }
  | { object: 'SUBTASK'; data: Pick<Subtask, 'timestamp' | 'position' | 'task_index'> & { device?: unknown } };

const madeOn = (device: unknown): string => (typeof device === 'string' && device !== '' ? `@${device}` : '');

/** A record's creation: its `timestamp`, and the install it was made on when it names one. */
export function madeKey(record: Made): string {
  return `${String(record.timestamp)}${madeOn(record.device)}`;
}

export function taskKey(timestamp: unknown, device?: unknown): RecordKey {
  return `T${String(timestamp)}${madeOn(device)}` as RecordKey;
}

export function subtaskKey(timestamp: unknown, position: unknown, device?: unknown): RecordKey {
  return `S${String(timestamp)}|${String(position)}${madeOn(device)}` as RecordKey;
}

export function recordKey(change: Identified): RecordKey {
  if (change.object === 'TASK') return taskKey(change.data.timestamp, change.data.device);
  return subtaskKey(change.data.timestamp, change.data.position, change.data.device);
}

export function itemKey(change: Identified): ItemKey {
  if (change.object === 'TASK') return taskKey(change.data.timestamp, change.data.device) as string as ItemKey;
  const { timestamp, task_index, position, device } = change.data;
  return `S${String(timestamp)}|${String(task_index)}|${String(position)}${madeOn(device)}` as ItemKey;
}

export function sameItem(a: Identified, b: Identified): boolean {
  return itemKey(a) === itemKey(b);
}

/**
 * The task made as `made` says (a record, or its made key); when several share it, the last in list
 * order, as answers are applied.
 */
export function lastTaskMade(tasks: readonly Task[], made: Made | string): Task | undefined {
  const key = typeof made === 'string' ? made : madeKey(made);
  for (let i = tasks.length - 1; i >= 0; i -= 1) if (madeKey(tasks[i]) === key) return tasks[i];
  return undefined;
}

/** The stored subtask of the same `timestamp` and `position`, under the same task when there is one. */
export function storedSubtask(
  subtasks: readonly Subtask[],
  data: Pick<Subtask, 'timestamp' | 'position' | 'task_index'> & { device?: unknown },
): Subtask | undefined {
  const made = madeKey(data);
  const matches = subtasks.filter((held) => held.position === data.position && madeKey(held) === made);
  return matches.find((held) => held.task_index === data.task_index) ?? matches[matches.length - 1];
}

export function storedRecord(state: RootState, change: Identified): Task | Subtask | undefined {
  if (change.object === 'TASK') return lastTaskMade(state.tasks.tasks, change.data);
  return storedSubtask(state.tasks.subtasks, change.data);
}

export function parentOf(
  state: RootState,
  data: Pick<Subtask, 'timestamp' | 'position' | 'task_index'> & { device?: unknown },
): Task | undefined {
  const { tasks, subtasks } = state.tasks;
  const held = storedSubtask(subtasks, data);
  if (held) return tasks[held.task_index];
  return lastTaskMade(tasks, data) ?? tasks[data.task_index];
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
 * For the subtask changes of one run, the made key of the task each belongs to: the task that holds
 * the subtask now, or, for a subtask gone from the device, the task it was saved with.
 */
export function parentTimestampIn(
  state: RootState,
): (change: {
  data: Pick<Subtask, 'timestamp' | 'position' | 'task_index'> & { device?: unknown };
}) => string | undefined {
  const { tasks, subtasks } = state.tasks;
  const held = new Map<RecordKey, Subtask[]>();
  for (const subtask of subtasks) {
    const key = subtaskKey(subtask.timestamp, subtask.position, subtask.device);
    const found = held.get(key);
    if (found) found.push(subtask);
    else held.set(key, [subtask]);
  }
  return ({ data }) => {
    const matches = held.get(subtaskKey(data.timestamp, data.position, data.device));
    if (!matches) return madeKey(data);
    const found = matches.find((subtask) => subtask.task_index === data.task_index) ?? matches[matches.length - 1];
    const parent = tasks[found.task_index];
    return parent === undefined ? undefined : madeKey(parent);
  };
}
