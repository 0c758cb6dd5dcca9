import { Pedometer } from 'expo-sensors';

import { createDayCount } from './dayCount';
import type { StepCounter } from './types';

function startOfToday(): Date {
  const midnight = new Date();
  midnight.setHours(0, 0, 0, 0);
  return midnight;
}

// iOS keeps a history to read today's count from; Android throws and counts only while watched.
async function stepsSinceMidnight(): Promise<number | null> {
  try {
    return (await Pedometer.getStepCountAsync(startOfToday(), new Date())).steps;
  } catch {
    return null;
  }
}

export const stepCounter = {
  async available() {
    try {
      if (!(await Pedometer.isAvailableAsync())) return false;
      const permission = await Pedometer.getPermissionsAsync();
      if (permission.granted) return true;
      // A refusal the system will not ask about again leaves the tasks to be counted by hand.
      return permission.canAskAgain && (await Pedometer.requestPermissionsAsync()).granted;
    } catch {
      return false;
    }
  },
  watchToday(listener) {
    let watching = true;
    const count = createDayCount(() => new Date(), listener);
    const readHistory = () => {
      const mark = count.mark();
      void stepsSinceMidnight().then((steps) => {
        if (watching && steps !== null) count.setHistory(mark, steps);
      });
    };
    readHistory();
    const subscription = Pedometer.watchStepCount(({ steps }) => {
      // Past midnight the count starts again, from the history where the device keeps one.
      if (count.watched(steps)) readHistory();
    });
    return () => {
      watching = false;
      subscription.remove();
    };
  },
} satisfies StepCounter;
