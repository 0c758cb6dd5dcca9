import { appendUserSearchResults, clearSearchResults, setUserSearchResults, userSearchLoading } from '@/state/creators';
import type { Friend, NextQuery } from '@/state/records';
import type { DeferredAction } from '@/state/types';
import { API_USER_SEARCH_URL } from '../endpoints';
import { isRecord, recordList } from '../guards';
import { getAll } from '../rest';
import { ask, type ServiceAnswer } from '../serviceAnswer';

export interface SearchRecord {
  query: string;
  page?: number;
}

function nextQueryOf(body: unknown): NextQuery | undefined {
  if (!isRecord(body) || !isRecord(body.nextQuery)) return undefined;
  return body.nextQuery as NextQuery;
}

/**
 * Searches users by name or address, a page at a time; a later page appends to the results. It
 * answers how the search ended, so that a failure is never mistaken for nobody of that name.
 */
export function searchUsers(search: SearchRecord): DeferredAction<Promise<ServiceAnswer>> {
  return async (dispatch, getState, platform) => {
    dispatch(userSearchLoading(true));
    if (!('page' in search)) dispatch(clearSearchResults());
    const reply = await ask(dispatch, () =>
      getAll(platform.http, API_USER_SEARCH_URL, getState().user.token, { ...search }),
    );
    if (reply.kind === 'signedOut') return reply;
    if (reply.kind === 'done') {
      const nextQuery = nextQueryOf(reply.body);
      const users = isRecord(reply.body) ? recordList<Friend>(reply.body, 'data') : undefined;
      if (nextQuery && users) {
        dispatch(search.page ? appendUserSearchResults(users, nextQuery) : setUserSearchResults(users, nextQuery));
        return { kind: 'done' };
      }
    }
    dispatch(userSearchLoading(false));
    // A granted request whose answer holds no results is as good as none.
    return reply.kind === 'done' ? { kind: 'unanswered' } : reply;
  };
}
