import type { PlainAction } from '../actions';
import type { SyncNotice } from '../records';

/** Enough for a burst of refused changes; older notices than these are of no use to anyone. */
const KEPT = 20;

export function syncNoticesSlice(state: SyncNotice[], action: PlainAction): SyncNotice[] {
  switch (action.type) {
    case 'SYNC_NOTICE_ADD': {
      const id = (state.length === 0 ? 0 : state[state.length - 1].id) + 1;
      return [...state, { id, text: action.text }].slice(-KEPT);
    }
    case 'SYNC_NOTICE_DISMISS':
      return state.some((notice) => notice.id === action.id)
        ? state.filter((notice) => notice.id !== action.id)
        : state;
    case 'CLEAR_SYNC_NOTICES':
      return state.length === 0 ? state : [];
    default:
      return state;
  }
}
