import type { AppStateMonitor } from './appState/types';
import type { Clock } from './clock/types';
import type { Connectivity } from './connectivity/types';
import type { HttpTransport } from './http/types';
import type { KeyValueStore } from './keyValue/types';
import type { Notifications } from './notifications/types';
import type { OrientationLock } from './orientation/types';

/** The platform services the store's deferred actions and the QueueManager work with. */
export interface Platform {
  keyValue: KeyValueStore;
  clock: Clock;
  connectivity: Connectivity;
  notifications: Notifications;
  http: HttpTransport;
  /** Uniform random number in [0, 1). */
  random: () => number;
  /** Foreground and background changes; persistence writes at once when the app leaves the screen. */
  appState: AppStateMonitor;
  orientation: OrientationLock;
}

export type { AppStateMonitor, Clock, Connectivity, HttpTransport, KeyValueStore, Notifications, OrientationLock };
