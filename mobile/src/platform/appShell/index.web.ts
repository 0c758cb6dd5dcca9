import { Workbox } from 'workbox-window';
import type { AppShell } from './types';
import { createWebAppShell } from './webShell';

/** Written by scripts/build-web.ts next to index.html. */
export const SERVICE_WORKER_URL = '/sw.js';
const UPDATE_CHECK_MS = 60 * 60 * 1000;

// The dev server has no worker, and a worker there would keep serving stale bundles.
const canKeepOffline =
  process.env.NODE_ENV === 'production' && typeof navigator !== 'undefined' && 'serviceWorker' in navigator;

export const appShell: AppShell = createWebAppShell({
  createWorker: canKeepOffline ? () => new Workbox(SERVICE_WORKER_URL) : undefined,
  reload: () => window.location.reload(),
  repeatWhileOpen(check) {
    // A tab can stay open for days: look again hourly and whenever the user comes back to it.
    setInterval(check, UPDATE_CHECK_MS);
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') check();
    });
  },
});
