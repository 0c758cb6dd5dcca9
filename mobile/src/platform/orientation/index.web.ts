import type { OrientationLock } from './types';

interface LockableOrientation {
  lock?: (orientation: 'portrait') => Promise<void>;
}

// Browsers allow a lock only in full screen or an installed app; elsewhere the page stays as it is.
export const orientation = {
  async lockPortrait() {
    const screenOrientation = (globalThis.screen?.orientation ?? undefined) as LockableOrientation | undefined;
    try {
      await screenOrientation?.lock?.('portrait');
    } catch {
      // Not allowed in this browser context: nothing to lock.
    }
  },
} satisfies OrientationLock;
