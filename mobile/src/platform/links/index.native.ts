/*
 * Hands the address to the system; a failed opening rejects the promise.
 */
import { openURL } from 'expo-linking';

import type { Links } from './types';

export const links = {
  async open(url) {
    await openURL(url);
  },
} satisfies Links;
