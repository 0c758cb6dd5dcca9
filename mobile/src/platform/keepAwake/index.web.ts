import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { KeepAwake } from './types';

const TAG = 'orvella';
let wanted = false;

// A browser may refuse the lock, and it drops the lock whenever the page is hidden: ask again on return.
function request() {
  activateKeepAwakeAsync(TAG).catch(() => undefined);
}

function onVisibility() {
  if (wanted && document.visibilityState === 'visible') request();
}

export const keepAwake = {
  activate() {
    if (wanted) return;
    wanted = true;
    document.addEventListener('visibilitychange', onVisibility);
    request();
  },
  deactivate() {
    if (!wanted) return;
    wanted = false;
    document.removeEventListener('visibilitychange', onVisibility);
    deactivateKeepAwake(TAG).catch(() => undefined);
  },
} satisfies KeepAwake;
