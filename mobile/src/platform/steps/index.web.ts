import type { StepCounter } from './types';

// Browsers have no step counter.
export const stepCounter = {
  available: () => Promise.resolve(false),
  watchToday: () => () => undefined,
} satisfies StepCounter;
