import type { AppShell } from './types';

export interface MemoryAppShell extends AppShell {
  started(): boolean;
  /** As if a new version had been deployed and installed. */
  announceUpdate(): void;
  /** How often the user asked to switch. */
  applied(): number;
}

export function createMemoryAppShell(): MemoryAppShell {
  const listeners = new Set<() => void>();
  let started = false;
  let ready = false;
  let applied = 0;
  return {
    start() {
      started = true;
    },
    updateReady: () => ready,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    applyUpdate() {
      applied += 1;
    },
    started: () => started,
    announceUpdate() {
      ready = true;
      listeners.forEach((listener) => listener());
    },
    applied: () => applied,
  };
}
