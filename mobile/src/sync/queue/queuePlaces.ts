// Bookkeeping of a run's changes in the queue slice.
import type { NewQueueChange, QueueChange } from '@/state/records';
import type { Change } from './items';
import { recordKey, type RecordKey } from '../identity';

export function withoutIndex(change: Change): NewQueueChange {
  const { index: _index, ...rest } = change as QueueChange;
  return rest as NewQueueChange;
}

function signature(change: Change): string {
  return JSON.stringify([change.type, change.object, change.data]);
}

/** The given changes still head the queue (a sign-out empties it meanwhile). */
export function headsQueue(queue: readonly QueueChange[], changes: readonly Change[]): boolean {
  return changes.every((change, i) => queue[i] !== undefined && signature(queue[i]) === signature(change));
}

/** For each record key, the queue place of the first deletion among the changes. */
export function earliestDeletes(changes: readonly Change[]): Map<RecordKey, number> {
  const places = new Map<RecordKey, number>();
  for (const change of changes) {
    if (change.type !== 'DELETE') continue;
    const key = recordKey(change);
    places.set(key, Math.min(places.get(key) ?? Infinity, change.index ?? Infinity));
  }
  return places;
}
