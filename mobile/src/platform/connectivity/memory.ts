/*
 * Simulates a connection, online unless told otherwise, that changes only through `setOnline`. It
 * also counts how often `isOnline` is asked; subscribing adds nothing to that count.
 */
import type { Connectivity, ConnectivityListener } from './types';

export interface MemoryConnectivity extends Connectivity {
  /** Changes the connection; listeners hear only real changes. */
  setOnline(online: boolean): void;
  /** How many times `isOnline` was asked. */
  readonly queries: () => number;
}

export function createMemoryConnectivity(online = true): MemoryConnectivity {
  let current = online;
  let queries = 0;
  const listeners = new Set<ConnectivityListener>();
  return {
    isOnline() {
      queries += 1;
      return Promise.resolve(current);
    },
    subscribe(listener) {
      // A wrapper per subscription keeps two subscriptions of the same function apart, so ending
      // one leaves the other.
      const entry: ConnectivityListener = (value) => listener(value);
      listeners.add(entry);
      return () => listeners.delete(entry);
    },
    setOnline(value) {
      if (value === current) return;
      // Stored before the listeners run, so one that asks `isOnline` gets the new value.
      current = value;
      [...listeners].forEach((listener) => listener(value));
    },
    queries: () => queries,
  };
}
