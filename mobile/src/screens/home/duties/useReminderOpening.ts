import { useEffect, useRef, useState } from 'react';

import { useAppSelector } from '@/app/hooks';
import { useRootNavigation } from '@/app/navigation/useRootNavigation';
import { usePlatform } from '@/platform/PlatformContext';
import { taskNotificationId } from '@/schedule';
import { selectTasks } from '@/state';

/**
 * A reminder the user clicked in the browser opens its task in the editor. The task may still be on
 * its way back from storage when the page opens; it is opened once it is there.
 */
export function useReminderOpening(): void {
  const platform = usePlatform();
  const navigation = useRootNavigation();
  const tasks = useAppSelector(selectTasks);
  const pending = useRef<string | null>(null);
  const [clicks, setClicks] = useState(0);

  useEffect(
    () =>
      platform.webPush.onReminderOpened((taskId) => {
        pending.current = taskId;
        setClicks((count) => count + 1);
      }),
    [platform],
  );

  useEffect(() => {
    const taskId = pending.current;
    if (taskId === null) return;
    const task = tasks.find((candidate) => taskNotificationId(candidate) === taskId);
    if (task === undefined) return;
    pending.current = null;
    navigation.navigate('taskEditor', task);
  }, [clicks, tasks, navigation]);
}
