import { useEffect, useRef } from 'react';

import { usePlatform } from '@/platform/PlatformContext';

interface ListBackKey {
  menuIsOpen: boolean;
  closeMenu: () => void;
  subtaskView: boolean;
  goBack: () => void;
}

/**
 * The back key (the hardware key, the browser's back) while the list is shown: it closes an open
 * drawer, leaves the subtask view, and otherwise is the platform's.
 */
export function useListBackKey(current: ListBackKey): void {
  const { backKey } = usePlatform();
  const latest = useRef(current);
  useEffect(() => {
    latest.current = current;
  });
  useEffect(
    () =>
      backKey.subscribe(() => {
        const { menuIsOpen, closeMenu, subtaskView, goBack } = latest.current;
        if (menuIsOpen) {
          closeMenu();
          return true;
        }
        if (subtaskView) {
          goBack();
          return true;
        }
        return false;
      }),
    [backKey],
  );
}
