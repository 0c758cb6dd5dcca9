/*
 * Gives the store its starting tree and the order of its slices. A key missing from
 * makeInitialState fails to compile, but one missing from sliceNames does not: the root reducer
 * would then carry that slice along unchanged.
 */
import type { Clock } from '../platform/clock/types';
import { localDayStamp } from './dayStamp';
import { initialAppLoading } from './slices/appLoading';
import { initialCategories } from './slices/categories';
import { defaultSettings } from './slices/settings';
import { emptyUser } from './slices/user';
import { initialUsers } from './slices/users';
import { initialTasks } from './taskStore';
import type { RootState, SliceName } from './types';

/** The slices in the order the store runs them. */
export const sliceNames: readonly SliceName[] = [
  'user',
  'users',
  'settings',
  'categories',
  'tasks',
  'today',
  'appLoading',
  'queue',
  'appOnline',
  'shouldRunQueue',
  'syncNotices',
  'device',
];

/**
 * Just `today` depends on the clock. The imported initial values are shared between calls, so they
 * must be replaced, not changed in place.
 */
export function makeInitialState(clock: Pick<Clock, 'now' | 'timezoneOffset'>): RootState {
  return {
    user: emptyUser,
    users: initialUsers,
    settings: defaultSettings,
    categories: initialCategories,
    tasks: initialTasks,
    today: localDayStamp(clock),
    appLoading: initialAppLoading,
    queue: [],
    appOnline: true,
    shouldRunQueue: false,
    syncNotices: [],
    device: '',
  };
}
