/*
 * Collects saved files in a list. `saved` returns that same list, so later saves appear in a
 * result already held.
 */
import type { Files, TextFile } from './types';

export interface MemoryFiles extends Files {
  /** Every file handed over, in order. */
  readonly saved: () => readonly TextFile[];
}

export function createMemoryFiles(): MemoryFiles {
  const saved: TextFile[] = [];
  return {
    saveText(file) {
      saved.push(file);
      return Promise.resolve();
    },
    saved: () => saved,
  };
}
