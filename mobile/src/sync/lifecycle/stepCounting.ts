import type { DeferredAction } from '@/state/types';
import { updateStepTasks } from '../tasks';

/**
 * Feeds today's step count to the step-tracked tasks while the app is in front, and tells whether
 * this device counts steps at all (where it does not, such tasks are counted by hand). Answers how
 * to stop.
 */
export function countSteps(onAvailable: (available: boolean) => void): DeferredAction<() => void> {
  return (dispatch, _getState, platform) => {
    const { steps, appState } = platform;
    let running = true;
    let stop: (() => void) | null = null;
    const start = () => {
      void steps.available().then((available) => {
        if (!running) return;
        onAvailable(available);
        if (available && stop === null) stop = steps.watchToday((value) => dispatch(updateStepTasks({ value })));
      });
    };
    const halt = () => {
      stop?.();
      stop = null;
    };
    start();
    // Watching again on coming back reads the count anew, also on a new day.
    const unsubscribe = appState.subscribe((state) => (state === 'active' ? start() : halt()));
    return () => {
      running = false;
      halt();
      unsubscribe();
    };
  };
}
