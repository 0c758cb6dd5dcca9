import { appendUserSearchResults, clearSearchResults, setUserSearchResults, userSearchLoading } from '@/state/creators';
import type { Friend, NextQuery } from '@/state/records';
import type { DeferredAction } from '@/state/types';
import { API_USER_SEARCH_URL } from '../endpoints';
import { getAll } from '../rest';
import { readsSearch } from '../answerChecks';
import { withoutBody, type ServiceAnswer } from '../request';
import { requestSignedIn } from '../requestSignedIn';

export interface SearchRecord {
  query: string;
  page?: number;
}

/**
 * Searches users by name or address, a page at a time; a later page appends to the results. It
 * answers how the search ended, so that a failure is never mistaken for nobody of that name.
 */
export function searchUsers(search: SearchRecord): DeferredAction<Promise<ServiceAnswer>> {
  return async (dispatch, getState, platform) => {
    dispatch(userSearchLoading(true));
    if (!('page' in search)) dispatch(clearSearchResults());
    const reply = await requestSignedIn(
      () => getAll(platform.http, API_USER_SEARCH_URL, getState().user.token, { ...search }),
      readsSearch,
      dispatch,
    );
    if (reply.kind === 'signedOut') return reply;
    if (reply.kind === 'done') {
      const { data, nextQuery } = reply.body;
      if (nextQuery && data) {
        const users = data as Friend[];
        const next = nextQuery as NextQuery;
        dispatch(search.page ? appendUserSearchResults(users, next) : setUserSearchResults(users, next));
        return { kind: 'done' };
      }
    }
    dispatch(userSearchLoading(false));
    // A granted request whose answer holds no results is as good as none.
    return reply.kind === 'done' ? { kind: 'unanswered' } : withoutBody(reply);
  };
}
