/*
 * Plays a step counter from memory: a watcher hears the current count at once and again at each
 * setSteps. Unless `available` is set, watching does nothing.
 */
import type { StepCounter } from './types';

export interface MemoryStepCounter extends StepCounter {
  /** Sets today's count and tells every watcher. */
  setSteps(steps: number): void;
}

export function createMemoryStepCounter(options: { available?: boolean; steps?: number } = {}): MemoryStepCounter {
  const available = options.available ?? false;
  let steps = options.steps ?? 0;
  const listeners = new Set<(steps: number) => void>();
  return {
    available: () => Promise.resolve(available),
    watchToday(listener) {
      if (!available) return () => undefined;
      // A wrapper of its own gives each watch a separate Set entry, so a listener registered twice
      // is called twice and stopping one watch leaves the other.
      const entry = (count: number) => listener(count);
      listeners.add(entry);
      entry(steps);
      return () => listeners.delete(entry);
    },
    setSteps(next) {
      steps = next;
      // Goes through a copy, so a watcher added by a listener during the round is not called a
      // second time in it.
      [...listeners].forEach((listener) => listener(steps));
    },
  };
}
