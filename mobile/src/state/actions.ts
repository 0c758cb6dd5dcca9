// The plain actions of the store: every type the slices know, with the fields each carries.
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

export type PlainAction =
  | { type: 'LOGIN_USER'; user: UserRecord }
  | { type: 'LOGOUT_USER' }
  | { type: 'EDIT_SETTINGS'; settings: Partial<SettingsRecord> }
  | { type: 'CLEAR_SETTINGS' }
  | { type: 'SET_CATEGORIES'; categories: Category[] }
  | { type: 'SET_COLORS'; colors: ColorRecord[] }
  | { type: 'ADD_CATEGORY'; category: Category }
  | { type: 'EDIT_CATEGORY'; category: Partial<Category> & { position: number } }
  | { type: 'DELETE_CATEGORY'; index: number }
  | { type: 'CLEAR_CATEGORIES' }
  | { type: 'SET_TASKS'; tasks: Task[] }
  | { type: 'ADD_TASK'; task: Task }
  | { type: 'EDIT_TASK'; task: TaskPatch }
  | { type: 'DELETE_TASK'; index: number }
  | { type: 'SET_SUBTASKS'; subtasks: Subtask[] }
  | { type: 'ADD_SUBTASK'; subtask: Subtask }
  | { type: 'EDIT_SUBTASK'; subtask: SubtaskPatch }
  | { type: 'DELETE_SUBTASK'; index: number }
  // Many task and subtask edits and their queued changes at once: one store change for a whole batch.
  | { type: 'EDIT_RECORDS'; tasks: TaskPatch[]; subtasks: SubtaskPatch[]; changes: NewQueueChange[] }
  | { type: 'SET_GROUPS'; groups: Group[] }
  | { type: 'CLEAR_TASKS' }
  | { type: 'UPDATE_TODAY' }
  | { type: 'APP_LOADING'; loading: boolean }
  | { type: 'QUEUE_ADD'; change: NewQueueChange }
  | { type: 'QUEUE_DELETE'; indexes: number[] }
  // Puts changes whose request got no answer back at the head of the queue, ahead of later ones.
  | { type: 'QUEUE_RETURN'; changes: NewQueueChange[] }
  | { type: 'CLEAR_QUEUE' }
  | { type: 'RUN_QUEUE'; run: boolean }
  | { type: 'APP_ONLINE'; online: boolean }
  | { type: 'SET_FRIENDS'; friends: Friend[] }
  | { type: 'ACCEPT_FRIEND'; friend: Friend }
  | { type: 'DECLINE_FRIEND'; id: number }
  | { type: 'REMOVE_FRIEND'; id: number }
  | { type: 'CLEAR_FRIENDS' }
  | { type: 'SET_USER_SEARCH_RESULTS'; users: Friend[]; nextQuery: NextQuery | null }
  | { type: 'APPEND_USER_SEARCH_RESULTS'; users: Friend[]; nextQuery: NextQuery | null }
  | { type: 'CLEAR_USER_SEARCH_RESULTS' }
  | { type: 'USER_SEARCH_LOADING'; loading: boolean }
  | { type: 'SYNC_NOTICE_ADD'; text: string }
  | { type: 'SYNC_NOTICE_DISMISS'; id: number }
  | { type: 'CLEAR_SYNC_NOTICES' }
  | { type: 'SET_DEVICE'; device: string }
  // The saved tree read back at start-up, already merged over the initial values.
  | { type: 'RESTORE_STATE'; state: Partial<RootState> };

export type ActionType = PlainAction['type'];
export type ActionOf<T extends ActionType> = Extract<PlainAction, { type: T }>;
