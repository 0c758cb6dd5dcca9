import { STORAGE_KEYS } from './storageKeys';
import type { DeferredAction } from './types';

/**
 * Records that the introduction was finished, as the time in milliseconds. A failed write only
 * means the introduction shows again at the next start.
 */
export function markOnboarded(): DeferredAction<Promise<void>> {
  return async (_dispatch, _getState, platform) => {
    try {
      await platform.keyValue.set(STORAGE_KEYS.onboarded, String(platform.clock.now()));
    } catch {
      // Nothing to undo: the key is simply absent.
    }
  };
}
