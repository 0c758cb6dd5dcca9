import type { Keyboard } from './types';

// The browser moves the page for its own keyboard and does not tell its height.
export const keyboard = {
  subscribe: () => () => undefined,
  dismiss() {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  },
} satisfies Keyboard;
