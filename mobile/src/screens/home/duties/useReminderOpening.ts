import { useEffect } from 'react';
import { useStore } from 'react-redux';

import { useRootNavigation } from '@/app/navigation/useRootNavigation';
import { usePlatform } from '@/platform/PlatformContext';
import { taskNotificationId } from '@/schedule';
import type { RootState } from '@/state';

/**
 * A reminder the user clicked in the browser opens its task in the editor. The task may still be on
 * its way back from storage when the page opens; it is opened once it is there. The store is read,
 * not selected, so the home screen does not render again with every change of the tasks.
 */
export function useReminderOpening(): void {
  const platform = usePlatform();
  const navigation = useRootNavigation();
  const store = useStore<RootState>();

  useEffect(() => {
    let stopWaiting: (() => void) | undefined;
    const opened = (taskId: string): boolean => {
      const task = store.getState().tasks.tasks.find((candidate) => taskNotificationId(candidate) === taskId);
      if (task !== undefined) navigation.navigate('taskEditor', task);
      return task !== undefined;
    };
    const stopListening = platform.webPush.onReminderOpened((taskId) => {
      stopWaiting?.();
      stopWaiting = undefined;
      if (opened(taskId)) return;
      const unsubscribe = store.subscribe(() => {
        if (!opened(taskId)) return;
        unsubscribe();
        stopWaiting = undefined;
      });
      stopWaiting = unsubscribe;
    });
    return () => {
      stopListening();
      stopWaiting?.();
    };
  }, [platform, navigation, store]);
}
