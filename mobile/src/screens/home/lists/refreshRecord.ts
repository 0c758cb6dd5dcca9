import { updateTask } from '@/schedule';
import type { DayStamp, Subtask, SubtaskPatch, Task, TaskPatch } from '@/state';

/** The fields the day's refresh writes. */
const REFRESHED_FIELDS = [
  'completed',
  'lastUpdated',
  'totalDays',
  'numberOfDays',
  'numberOfDaysIn',
  'amountToday',
  'amountTodayTimestamp',
] as const;

export interface Refreshed<R> {
  record: R;
  /** The refreshed fields to save, or null when the record needs no saving. */
  patch: TaskPatch | SubtaskPatch | null;
}

/**
 * Refreshes a copy of a store record for the day; the store's own record is left as it is, and
 * what needs saving comes back as a patch of the refreshed fields at the record's place.
 */
export function refreshRecord<R extends Task | Subtask>(stored: R, today: DayStamp): Refreshed<R> {
  let changed = false;
  const record = updateTask({ ...stored }, today, () => {
    changed = true;
  });
  if (!changed) return { record, patch: null };
  const patch: Record<string, unknown> = { index: stored.index };
  // The task actions tell a subtask by this field.
  if ('task_index' in stored) patch.task_index = stored.task_index;
  for (const field of REFRESHED_FIELDS) if (field in record) patch[field] = record[field];
  return { record, patch: patch as TaskPatch | SubtaskPatch };
}
