/*
 * Derives the app's state from the document's visibility, read afresh on each call, and turns two
 * browser events into listener calls. Without a window, subscribing does nothing and the status
 * reads as active.
 */
import type { AppStateListener, AppStateMonitor, AppStateStatus } from './types';

const visibleStatus = (): AppStateStatus =>
  typeof document === 'undefined' || document.visibilityState === 'visible' ? 'active' : 'background';

// A hidden page and a page being left (closed, navigated away, frozen) both count as background.
export const appState = {
  current: visibleStatus,
  subscribe(listener: AppStateListener) {
    if (typeof window === 'undefined') return () => undefined;
    const onVisibility = () => listener(visibleStatus());
    // Passes 'background' outright: `visibleStatus` may still answer 'active' for a page that is
    // being left.
    const onPageHide = () => listener('background');
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', onPageHide);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', onPageHide);
    };
  },
} satisfies AppStateMonitor;
