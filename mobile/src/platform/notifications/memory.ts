// In-memory notifications for tests and Node: records what is planned, in planning order.
import type { Notifications, PlannedNotification } from './types';

export interface MemoryNotifications extends Notifications {
  /** The notifications still planned, in the order they were planned. */
  readonly planned: readonly PlannedNotification[];
  /** The last badge number set, 0 before any. */
  readonly badge: number;
}

export function createMemoryNotifications(): MemoryNotifications {
  let planned: PlannedNotification[] = [];
  let badge = 0;
  const listeners = new Set<() => void>();
  const changed = () => listeners.forEach((listener) => listener());
  return {
    get planned() {
      return planned;
    },
    get badge() {
      return badge;
    },
    async schedule(notification) {
      planned = [...planned, { ...notification }];
      changed();
    },
    async cancel(identifier) {
      planned = planned.filter((entry) => entry.identifier !== identifier);
      changed();
    },
    async cancelAll() {
      planned = [];
      changed();
    },
    async setBadge(count) {
      badge = count;
    },
    plannedNow: () => planned,
    onPlanChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
