// Log Out. Signing out discards the queue, so while changes wait for the service it first asks:
// "Sync Now" sends them and signs out once the queue is empty, "Log Out Anyway" signs out at once.
import { runQueue } from '@/state/creators';
import type { DeferredAction } from '@/state/types';
import { confirmPendingDeletes } from '../tasks';
import { logout } from './logout';
import { unsentChangesMessage, waitingToLogOutMessage } from './logoutRules';

/** What Log Out needs from the screen it starts on. */
export interface LogoutHost {
  /** The store's change feed, to see the queue empty. */
  subscribe: (listener: () => void) => () => void;
  /** Where the person goes once signed out. */
  signedOut: () => void;
  /** The wait for the queue that an earlier "Sync Now" left running, kept by the screen. */
  waiting: { stop: (() => void) | null };
}

/** Ends the wait for the queue, if one runs. */
export function stopWaitingToLogOut(host: Pick<LogoutHost, 'waiting'>): void {
  host.waiting.stop?.();
  host.waiting.stop = null;
}

/** Signs out at once, whatever waits in the queue. */
export function logoutNow(host: LogoutHost): DeferredAction {
  return (dispatch) => {
    stopWaitingToLogOut(host);
    dispatch(logout());
    host.signedOut();
  };
}

/** Sends the queue and signs out once it is empty, telling how many changes are left meanwhile. */
export function logoutWhenSynced(host: LogoutHost): DeferredAction {
  return (dispatch, getState, platform) => {
    stopWaitingToLogOut(host);
    const { notices } = platform;
    const tell = (count: number) =>
      notices.show({
        message: waitingToLogOutMessage(count, getState().appOnline),
        action: { label: 'Cancel', onPress: () => stopWaitingToLogOut(host) },
        durationMs: null,
      });
    let shown = getState().queue.length;
    let notice = tell(shown);
    const unsubscribe = host.subscribe(() => {
      const left = getState().queue.length;
      if (left === 0) dispatch(logoutNow(host));
      else if (left !== shown) {
        shown = left;
        notice = tell(left);
      }
    });
    host.waiting.stop = () => {
      unsubscribe();
      notices.hide(notice);
    };
    dispatch(runQueue(true));
  };
}

/** The person's "Log Out": at once when nothing waits for the service, else after asking. */
export function askToLogOut(host: LogoutHost): DeferredAction {
  return (dispatch, getState, platform) => {
    // A deletion still offering its undo is confirmed first, so it is counted and kept.
    platform.notices.hide();
    dispatch(confirmPendingDeletes());
    const count = getState().queue.length;
    if (count === 0) {
      dispatch(logoutNow(host));
      return;
    }
    platform.dialogs.show({
      title: 'Log Out?',
      message: unsentChangesMessage(count),
      buttons: [
        { text: 'Sync Now', onPress: () => dispatch(logoutWhenSynced(host)) },
        { text: 'Log Out Anyway', style: 'destructive', onPress: () => dispatch(logoutNow(host)) },
        { text: 'Cancel', style: 'cancel' },
      ],
    });
  };
}
