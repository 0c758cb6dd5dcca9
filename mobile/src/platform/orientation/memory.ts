/*
 * Keeps the orientation lock as a flag in memory, which turns true at the first lockPortrait and
 * stays so.
 */
import type { OrientationLock } from './types';

export interface MemoryOrientation extends OrientationLock {
  readonly locked: () => boolean;
}

export function createMemoryOrientation(): MemoryOrientation {
  let locked = false;
  return {
    lockPortrait() {
      locked = true;
      return Promise.resolve();
    },
    locked: () => locked,
  };
}
