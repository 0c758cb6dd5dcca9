/*
 * Keeps back handlers in a list of its own, so `press` can run them, newest first, without a
 * device or browser.
 */
import { createBackHandlers } from './handlers';
import type { BackKey } from './types';

export interface MemoryBackKey extends BackKey {
  readonly handlerCount: () => number;
}

export function createMemoryBackKey(): MemoryBackKey {
  const handlers = createBackHandlers();
  return {
    subscribe: (handler) => handlers.add(handler),
    press: () => handlers.run(),
    handlerCount: () => handlers.count,
  };
}
