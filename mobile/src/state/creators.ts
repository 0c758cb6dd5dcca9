// Creators that wrap exactly one plain action.
import type { ActionOf } from './actions';
import type { Category, ColorRecord, Friend, Group, NewQueueChange, SettingsRecord, Subtask, Task } from './records';

export const updateToday = (): ActionOf<'UPDATE_TODAY'> => ({ type: 'UPDATE_TODAY' });
export const appLoading = (loading: boolean): ActionOf<'APP_LOADING'> => ({ type: 'APP_LOADING', loading });
export const appOnline = (online: boolean): ActionOf<'APP_ONLINE'> => ({ type: 'APP_ONLINE', online });
export const queueAdd = (change: NewQueueChange): ActionOf<'QUEUE_ADD'> => ({ type: 'QUEUE_ADD', change });
export const queueDelete = (indexes: number[]): ActionOf<'QUEUE_DELETE'> => ({ type: 'QUEUE_DELETE', indexes });
export const queueReturn = (changes: NewQueueChange[]): ActionOf<'QUEUE_RETURN'> => ({
  type: 'QUEUE_RETURN',
  changes,
});
export const clearQueue = (): ActionOf<'CLEAR_QUEUE'> => ({ type: 'CLEAR_QUEUE' });
export const runQueue = (run: boolean): ActionOf<'RUN_QUEUE'> => ({ type: 'RUN_QUEUE', run });
export const editSettings = (settings: Partial<SettingsRecord>): ActionOf<'EDIT_SETTINGS'> => ({
  type: 'EDIT_SETTINGS',
  settings,
});
export const clearSettings = (): ActionOf<'CLEAR_SETTINGS'> => ({ type: 'CLEAR_SETTINGS' });
export const setCategories = (categories: Category[]): ActionOf<'SET_CATEGORIES'> => ({
  type: 'SET_CATEGORIES',
  categories,
});
export const setColors = (colors: ColorRecord[]): ActionOf<'SET_COLORS'> => ({ type: 'SET_COLORS', colors });
export const clearCategories = (): ActionOf<'CLEAR_CATEGORIES'> => ({ type: 'CLEAR_CATEGORIES' });
export const setFriends = (friends: Friend[]): ActionOf<'SET_FRIENDS'> => ({ type: 'SET_FRIENDS', friends });
export const clearFriends = (): ActionOf<'CLEAR_FRIENDS'> => ({ type: 'CLEAR_FRIENDS' });
export const clearSearchResults = (): ActionOf<'CLEAR_USER_SEARCH_RESULTS'> => ({
  type: 'CLEAR_USER_SEARCH_RESULTS',
});

export const setTasks = (tasks: Task[]): ActionOf<'SET_TASKS'> => ({ type: 'SET_TASKS', tasks });
export const setSubtasks = (subtasks: Subtask[]): ActionOf<'SET_SUBTASKS'> => ({ type: 'SET_SUBTASKS', subtasks });
export const setGroups = (groups: Group[]): ActionOf<'SET_GROUPS'> => ({ type: 'SET_GROUPS', groups });
export const clearTasks = (): ActionOf<'CLEAR_TASKS'> => ({ type: 'CLEAR_TASKS' });
