import { useCallback, useEffect, useState } from 'react';
import { useStore } from 'react-redux';

import { useAppDispatch } from '@/app/hooks';
import { resetTo, useRootNavigation } from '@/app/navigation/useRootNavigation';
import type { RootState } from '@/state';
import { askToLogOut, stopWaitingToLogOut, type LogoutHost } from '@/sync';

/** Log Out, asking first while changes wait for the service; a wait for the queue ends with the screen. */
export function useLogout(): () => void {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const navigation = useRootNavigation();
  const [waiting] = useState<LogoutHost['waiting']>(() => ({ stop: null }));
  useEffect(() => () => stopWaitingToLogOut({ waiting }), [waiting]);

  return useCallback(
    () =>
      dispatch(askToLogOut({ subscribe: store.subscribe, signedOut: () => resetTo(navigation, 'splash'), waiting })),
    [dispatch, store, navigation, waiting],
  );
}
