import { useEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { resetTo, useRootNavigation } from '@/app/navigation/useRootNavigation';
import { usePlatform } from '@/platform/PlatformContext';
import { updateToday, type RootState } from '@/state';
import { confirmPendingDeletes, refresh } from '@/sync';
import { isReturnToForeground, msUntilNextDay, refreshDue } from './foregroundRules';
import { useReminderOpening } from './useReminderOpening';
import { useSyncNotices } from './useSyncNotices';

/**
 * The home screen's app-wide duties: the data refreshed on coming back after a while, the badge
 * cleared, the day moved on at midnight, the device kept awake while the setting asks, deletions waiting for an undo confirmed
 * when the app leaves the screen, the service's refusals shown, a clicked reminder's task opened, and the welcome screen once signed out, from wherever.
 */
export function useHomeDuties(): void {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const navigation = useRootNavigation();
  const platform = usePlatform();
  const token = useAppSelector((state) => state.user.token);
  const keepAwake = useAppSelector((state) => state.settings.keepAwake);
  useSyncNotices();
  useReminderOpening();

  useEffect(() => {
    const refreshStep = () => {
      const { user, appLoading } = store.getState();
      if (user.token !== '' && refreshDue(appLoading.lastLoaded, platform.clock.now())) void dispatch(refresh());
      void platform.notifications.setBadge(0).catch(() => undefined);
    };
    let last = platform.appState.current();
    return platform.appState.subscribe((next) => {
      if (isReturnToForeground(last, next) && store.getState().user.token !== '') {
        // Past midnight the lists move on to the new day even without a refresh.
        dispatch(updateToday());
        refreshStep();
      }
      if (next !== 'active') {
        // The offer to undo goes with the screen; what it held back goes on its way.
        platform.notices.hide();
        dispatch(confirmPendingDeletes());
      }
      last = next;
    });
  }, [dispatch, store, platform]);

  const heldToken = useRef(token);
  useEffect(() => {
    if (token === heldToken.current) return;
    heldToken.current = token;
    if (token === '') {
      // Log Out has already gone there itself.
      const onWelcome = navigation.getState()?.routes.some((route) => route.name === 'splash') === true;
      if (!onWelcome) resetTo(navigation, 'splash');
      return;
    }
    const { appLoading } = store.getState();
    if (refreshDue(appLoading.lastLoaded, platform.clock.now())) void dispatch(refresh());
    void platform.notifications.setBadge(0).catch(() => undefined);
  }, [token, navigation, store, platform, dispatch]);

  // Left open across midnight, the lists move on to the new day.
  useEffect(() => {
    let timer: unknown;
    const arm = () => {
      const { clock } = platform;
      timer = clock.setTimeout(
        () => {
          dispatch(updateToday());
          arm();
        },
        msUntilNextDay(clock.now(), clock.timezoneOffset()) + 1000,
      );
    };
    arm();
    return () => platform.clock.clearTimeout(timer);
  }, [dispatch, platform]);

  useEffect(() => {
    if (!keepAwake) return undefined;
    platform.keepAwake.activate();
    return () => platform.keepAwake.deactivate();
  }, [keepAwake, platform]);
}
