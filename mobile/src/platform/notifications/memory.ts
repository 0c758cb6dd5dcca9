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
  return {
    get planned() {
      return planned;
    },
    get badge() {
      return badge;
    },
    async schedule(notification) {
      planned = [...planned, { ...notification }];
    },
    async cancel(identifier) {
      planned = planned.filter((entry) => entry.identifier !== identifier);
    },
    async cancelAll() {
      planned = [];
    },
    async setBadge(count) {
      badge = count;
    },
  };
}
