import { createDialogQueue } from './queue';
import type { Dialogs, ShownDialog } from './types';

export interface MemoryDialogs extends Dialogs {
  /** The dialog in front, or null. */
  readonly current: () => ShownDialog | null;
  /** Presses the button with this text on the dialog in front. */
  press(text: string): void;
}

export function createMemoryDialogs(): MemoryDialogs {
  const queue = createDialogQueue();
  return {
    ...queue,
    press(text) {
      const button = queue.current()?.buttons.find((candidate) => candidate.text === text);
      if (button === undefined) throw new Error(`No dialog button reads "${text}".`);
      queue.respond(button);
    },
  };
}
