// How queued changes and records are recognised as the same item or the same content.
import type { NewQueueChange, QueueChange, Subtask, Task } from '../../state/records';

export type Change = QueueChange | NewQueueChange;

/**
 * Changes of one item share this key: a task by its `timestamp`; a subtask by its `timestamp`,
 * `task_index` and `position` (subtasks saved together share a timestamp).
 */
export function itemKey(change: Change): string {
  const data = change.data;
  if (change.object === 'TASK') return 'T' + data.timestamp;
  return 'S' + data.timestamp + '|' + change.data.task_index + '|' + change.data.position;
}

export function sameItem(a: Change, b: Change): boolean {
  return itemKey(a) === itemKey(b);
}

/** Title, amount, start, finish and category, compared by value and type alike. */
export function contentKey(record: Partial<Task | Subtask>): string {
  return JSON.stringify([record.title, record.amount, record.start, record.finish, record.category_id]);
}

export function sameContent(record: Partial<Task | Subtask>, data: Partial<Task | Subtask>): boolean {
  return contentKey(record) === contentKey(data);
}

/** The instant a `lastUpdated` denotes, or NaN when it is not a stamp this app can read. */
export function stampValue(stamp: unknown): number {
  if (typeof stamp === 'number') return stamp;
  if (typeof stamp === 'string' && /^-?\d+$/.test(stamp.trim())) return Number.parseInt(stamp, 10);
  return Number.NaN;
}
