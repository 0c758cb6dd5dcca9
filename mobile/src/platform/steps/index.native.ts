import { Pedometer } from 'expo-sensors';

import type { StepCounter } from './types';

function startOfToday(): Date {
  const midnight = new Date();
  midnight.setHours(0, 0, 0, 0);
  return midnight;
}

export const stepCounter = {
  async available() {
    try {
      if (!(await Pedometer.isAvailableAsync())) return false;
      const permission = await Pedometer.getPermissionsAsync();
      if (permission.granted) return true;
      return permission.canAskAgain && (await Pedometer.requestPermissionsAsync()).granted;
    } catch {
      return false;
    }
  },
  watchToday(listener) {
    let counted = 0;
    let sinceWatching = 0;
    let watching = true;
    // iOS keeps a history to read today's count from; Android only counts from the moment we watch.
    Pedometer.getStepCountAsync(startOfToday(), new Date())
      .then(({ steps }) => {
        counted = steps;
        if (watching) listener(counted + sinceWatching);
      })
      .catch(() => undefined);
    const subscription = Pedometer.watchStepCount(({ steps }) => {
      sinceWatching = steps;
      listener(counted + sinceWatching);
    });
    return () => {
      watching = false;
      subscription.remove();
    };
  },
} satisfies StepCounter;
