import { useEffect, useState } from 'react';

import { useAppDispatch } from '@/app/hooks';
import { usePlatform } from '@/platform/PlatformContext';
import { updateStepTasks } from '@/sync';

/**
 * Feeds today's step count to the step-tracked tasks while the home screen is shown and the app
 * is in front; answers whether this device counts steps at all (where it does not, such tasks
 * are counted by hand).
 */
export function useStepCounting(): boolean {
  const dispatch = useAppDispatch();
  const { steps, appState } = usePlatform();
  const [counted, setCounted] = useState(false);
  useEffect(() => {
    let shown = true;
    let stop: (() => void) | null = null;
    const start = () => {
      void steps.available().then((available) => {
        if (!shown) return;
        setCounted(available);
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
      shown = false;
      halt();
      unsubscribe();
    };
  }, [dispatch, steps, appState]);
  return counted;
}
