/*
 * Builds the store's single reducer from the slice functions, giving the clock to those made by a
 * factory. For each action it starts from the current tree, or a fresh one when there is none,
 * walks sliceNames, and takes each value from the restored state or from the slice's function.
 * Values are compared by identity, so a slice that returns a new but equal object counts as
 * changed.
 */
import type { Clock } from '../platform/clock/types';
import type { PlainAction } from './actions';
import { makeInitialState, sliceNames } from './initialState';
import { makeAppLoadingSlice } from './slices/appLoading';
import { appOnlineSlice } from './slices/appOnline';
import { categoriesSlice } from './slices/categories';
import { queueSlice } from './slices/queue';
import { settingsSlice } from './slices/settings';
import { shouldRunQueueSlice } from './slices/shouldRunQueue';
import { deviceSlice } from './slices/device';
import { syncNoticesSlice } from './slices/syncNotices';
import { makeTodaySlice } from './slices/today';
import { userSlice } from './slices/user';
import { usersSlice } from './slices/users';
import { tasksSlice } from './taskStore';
import type { RootState, SliceName } from './types';

/**
 * Mapped over SliceName, so a slice without a function fails to compile.
 */
type SliceFunctions = { [K in SliceName]: (state: RootState[K], action: PlainAction) => RootState[K] };

export type RootReducer = (state: RootState | undefined, action: PlainAction) => RootState;

/**
 * Runs every slice function in order. RESTORE_STATE replaces the slices it carries; the other
 * slices see it like any action. The tree itself is kept when no slice changed.
 */
export function makeRootReducer(clock: Clock): RootReducer {
  const slices: SliceFunctions = {
    user: userSlice,
    users: usersSlice,
    settings: settingsSlice,
    categories: categoriesSlice,
    tasks: tasksSlice,
    today: makeTodaySlice(clock),
    appLoading: makeAppLoadingSlice(clock),
    queue: queueSlice,
    appOnline: appOnlineSlice,
    shouldRunQueue: shouldRunQueueSlice,
    syncNotices: syncNoticesSlice,
    device: deviceSlice,
  };

  return function rootReducer(state, action) {
    const current = state ?? makeInitialState(clock);
    const restored: Partial<RootState> = action.type === 'RESTORE_STATE' ? action.state : {};
    // A shallow copy: unchanged slices keep their references, and `current` is never written to.
    const next = { ...current };
    let changed = false;
    const run = <K extends SliceName>(name: K): void => {
      // Slices read `current`, not `next`, so none sees what an earlier one did with the same
      // action.
      const value = name in restored ? (restored[name] as RootState[K]) : slices[name](current[name], action);
      if (value !== current[name]) {
        next[name] = value;
        changed = true;
      }
    };
    sliceNames.forEach(run);
    return changed ? next : current;
  };
}
