// One creator per plain action; every module dispatches through these instead of writing the records.
// A creator is named after its action type (SET_COLORS: `setColors`). Where that name belongs to a
// deferred action of the sync layer, which also queues the change, calls the service or plans
// reminders, the creator puts the record first, as `queueAdd` does: ADD_TASK is `taskAdd`, not `addTask`.
import type { ActionOf } from './actions';
import type {
  Category,
  ColorRecord,
  Friend,
  Group,
  NewQueueChange,
  NextQuery,
  SettingsRecord,
  Subtask,
  SubtaskPatch,
  Task,
  TaskPatch,
  UserRecord,
} from './records';
import type { RootState } from './types';

/**
 * The return type picks one member out of PlainAction by its type string, so a missing or misspelt
 * field fails to compile here rather than in a slice.
 */
export const loginUser = (user: UserRecord): ActionOf<'LOGIN_USER'> => ({ type: 'LOGIN_USER', user });
/**
 * Carries nothing: the root reducer hands it to each slice in turn, so whatever they change on it
 * changes in one dispatch.
 */
export const logoutUser = (): ActionOf<'LOGOUT_USER'> => ({ type: 'LOGOUT_USER' });

/**
 * Takes any subset of the fields, so linked ones can change in one dispatch: subtaskViewOf(3)
 * gives task 3 and category -4, which listSelection reads together.
 */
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
/**
 * The position need not fit the end of the list: selectCategoriesByPosition sorts when a neighbour
 * is out of order, as with 5 followed by 2.
 */
export const categoryAdd = (category: Category): ActionOf<'ADD_CATEGORY'> => ({ type: 'ADD_CATEGORY', category });
export const categoryEdit = (category: Partial<Category> & { position: number }): ActionOf<'EDIT_CATEGORY'> => ({
  type: 'EDIT_CATEGORY',
  category,
});
export const categoryDelete = (index: number): ActionOf<'DELETE_CATEGORY'> => ({ type: 'DELETE_CATEGORY', index });
export const clearCategories = (): ActionOf<'CLEAR_CATEGORIES'> => ({ type: 'CLEAR_CATEGORIES' });

/** SET_TASKS alone; the sync layer's `setTasks` also plans the tasks' reminders. */
export const tasksSet = (tasks: Task[]): ActionOf<'SET_TASKS'> => ({ type: 'SET_TASKS', tasks });
export const taskAdd = (task: Task): ActionOf<'ADD_TASK'> => ({ type: 'ADD_TASK', task });
export const taskEdit = (task: TaskPatch): ActionOf<'EDIT_TASK'> => ({ type: 'EDIT_TASK', task });
export const taskDelete = (index: number): ActionOf<'DELETE_TASK'> => ({ type: 'DELETE_TASK', index });
export const setSubtasks = (subtasks: Subtask[]): ActionOf<'SET_SUBTASKS'> => ({ type: 'SET_SUBTASKS', subtasks });
export const subtaskAdd = (subtask: Subtask): ActionOf<'ADD_SUBTASK'> => ({ type: 'ADD_SUBTASK', subtask });
export const subtaskEdit = (subtask: SubtaskPatch): ActionOf<'EDIT_SUBTASK'> => ({ type: 'EDIT_SUBTASK', subtask });
export const subtaskDelete = (index: number): ActionOf<'DELETE_SUBTASK'> => ({ type: 'DELETE_SUBTASK', index });
export const setGroups = (groups: Group[]): ActionOf<'SET_GROUPS'> => ({ type: 'SET_GROUPS', groups });
export const clearTasks = (): ActionOf<'CLEAR_TASKS'> => ({ type: 'CLEAR_TASKS' });

/**
 * Carries no day: makeRootReducer builds the `today` slice with the clock, so callers need not
 * work one out.
 */
export const updateToday = (): ActionOf<'UPDATE_TODAY'> => ({ type: 'UPDATE_TODAY' });
export const appLoading = (loading: boolean): ActionOf<'APP_LOADING'> => ({ type: 'APP_LOADING', loading });
/**
 * appOnlineCheck dispatches this with true alone; a failed or negative check dispatches nothing.
 */
export const appOnline = (online: boolean): ActionOf<'APP_ONLINE'> => ({ type: 'APP_ONLINE', online });

export const queueAdd = (change: NewQueueChange): ActionOf<'QUEUE_ADD'> => ({ type: 'QUEUE_ADD', change });
/**
 * Takes a list, so several changes can leave the queue in one store change.
 */
export const queueDelete = (indexes: number[]): ActionOf<'QUEUE_DELETE'> => ({ type: 'QUEUE_DELETE', indexes });
export const queueReturn = (changes: NewQueueChange[]): ActionOf<'QUEUE_RETURN'> => ({
  type: 'QUEUE_RETURN',
  changes,
});
export const clearQueue = (): ActionOf<'CLEAR_QUEUE'> => ({ type: 'CLEAR_QUEUE' });
export const runQueue = (run: boolean): ActionOf<'RUN_QUEUE'> => ({ type: 'RUN_QUEUE', run });

/**
 * The order given does not matter to readers of selectFriendsByStatus, which sorts by full name,
 * except between equal names. A friend without `relationship` falls in neither of its lists.
 */
export const setFriends = (friends: Friend[]): ActionOf<'SET_FRIENDS'> => ({ type: 'SET_FRIENDS', friends });
/**
 * Needs the whole record, where declining and removing need just the id.
 */
export const friendAccept = (friend: Friend): ActionOf<'ACCEPT_FRIEND'> => ({ type: 'ACCEPT_FRIEND', friend });
export const friendDecline = (id: number): ActionOf<'DECLINE_FRIEND'> => ({ type: 'DECLINE_FRIEND', id });
export const friendRemove = (id: number): ActionOf<'REMOVE_FRIEND'> => ({ type: 'REMOVE_FRIEND', id });
export const clearFriends = (): ActionOf<'CLEAR_FRIENDS'> => ({ type: 'CLEAR_FRIENDS' });

/**
 * While the stored `nextQuery` is null, selectNextPage gives undefined, so there is no page number
 * to ask for.
 */
export const setUserSearchResults = (
  users: Friend[],
  nextQuery: NextQuery | null,
): ActionOf<'SET_USER_SEARCH_RESULTS'> => ({ type: 'SET_USER_SEARCH_RESULTS', users, nextQuery });
export const appendUserSearchResults = (
  users: Friend[],
  nextQuery: NextQuery | null,
): ActionOf<'APPEND_USER_SEARCH_RESULTS'> => ({ type: 'APPEND_USER_SEARCH_RESULTS', users, nextQuery });
export const clearSearchResults = (): ActionOf<'CLEAR_USER_SEARCH_RESULTS'> => ({
  type: 'CLEAR_USER_SEARCH_RESULTS',
});
export const userSearchLoading = (loading: boolean): ActionOf<'USER_SEARCH_LOADING'> => ({
  type: 'USER_SEARCH_LOADING',
  loading,
});

/**
 * Takes the text alone, while dismissing needs an `id`: read it from the stored notice, as
 * selectSyncNotice returns it.
 */
export const syncNoticeAdd = (text: string): ActionOf<'SYNC_NOTICE_ADD'> => ({ type: 'SYNC_NOTICE_ADD', text });
export const syncNoticeDismiss = (id: number): ActionOf<'SYNC_NOTICE_DISMISS'> => ({
  type: 'SYNC_NOTICE_DISMISS',
  id,
});
export const clearSyncNotices = (): ActionOf<'CLEAR_SYNC_NOTICES'> => ({ type: 'CLEAR_SYNC_NOTICES' });

/**
 * Leave out a slice that was not restored rather than setting it to undefined: the root reducer
 * tests for the key, not the value, so { queue: undefined } would replace the queue with
 * undefined. A restored slice's own function is skipped for this action.
 */
export const restoreState = (state: Partial<RootState>): ActionOf<'RESTORE_STATE'> => ({
  type: 'RESTORE_STATE',
  state,
});

export const deviceSet = (device: string): ActionOf<'SET_DEVICE'> => ({ type: 'SET_DEVICE', device });
