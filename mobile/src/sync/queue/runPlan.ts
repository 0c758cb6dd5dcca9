// What each change of a run needs at send time: sending (with the ids found by now), waiting, or nothing.
import type { RootState } from '@/state/types';
import { isPositiveId } from '../guards';
import type { Change } from './items';
import { earliestDeletes, withoutIndex } from './queuePlaces';
import { recordKey, storedRecord, type CreatedIds } from '../identity';
import { resolveIds, type Resolution } from './resolveIds';

export function planRun(
  changes: readonly Change[],
  state: RootState,
  createdIds: Pick<CreatedIds, 'get'>,
): Resolution[] {
  // A record created again in the place of one being deleted waits until the deletion is answered.
  const deletedBefore = earliestDeletes(changes);
  const recreated = changes.map(
    (change) => change.type === 'CREATE' && (deletedBefore.get(recordKey(change)) ?? Infinity) < (change.index ?? -1),
  );
  const creatingNow = new Set(
    changes
      .filter((change, i) => change.type === 'CREATE' && !recreated[i] && !isPositiveId(change.data.id))
      .map(recordKey),
  );
  const context = { state, createdIds, creatingNow };
  // A creation whose record is gone from the device is only worth repeating for the delete that
  // follows it (to learn the id); gone without one (a task list saved without it, its category
  // deleted), a repeat would bring it back.
  const deleted = new Set(changes.filter((change) => change.type === 'DELETE').map(recordKey));
  return changes.map((change, i) => {
    if (recreated[i]) return { kind: 'defer' };
    if (change.type === 'CREATE' && !storedRecord(state, change) && !deleted.has(recordKey(change)))
      return { kind: 'drop' };
    return resolveIds(withoutIndex(change) as Change, context);
  });
}
