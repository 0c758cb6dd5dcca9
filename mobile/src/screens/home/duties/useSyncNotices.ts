import { useEffect, useRef, useState } from 'react';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { usePlatform } from '@/platform/PlatformContext';
import { selectSyncNotice, syncNoticeDismiss } from '@/state';

/**
 * Shows the oldest message about a change the service refused in the notice bar, one after
 * another. It waits while the bar holds something else (an offer to undo is not pushed aside),
 * and it is dismissed once its bar goes; pushed aside itself, it comes back when the bar is free.
 */
export function useSyncNotices(): void {
  const dispatch = useAppDispatch();
  const { notices } = usePlatform();
  const notice = useAppSelector(selectSyncNotice);
  const [barFree, setBarFree] = useState(true);
  // The bar reports itself free just before the notice's end is dismissed from the store.
  const dismissed = useRef<number | null>(null);
  useEffect(() => notices.subscribe((shown) => setBarFree(shown === null)), [notices]);

  useEffect(() => {
    if (!notice || !barFree || notice.id === dismissed.current) return;
    notices.show({
      message: notice.text,
      onEnd: (end) => {
        if (end === 'replaced') return;
        dismissed.current = notice.id;
        dispatch(syncNoticeDismiss(notice.id));
      },
    });
  }, [notice, barFree, notices, dispatch]);
}
