/*
 * Serves the time and timers from the runtime's globals.
 */
import type { Clock, TimerHandle } from './types';

export type { Clock, TimerHandle } from './types';

type IdleScheduler = (run: () => void) => unknown;

// requestIdleCallback runs work once input and animation frames are done; Safari lacks it.
function idleScheduler(): IdleScheduler {
  const idle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
  // The fallback lets the running code finish first but does not wait for animations.
  return idle ? (run) => idle(run) : (run) => setTimeout(run, 0);
}

export const clock = {
  now: () => Date.now(),
  // A new Date each time, so a daylight-saving change shows in the next answer.
  timezoneOffset: () => new Date().getTimezoneOffset(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle: TimerHandle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  runAfterInteractions: (run) => {
    // Looks the scheduler up at each call, not once on loading.
    idleScheduler()(run);
  },
} satisfies Clock;
