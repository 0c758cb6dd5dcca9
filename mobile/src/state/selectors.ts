// The reads that screens share. Each selector that builds a new value is memoised, so a screen
// that reads it re-renders only when its inputs changed.
import { createSelector } from 'reselect';

import { byFullName } from './friendship';
import type { Category, SyncNotice } from './records';
import { listSelection } from './selection';
import type { RootState } from './types';

export const selectUser = (state: RootState) => state.user;
export const selectToken = (state: RootState): string => state.user.token;
export const selectIsSignedIn = (state: RootState): boolean => state.user.token !== '';
export const selectSettings = (state: RootState) => state.settings;
export const selectDarkMode = (state: RootState): boolean => state.settings.darkMode;
export const selectKeepAwake = (state: RootState): boolean => state.settings.keepAwake;
export const selectSortBy = (state: RootState) => state.settings.sortBy;
export const selectShownSwipeHelper = (state: RootState): boolean => state.settings.shownSwipeHelper;
export const selectToday = (state: RootState) => state.today;
export const selectIsOnline = (state: RootState): boolean => state.appOnline;
export const selectHasQueuedChanges = (state: RootState): boolean => state.queue.length > 0;
export const selectColors = (state: RootState) => state.categories.colors;
export const selectColorCount = (state: RootState): number => state.categories.colors.length;
export const selectCategoryCount = (state: RootState): number => state.categories.categories.length;
export const selectTasks = (state: RootState) => state.tasks.tasks;
export const selectSubtasks = (state: RootState) => state.tasks.subtasks;
export const selectFriends = (state: RootState) => state.users.friends;
/** The oldest message about a refused change not yet shown; the screen dismisses it with `syncNoticeDismiss`. */
export const selectSyncNotice = (state: RootState): SyncNotice | undefined => state.syncNotices[0];

/** `settings.category` as stored, for the list's own rules and saved first screen, which take it whole. */
export const selectListSelectionCode = (state: RootState): number => state.settings.category;
/** `settings.task`: the parent task's `index` in the subtask view. */
export const selectSelectedTask = (state: RootState): number => state.settings.task;
/** The selection the subtask view goes back to. */
export const selectPrevCategory = (state: RootState): number => state.settings.prevCategory;
export const selectShownAddTaskHelper = (state: RootState): boolean => state.settings.shownAddTaskHelper;
export const selectHideProgressBar = (state: RootState): boolean => state.settings.hideProgressBar;
export const selectCategories = (state: RootState) => state.categories;
export const selectCategoryList = (state: RootState) => state.categories.categories;
export const selectGroups = (state: RootState) => state.tasks.groups;

/** The home list's current selection: a view, the general category, a category or a task's subtasks. */
export const selectListSelection = createSelector(
  [(state: RootState) => state.settings.category, (state: RootState) => state.settings.task],
  listSelection,
);

const byPosition = (a: Category, b: Category): number => a.position - b.position;

/**
 * The categories in `position` order. The slice keeps them sorted, but a category added on the
 * device is appended wherever its position says.
 */
export const selectCategoriesByPosition = createSelector(
  [(state: RootState) => state.categories.categories],
  (categories): readonly Category[] =>
    categories.every((category, place) => place === 0 || categories[place - 1].position <= category.position)
      ? categories
      : [...categories].sort(byPosition),
);

/** The category with this id; undefined for the general category (0) and for unknown ids. */
export const selectCategoryById = (state: RootState, id: number): Category | undefined =>
  state.categories.categories.find((category) => category.id === id);

/** Open friend requests, sent and received, and accepted friends, each ordered by full name. */
export const selectFriendsByStatus = createSelector([selectFriends], (friends) => ({
  requests: friends.filter((friend) => friend.relationship?.status === 0).sort(byFullName),
  friends: friends.filter((friend) => friend.relationship?.status === 1).sort(byFullName),
}));

export const selectFriendCount = (state: RootState): number => selectFriendsByStatus(state).friends.length;

export const selectSearchResults = (state: RootState) => state.users.searchResults;
export const selectSearchLoading = (state: RootState): boolean => state.users.searchLoading;
export const selectShowLoadMore = (state: RootState): boolean => state.users.showLoadMore;
/** The page to ask for next, once a search has been answered. */
export const selectNextPage = (state: RootState): number | undefined => state.users.nextQuery?.page;
