/*
 * Keeps only the last text set, in a variable that starts out empty, for `text` to read back.
 */
import type { Clipboard } from './types';

export interface MemoryClipboard extends Clipboard {
  readonly text: () => string;
}

export function createMemoryClipboard(): MemoryClipboard {
  let text = '';
  return {
    setText(next) {
      text = next;
      return Promise.resolve();
    },
    text: () => text,
  };
}
