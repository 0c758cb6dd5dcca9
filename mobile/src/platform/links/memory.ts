/*
 * Records addresses in call order instead of opening them; `opened()` returns the live array, not
 * a copy.
 */
import type { Links } from './types';

export interface MemoryLinks extends Links {
  readonly opened: () => readonly string[];
}

export function createMemoryLinks(): MemoryLinks {
  const opened: string[] = [];
  return {
    open(url) {
      opened.push(url);
      return Promise.resolve();
    },
    opened: () => opened,
  };
}
