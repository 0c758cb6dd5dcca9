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

/**
 * Where is this record now? List places move with every deletion and a refresh replaces the lists, so
 * a record held from an earlier copy is found again by its key (creation time and install): at its own `index` while that still
 * holds it, else the last match, the one the service's answers are applied to, so that an edit made
 * from the copy and the answer to it land on the same record. A subtask is looked for under its own
 * task, given by the task's made key when its place may have moved. Undefined when it is gone.
 */
export function currentTask(tasks: readonly Task[], held: Made & { index?: number }): Task | undefined {
  const made = madeKey(held);
  const atPlace = held.index === undefined ? undefined : tasks[held.index];
  return atPlace !== undefined && madeKey(atPlace) === made ? atPlace : lastTaskMade(tasks, made);
}

/** `parentMade` is the made key of the subtask's task (see `madeKey`). */
export function currentSubtask(
  lists: { tasks: readonly Task[]; subtasks: readonly Subtask[] },
  held: Pick<Subtask, 'timestamp' | 'position' | 'task_index' | 'index'> & { device?: unknown },
  parentMade?: string,
): Subtask | undefined {
  const { tasks, subtasks } = lists;
  const made = madeKey(held);
  const parentIs = (index: number) => {
    const parent = tasks[index];
    return parent !== undefined && madeKey(parent) === parentMade;
  };
  const under = (candidate: Subtask | undefined): candidate is Subtask =>
    candidate !== undefined &&
    candidate.position === held.position &&
    madeKey(candidate) === made &&
    (parentMade === undefined || parentIs(candidate.task_index));
  const atPlace = subtasks[held.index];
  if (under(atPlace)) return atPlace;
  if (parentMade === undefined) return storedSubtask(subtasks, held);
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
