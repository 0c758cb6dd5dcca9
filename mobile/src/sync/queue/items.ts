// Queued changes as the engine handles them, and how records compare by content and by stamp.
import type { NewQueueChange, QueueChange, Subtask, Task } from '../../state/records';

export type Change = QueueChange | NewQueueChange;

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
