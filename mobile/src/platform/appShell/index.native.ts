import type { AppShell } from './types';

// The app's code is on the phone, and new versions come through the stores.
export const appShell = {
  start() {},
  updateReady: () => false,
  subscribe: () => () => undefined,
  applyUpdate() {},
} satisfies AppShell;
