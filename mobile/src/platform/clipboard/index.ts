/*
 * Writes text to the system clipboard through Expo; a failed write rejects the promise.
 */
import { setStringAsync } from 'expo-clipboard';

import type { Clipboard } from './types';

export type { Clipboard } from './types';

export const clipboard = {
  async setText(text) {
    await setStringAsync(text);
  },
} satisfies Clipboard;
