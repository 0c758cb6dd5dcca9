import { createKeyHandlers } from './handlers';
import { plainKeyPress } from './plainKeyPress';
import type { KeyPress, Keys } from './types';

export interface MemoryKeys extends Keys {
  /** Presses a key (no modifiers, outside a text field, unless told); answers whether a handler took it. */
  press(key: string, details?: Partial<Omit<KeyPress, 'key'>>): boolean;
}

export function createMemoryKeys(): MemoryKeys {
  const handlers = createKeyHandlers();
  return {
    available: true,
    subscribe: (handler) => handlers.add(handler),
    press: (key, details) => handlers.run(plainKeyPress(key, details)),
  };
}
