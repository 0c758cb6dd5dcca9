/*
 * Holds an app state that changes only through `set`, which tells the subscribers.
 */
import type { AppStateListener, AppStateMonitor, AppStateStatus } from './types';

export interface MemoryAppState extends AppStateMonitor {
  set(state: AppStateStatus): void;
}

export function createMemoryAppState(initial: AppStateStatus = 'active'): MemoryAppState {
  let current = initial;
  const listeners = new Set<AppStateListener>();
  return {
    current: () => current,
    subscribe(listener) {
      // The wrapper is unique to this subscription, so a function subscribed twice is called twice
      // and each unsubscribe removes its own entry.
      const entry: AppStateListener = (state) => listener(state);
      listeners.add(entry);
      return () => listeners.delete(entry);
    },
    set(state) {
      if (state === current) return;
      current = state;
      // The copy fixes who is told this round, even if a listener subscribes or unsubscribes
      // meanwhile.
      [...listeners].forEach((listener) => listener(state));
    },
  };
}
