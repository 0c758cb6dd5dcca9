// What the store holds once the saved copy is back: the saved tree with the changes made since
// start-up kept on top, so nothing done before the restore completed is lost.
import { joinQueues } from '../../../state';
import type { ActionType, PlainAction } from '../../../state/actions';
import type { RootState, SliceName } from '../../../state/types';
import { SLICE_NAMES } from './keys';

type Reducer = (state: RootState, action: PlainAction) => RootState;

/**
 * Slices whose actions name list places. Replaying such an action on the restored lists is sound
 * only when the log also sets the whole list anew: places named before that are overwritten,
 * places named after it refer to the new list.
 */
const placeRules: Partial<Record<SliceName, { places: ActionType[]; setAnew: ActionType[][] }>> = {
  tasks: {
    places: ['ADD_TASK', 'EDIT_TASK', 'DELETE_TASK', 'ADD_SUBTASK', 'EDIT_SUBTASK', 'DELETE_SUBTASK'],
    setAnew: [['CLEAR_TASKS'], ['SET_TASKS', 'SET_SUBTASKS']],
  },
  categories: {
    places: ['ADD_CATEGORY', 'EDIT_CATEGORY', 'DELETE_CATEGORY'],
    setAnew: [['SET_CATEGORIES'], ['CLEAR_CATEGORIES']],
  },
  queue: { places: ['QUEUE_DELETE'], setAnew: [['CLEAR_QUEUE']] },
};

export function canReplay(slice: SliceName, log: readonly PlainAction[]): boolean {
  const rule = placeRules[slice];
  if (!rule) return true;
  const types = new Set(log.map((action) => action.type));
  const namesPlaces = rule.places.some((type) => types.has(type));
  return !namesPlaces || rule.setAnew.some((set) => set.every((type) => types.has(type)));
}

/** When replay is unsound: queued changes follow the restored ones; other lists keep the saved copy. */
function keepBoth<S extends SliceName>(slice: S, restored: Partial<RootState>, current: RootState): RootState[S] {
  if (slice === 'queue' && restored.queue) return joinQueues(restored.queue, current.queue) as RootState[S];
  if (placeRules[slice]) return restored[slice] ?? current[slice];
  return current[slice];
}

function replay(reducer: Reducer, base: RootState, log: readonly PlainAction[]): RootState | null {
  try {
    return log.reduce(reducer, base);
  } catch {
    return null;
  }
}

/**
 * The tree to restore. `log` holds the plain actions dispatched since start-up, or null when
 * too many were to be kept; they are applied again on top of the saved values.
 */
export function withSessionChanges(
  restored: Partial<RootState>,
  current: RootState,
  initial: RootState,
  log: readonly PlainAction[] | null,
  reducer: Reducer,
): RootState {
  const base: RootState = { ...initial, ...restored };
  if (log !== null && log.length === 0) return base;
  const replayed = log === null ? null : replay(reducer, base, log);
  const next = {} as Record<SliceName, unknown>;
  for (const slice of SLICE_NAMES) {
    next[slice] =
      replayed !== null && log !== null && canReplay(slice, log) ? replayed[slice] : keepBoth(slice, restored, current);
  }
  return next as unknown as RootState;
}
