import { useEffect, useRef } from 'react';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { resetTo, useRootNavigation } from '@/app/navigation/useRootNavigation';
import { selectIsOnline, selectKeepAwake, selectToken } from '@/state';
import { holdAwake, listenLive, listensLive, refreshIfDue, watchAppState, watchMidnight } from '@/sync';
import { useReminderOpening } from './useReminderOpening';
import { useSyncNotices } from './useSyncNotices';

/**
 * Starts the app's duties (in `sync/lifecycle/`) while the home screen is shown, shows the
 * service's refusals, opens a clicked reminder's task, and goes to the welcome screen once signed
 * out, from wherever.
 */
export function useHomeDuties(): void {
  const dispatch = useAppDispatch();
  const token = useAppSelector(selectToken);
  const keepAwake = useAppSelector(selectKeepAwake);
  const online = useAppSelector(selectIsOnline);
  useSyncNotices();
  useReminderOpening();

  useEffect(() => dispatch(watchAppState()), [dispatch]);
  useSignedOutGoesToWelcome(token);
  useEffect(() => dispatch(watchMidnight()), [dispatch]);
  useEffect(() => (keepAwake ? dispatch(holdAwake()) : undefined), [keepAwake, dispatch]);
  useEffect(() => (listensLive(token, online) ? dispatch(listenLive()) : undefined), [token, online, dispatch]);
}

/** Signed out, the welcome screen; signed in anew, the data refreshed when due. */
function useSignedOutGoesToWelcome(token: string): void {
  const dispatch = useAppDispatch();
  const navigation = useRootNavigation();
  const held = useRef(token);
  useEffect(() => {
    if (token === held.current) return;
    held.current = token;
    if (token === '') {
      // Log Out has already gone there itself.
      const onWelcome = navigation.getState()?.routes.some((route) => route.name === 'splash') === true;
      if (!onWelcome) resetTo(navigation, 'splash');
      return;
    }
    dispatch(refreshIfDue());
  }, [token, navigation, dispatch]);
}
