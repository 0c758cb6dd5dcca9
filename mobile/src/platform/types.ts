import type { Clock } from './clock/types';
import type { Connectivity } from './connectivity/types';
import type { HttpTransport } from './http/types';
import type { KeyValueStore } from './keyValue/types';
import type { Notifications } from './notifications/types';

/** The platform services the store's deferred actions and the QueueManager work with. */
export interface Platform {
  keyValue: KeyValueStore;
  clock: Clock;
  connectivity: Connectivity;
  notifications: Notifications;
  http: HttpTransport;
  /** Uniform random number in [0, 1). */
  random: () => number;
}

export type { Clock, Connectivity, HttpTransport, KeyValueStore, Notifications };
