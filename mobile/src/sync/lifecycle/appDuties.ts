// The app's own duties while the signed-in home screen is shown: each starts on the platform's
// services and answers how to stop it, so the screen only starts and stops them.
import { updateToday } from '@/state/creators';
import type { DeferredAction } from '@/state/types';
import { refresh } from '../account';
import { confirmPendingDeletes } from '../tasks';
import { isReturnToForeground, msUntilNextDay, refreshDue } from './foregroundRules';

/** Loads the account afresh when the last load is old enough, and clears the badge. */
export function refreshIfDue(): DeferredAction {
  return (dispatch, getState, platform) => {
    const { user, appLoading } = getState();
    if (user.token !== '' && refreshDue(appLoading.lastLoaded, platform.clock.now())) void dispatch(refresh());
    void platform.notifications.setBadge(0).catch(() => undefined);
  };
}

/**
 * Coming back to the app moves the lists on to the day (past midnight even without a refresh) and
 * refreshes when due; leaving it ends the offer to undo, and what it held back goes on its way.
 */
export function watchAppState(): DeferredAction<() => void> {
  return (dispatch, getState, platform) => {
    let last = platform.appState.current();
    return platform.appState.subscribe((next) => {
      if (isReturnToForeground(last, next) && getState().user.token !== '') {
        dispatch(updateToday());
        dispatch(refreshIfDue());
      }
      if (next !== 'active') {
        platform.notices.hide();
        dispatch(confirmPendingDeletes());
      }
      last = next;
    });
  };
}

/** Left open across midnight, the lists move on to the new day. */
export function watchMidnight(): DeferredAction<() => void> {
  return (dispatch, _getState, platform) => {
    const { clock } = platform;
    let timer: unknown;
    const arm = () => {
      timer = clock.setTimeout(
        () => {
          dispatch(updateToday());
          arm();
        },
        msUntilNextDay(clock.now(), clock.timezoneOffset()) + 1000,
      );
    };
    arm();
    return () => clock.clearTimeout(timer);
  };
}

/** Keeps the device awake until the answer is called. */
export function holdAwake(): DeferredAction<() => void> {
  return (_dispatch, _getState, platform) => {
    platform.keepAwake.activate();
    return () => platform.keepAwake.deactivate();
  };
}
