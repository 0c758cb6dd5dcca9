import { useCallback, useEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import { useAppDispatch } from '@/app/hooks';
import { resetTo, useRootNavigation } from '@/app/navigation/useRootNavigation';
import { usePlatform } from '@/platform/PlatformContext';
import { runQueue, type RootState } from '@/state';
import { confirmPendingDeletes, logout } from '@/sync';
import { unsentChangesMessage, waitingToLogOutMessage } from './logoutRules';

/**
 * Log Out. Signing out discards the queue, so while changes wait for the service it first asks:
 * "Sync Now" sends them and signs out once the queue is empty, "Log Out Anyway" signs out at once.
 */
export function useLogout(): () => void {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const navigation = useRootNavigation();
  const { dialogs, notices } = usePlatform();
  const waiting = useRef<(() => void) | null>(null);

  const stopWaiting = useCallback(() => {
    waiting.current?.();
    waiting.current = null;
  }, []);
  useEffect(() => stopWaiting, [stopWaiting]);

  const signOut = useCallback(() => {
    stopWaiting();
    dispatch(logout());
    resetTo(navigation, 'splash');
  }, [dispatch, navigation, stopWaiting]);

  const syncThenSignOut = useCallback(() => {
    stopWaiting();
    const tell = (count: number) =>
      notices.show({
        message: waitingToLogOutMessage(count, store.getState().appOnline),
        action: { label: 'Cancel', onPress: stopWaiting },
        durationMs: null,
      });
    let shown = store.getState().queue.length;
    let notice = tell(shown);
    const unsubscribe = store.subscribe(() => {
      const left = store.getState().queue.length;
      if (left === 0) signOut();
      else if (left !== shown) {
        shown = left;
        notice = tell(left);
      }
    });
    waiting.current = () => {
      unsubscribe();
      notices.hide(notice);
    };
    dispatch(runQueue(true));
  }, [dispatch, notices, signOut, stopWaiting, store]);

  return useCallback(() => {
    // A deletion still offering its undo is confirmed first, so it is counted and kept.
    notices.hide();
    dispatch(confirmPendingDeletes());
    const count = store.getState().queue.length;
    if (count === 0) {
      signOut();
      return;
    }
    dialogs.show({
      title: 'Log Out?',
      message: unsentChangesMessage(count),
      buttons: [
        { text: 'Sync Now', onPress: syncThenSignOut },
        { text: 'Log Out Anyway', style: 'destructive', onPress: signOut },
        { text: 'Cancel', style: 'cancel' },
      ],
    });
  }, [dialogs, dispatch, notices, signOut, store, syncThenSignOut]);
}
