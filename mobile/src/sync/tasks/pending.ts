import type { QueueObject, Subtask, Task } from '@/state/records';

/**
 * What the device changed in a record after the change an answer is for: everything (a creation or
 * deletion queued since), some fields, and, for a task, whether its subtask list changed.
 */
export interface Pending {
  whole: boolean;
  fields: ReadonlySet<string>;
  list: boolean;
}

export type PendingChanges = (object: QueueObject, record: Task | Subtask) => Pending;

export const NOTHING_PENDING: Pending = { whole: false, fields: new Set(), list: false };

export const nothingPending: PendingChanges = () => NOTHING_PENDING;

export function isPending(pending: Pending): boolean {
  return pending.whole || pending.list || pending.fields.size > 0;
}
