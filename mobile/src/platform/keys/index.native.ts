import type { Keys } from './types';

// A phone hands its hardware keyboard's keys to the focused field only.
export const keys = {
  available: false,
  subscribe: () => () => undefined,
} satisfies Keys;
