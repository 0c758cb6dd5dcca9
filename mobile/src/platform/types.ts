import type { AppShell } from './appShell/types';
import type { AppStateMonitor } from './appState/types';
import type { BackKey } from './backKey/types';
import type { Clipboard } from './clipboard/types';
import type { Clock } from './clock/types';
import type { Connectivity } from './connectivity/types';
import type { Dialogs } from './dialogs/types';
import type { Files } from './files/types';
import type { HttpTransport } from './http/types';
import type { KeepAwake } from './keepAwake/types';
import type { Keyboard } from './keyboard/types';
import type { Keys } from './keys/types';
import type { KeyValueStore } from './keyValue/types';
import type { Links } from './links/types';
import type { LiveEvents } from './liveEvents/types';
import type { Notices } from './notices/types';
import type { Notifications } from './notifications/types';
import type { OrientationLock } from './orientation/types';
import type { StepCounter } from './steps/types';
import type { UndoOffer, UndoOffers } from './undoOffers/types';
import type { WebPush } from './webPush/types';

/** The platform services the store's deferred actions, the QueueManager and the screens work with. */
export interface Platform {
  keyValue: KeyValueStore;
  clock: Clock;
  connectivity: Connectivity;
  notifications: Notifications;
  http: HttpTransport;
  /** The account's live events: a stream that says when something changed. */
  liveEvents: LiveEvents;
  /** Uniform random number in [0, 1). */
  random: () => number;
  /** Foreground and background changes; persistence writes at once when the app leaves the screen. */
  appState: AppStateMonitor;
  orientation: OrientationLock;
  keepAwake: KeepAwake;
  backKey: BackKey;
  dialogs: Dialogs;
  clipboard: Clipboard;
  links: Links;
  /** Files of the app's making handed to the user: a download or the share sheet. */
  files: Files;
  steps: StepCounter;
  keyboard: Keyboard;
  /** A hardware keyboard's keys, for the app's shortcuts. */
  keys: Keys;
  /** Short messages in the bar at the bottom of the home screen, such as an undo offer. */
  notices: Notices;
  /** What the person may still take back, such as a deletion behind the notice's "Undo". */
  undoOffers: UndoOffers;
  /** The web app's offline copy and its updates. */
  appShell: AppShell;
  /** Reminders that reach the browser while the web app is closed. */
  webPush: WebPush;
}

export type {
  AppShell,
  AppStateMonitor,
  BackKey,
  Clipboard,
  Clock,
  Connectivity,
  Dialogs,
  Files,
  HttpTransport,
  KeepAwake,
  Keyboard,
  Keys,
  KeyValueStore,
  Links,
  LiveEvents,
  Notices,
  Notifications,
  OrientationLock,
  StepCounter,
  UndoOffer,
  UndoOffers,
  WebPush,
};
