/*
 * Asks the service for one page of matching users and stores it, with a loading flag raised before
 * the request. A page is stored only when the answer holds both a next query and a user list; a
 * failed request or any other answer but "logout" just lowers the flag.
 */
import { appendUserSearchResults, clearSearchResults, setUserSearchResults, userSearchLoading } from '@/state/creators';
import type { Friend, NextQuery } from '@/state/records';
import type { DeferredAction } from '@/state/types';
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
    dispatch(userSearchLoading(true));
    // This tests for the key, not its value: with page 0 the old results stay until the answer,
    // which then replaces them because 0 is falsy below.
    if (!('page' in search)) dispatch(clearSearchResults());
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
    // After a failure the body is undefined, so both reads below give undefined and control
    // reaches the last dispatch.
    const body = outcome?.body;
    const nextQuery = nextQueryOf(body);
    const users = isRecord(body) ? recordList<Friend>(body, 'data') : undefined;
    if (nextQuery && users) {
      dispatch(search.page ? appendUserSearchResults(users, nextQuery) : setUserSearchResults(users, nextQuery));
      return;
    }
    dispatch(userSearchLoading(false));
  };
}
