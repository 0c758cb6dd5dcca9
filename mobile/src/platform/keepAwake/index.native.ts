/*
 * Holds and releases the screen lock under one shared tag; a rejection is dropped, so callers
 * never learn of it.
 */
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { KeepAwake } from './types';

const TAG = 'orvella';

export const keepAwake = {
  activate() {
    activateKeepAwakeAsync(TAG).catch(() => undefined);
  },
  deactivate() {
    deactivateKeepAwake(TAG).catch(() => undefined);
  },
} satisfies KeepAwake;
