import type { Friend, NextQuery } from '../../state/records';
import type { DeferredAction } from '../../state/types';
import { logout } from '../account/logout';
import { API_USER_SEARCH_URL } from '../endpoints';
import { isRecord, recordList } from '../guards';
import { getAll, isLogout, type Outcome } from '../rest';

export interface SearchRecord {
  query: string;
  page?: number;
}

function nextQueryOf(body: unknown): NextQuery | undefined {
  if (!isRecord(body) || !isRecord(body.nextQuery)) return undefined;
  return body.nextQuery as NextQuery;
}

/** Searches users by name or address, a page at a time; a later page appends to the results. */
export function searchUsers(search: SearchRecord): DeferredAction<Promise<void>> {
  return async (dispatch, getState, platform) => {
    dispatch({ type: 'USER_SEARCH_LOADING', loading: true });
    if (!('page' in search)) dispatch({ type: 'CLEAR_USER_SEARCH_RESULTS' });
    let outcome: Outcome | undefined;
    try {
      outcome = await getAll(platform.http, API_USER_SEARCH_URL, getState().user.token, { ...search });
    } catch {
      outcome = undefined;
    }
    if (outcome && isLogout(outcome)) {
      dispatch(logout());
      return;
    }
    const body = outcome?.body;
    const nextQuery = nextQueryOf(body);
    const users = isRecord(body) ? recordList<Friend>(body, 'data') : undefined;
    if (nextQuery && users) {
      const type = search.page ? 'APPEND_USER_SEARCH_RESULTS' : 'SET_USER_SEARCH_RESULTS';
      dispatch({ type, users, nextQuery });
      return;
    }
    dispatch({ type: 'USER_SEARCH_LOADING', loading: false });
  };
}
