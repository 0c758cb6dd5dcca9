/*
 * Keeps only the last request: two activations and one deactivation leave it off, because nothing
 * is counted.
 */
import type { KeepAwake } from './types';

export interface MemoryKeepAwake extends KeepAwake {
  readonly active: () => boolean;
}

export function createMemoryKeepAwake(): MemoryKeepAwake {
  let active = false;
  return {
    activate: () => void (active = true),
    deactivate: () => void (active = false),
    active: () => active,
  };
}
