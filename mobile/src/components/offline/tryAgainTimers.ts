import type { Clock, TimerHandle } from '@/platform/clock/types';

/** How long "Loading..." shows after a press of "Try Again". */
export const TRY_AGAIN_MS = 5000;

export interface TryAgainTimers {
  press(): void;
  /** Cancels every pending timer; nothing is reported afterwards. */
  close(): void;
}

/**
 * Each press shows "Loading..." and starts a timer of its own; earlier timers are not cancelled,
 * so the earliest pending one brings "Try Again" back.
 */
export function createTryAgainTimers(clock: Clock, setLoading: (loading: boolean) => void): TryAgainTimers {
  const pending = new Set<TimerHandle>();
  return {
    press() {
      setLoading(true);
      const handle = clock.setTimeout(() => {
        pending.delete(handle);
        setLoading(false);
      }, TRY_AGAIN_MS);
      pending.add(handle);
    },
    close() {
      pending.forEach((handle) => clock.clearTimeout(handle));
      pending.clear();
    },
  };
}
