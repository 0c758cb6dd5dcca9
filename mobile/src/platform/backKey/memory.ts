/*
 * Simulates the back action on a handler list of its own, so `press` runs the same ordering code
 * as the web version.
 */
import { createBackHandlers } from './handlers';
import type { BackKey } from './types';

export interface MemoryBackKey extends BackKey {
  /** Presses back; answers whether a handler dealt with it. */
  press(): boolean;
  readonly handlerCount: () => number;
}

export function createMemoryBackKey(): MemoryBackKey {
  const handlers = createBackHandlers();
  return {
    subscribe: (handler) => handlers.add(handler),
    press: () => handlers.run(),
    // Reads the `count` getter at each call; a copied value would stay at 0.
    handlerCount: () => handlers.count,
  };
}
