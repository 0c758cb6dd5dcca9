/*
 * Merges the library's show and hide events into one stream of heights, where 0 means hidden;
 * unsubscribing has to remove both listeners.
 */
import { KeyboardController, KeyboardEvents } from 'react-native-keyboard-controller';

import type { Keyboard } from './types';

export const keyboard = {
  subscribe(listener) {
    const shown = KeyboardEvents.addListener('keyboardDidShow', (event) => listener(event.height));
    const hidden = KeyboardEvents.addListener('keyboardDidHide', () => listener(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  },
  dismiss() {
    KeyboardController.dismiss().catch(() => undefined);
  },
} satisfies Keyboard;
