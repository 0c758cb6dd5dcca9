import type { PlainAction } from '../actions';
import { deepCopy } from '../deepCopy';
import { isPlace } from '../places';
import type { NewQueueChange, QueueChange } from '../records';

/**
 * Changes entering the queue are deep-copied, so no queued change shares any part with the live
 * task records or with the action. Changes already held were copied when they entered and are
 * never altered in place, so they are kept as they are.
 */
function entering(changes: readonly NewQueueChange[]): NewQueueChange[] {
  return changes.map((change) => deepCopy(change));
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

export function queueSlice(state: QueueChange[], action: PlainAction): QueueChange[] {
  switch (action.type) {
    case 'QUEUE_ADD':
      return numbered([...state, ...entering([action.change])]);
    case 'QUEUE_DELETE':
      return numbered(withoutPlaces(state, action.indexes));
    case 'EDIT_RECORDS':
      return action.changes.length === 0 ? state : numbered([...state, ...entering(action.changes)]);
    case 'QUEUE_RETURN':
      return numbered([...entering(action.changes), ...state]);
    case 'CLEAR_QUEUE':
      return state.length === 0 ? state : [];
    default:
      return state;
  }
}
