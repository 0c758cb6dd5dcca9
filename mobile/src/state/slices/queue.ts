import type { PlainAction } from '../actions';
import { deepCopy } from '../deepCopy';
import { isPlace } from '../places';
import type { NewQueueChange, QueueChange } from '../records';

const isSeq = (seq: unknown): seq is number => typeof seq === 'number' && Number.isSafeInteger(seq) && seq > 0;

/**
 * Gives every entering change a `seq` that no other change of the queue holds: the one it brings
 * while no other change holds it, otherwise one above every seq in use.
 */
function withSeqs(held: readonly QueueChange[], entering: readonly NewQueueChange[]): NewQueueChange[] {
  const taken = new Set<number>();
  let highest = 0;
  const take = (seq: number) => {
    taken.add(seq);
    highest = Math.max(highest, seq);
  };
  for (const change of held) if (isSeq(change.seq)) take(change.seq);
  return entering.map((change) => {
    if (isSeq(change.seq) && !taken.has(change.seq)) {
      take(change.seq);
      return change;
    }
    take(highest + 1);
    return { ...change, seq: highest };
  });
}

/**
 * Changes entering the queue are deep-copied, so no queued change shares any part with the live
 * task records or with the action. Changes already held were copied when they entered and are
 * never altered in place, so they are kept as they are.
 */
function entering(held: readonly QueueChange[], changes: readonly NewQueueChange[]): NewQueueChange[] {
  return withSeqs(
    held,
    changes.map((change) => deepCopy(change)),
  );
}

/** Sets every change's `index` to its place, keeping the changes whose place is unchanged. */
function numbered(changes: readonly (QueueChange | NewQueueChange)[]): QueueChange[] {
  return changes.map((change, place) =>
    change.index === place ? (change as QueueChange) : { ...change, index: place },
  );
}

/** Removes places from the highest down, one after the other; a place listed twice removes two. */
function withoutPlaces(queue: readonly QueueChange[], places: readonly number[]): QueueChange[] {
  const remaining = [...queue];
  for (const place of [...places].sort((a, b) => b - a)) {
    if (isPlace(place, remaining.length)) remaining.splice(place, 1);
  }
  return remaining;
}

/** The changes of `later` after those of `earlier`, numbered, each with a seq of its own. */
export function joinQueues(earlier: readonly QueueChange[], later: readonly QueueChange[]): QueueChange[] {
  return numbered([...earlier, ...withSeqs(earlier, later)]);
}

export function queueSlice(state: QueueChange[], action: PlainAction): QueueChange[] {
  switch (action.type) {
    case 'QUEUE_ADD':
      return numbered([...state, ...entering(state, [action.change])]);
    case 'QUEUE_DELETE':
      return numbered(withoutPlaces(state, action.indexes));
    case 'EDIT_RECORDS':
      return action.changes.length === 0 ? state : numbered([...state, ...entering(state, action.changes)]);
    case 'QUEUE_RETURN':
      return numbered([...entering(state, action.changes), ...state]);
    case 'CLEAR_QUEUE':
      return state.length === 0 ? state : [];
    default:
      return state;
  }
}
