// The shape of the state tree and of the deferred actions that run against it.
import type { Platform } from '../platform/types';
import type { PlainAction } from './actions';
import type {
  Category,
  ColorRecord,
  DayStamp,
  Friend,
  Group,
  NextQuery,
  QueueChange,
  SettingsRecord,
  Subtask,
  SyncNotice,
  Task,
  UserRecord,
} from './records';

export interface UsersState {
  friends: Friend[];
  searchResults: Friend[];
  nextQuery: NextQuery | null;
  searchLoading: boolean;
  showLoadMore: boolean;
}

export interface CategoriesState {
  categories: Category[];
  idToPosition: Record<string, number>;
  positionToId: Record<string, number | undefined>;
  colors: ColorRecord[];
}

export interface TasksState {
  tasks: Task[];
  subtasks: Subtask[];
  groups: Group[];
}

export interface AppLoadingState {
  lastLoaded: number;
  loading: boolean;
}

/** The slices, in the order the store runs them. */
export interface RootState {
  user: UserRecord;
  users: UsersState;
  settings: SettingsRecord;
  categories: CategoriesState;
  tasks: TasksState;
  today: DayStamp;
  appLoading: AppLoadingState;
  queue: QueueChange[];
  appOnline: boolean;
  shouldRunQueue: boolean;
  /** Refused changes the user has not been shown yet. */
  syncNotices: SyncNotice[];
  /**
   * This install's random id, empty until its first creation; it outlives sign-outs. Records it
   * creates carry it as `device`, so two phones' creations in one millisecond stay two.
   */
  device: string;
}

export type SliceName = keyof RootState;

export type GetState = () => RootState;

export interface Dispatch {
  <A extends PlainAction>(action: A): A;
  <R>(deferred: DeferredAction<R>): R;
}

/** An operation the store runs with its dispatch and state-reading operations, and the platform services. */
export type DeferredAction<R = void> = (dispatch: Dispatch, getState: GetState, platform: Platform) => R;
