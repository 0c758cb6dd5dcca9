/*
 * Holds the friend list and a paged user search. New results replace the held ones or are appended
 * to them; both ways go through one helper that stores the next query, ends loading and decides
 * whether another page may be offered.
 */
import type { PlainAction } from '../actions';
import type { Friend, NextQuery } from '../records';
import type { UsersState } from '../types';

export const initialUsers: UsersState = {
  friends: [],
  searchResults: [],
  nextQuery: null,
  searchLoading: false,
  showLoadMore: false,
};

/** Another page may exist when every page so far came back full. */
function mayHaveMore(nextQuery: NextQuery | null, held: number): boolean {
  if (!nextQuery) return false;
  // `page` is the page to ask for next, so `page - 1` pages have arrived. With a limit of 20 and
  // next page 3, 40 held results mean both were full, while 35 mean one came back short.
  return (nextQuery.page - 1) * nextQuery.limit === held;
}

function withResults(state: UsersState, searchResults: Friend[], nextQuery: NextQuery | null): UsersState {
  return {
    ...state,
    searchResults,
    nextQuery,
    searchLoading: false,
    showLoadMore: mayHaveMore(nextQuery, searchResults.length),
  };
}

export function usersSlice(state: UsersState, action: PlainAction): UsersState {
  switch (action.type) {
    case 'SET_FRIENDS':
      return { ...state, friends: action.friends };
    case 'ACCEPT_FRIEND':
      // Dropping the same id first keeps a friend from being listed twice; the accepted record
      // goes to the end.
      return {
        ...state,
        friends: [...state.friends.filter((friend) => friend.id !== action.friend.id), action.friend],
      };
    case 'DECLINE_FRIEND':
    case 'REMOVE_FRIEND':
      return { ...state, friends: state.friends.filter((friend) => friend.id !== action.id) };
    case 'CLEAR_FRIENDS':
      return state.friends.length === 0 ? state : { ...state, friends: [] };
    case 'SET_USER_SEARCH_RESULTS':
      return withResults(state, action.users, action.nextQuery);
    case 'APPEND_USER_SEARCH_RESULTS':
      return withResults(state, [...state.searchResults, ...action.users], action.nextQuery);
    case 'USER_SEARCH_LOADING':
      return state.searchLoading === action.loading ? state : { ...state, searchLoading: action.loading };
    case 'CLEAR_USER_SEARCH_RESULTS':
      // `searchLoading` is left as it is, so clearing the results does not end the loading state
      // of a search.
      return { ...state, searchResults: [], nextQuery: null, showLoadMore: false };
    default:
      return state;
  }
}
