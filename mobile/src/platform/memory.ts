// Every platform service in memory, each with the controls tests need.
import { createMemoryAppShell, type MemoryAppShell } from './appShell/memory';
import { createMemoryAppState, type MemoryAppState } from './appState/memory';
import { createMemoryBackKey, type MemoryBackKey } from './backKey/memory';
import { createMemoryClipboard, type MemoryClipboard } from './clipboard/memory';
import { createMemoryClock, type MemoryClock } from './clock/memory';
import { createMemoryConnectivity, type MemoryConnectivity } from './connectivity/memory';
import { createMemoryDialogs, type MemoryDialogs } from './dialogs/memory';
import { createMemoryFiles, type MemoryFiles } from './files/memory';
import { createMemoryHttp } from './http/memory';
import type { HttpTransport } from './http/types';
import { createMemoryKeepAwake, type MemoryKeepAwake } from './keepAwake/memory';
import { createMemoryKeyboard, type MemoryKeyboard } from './keyboard/memory';
import { createMemoryKeys, type MemoryKeys } from './keys/memory';
import { createMemoryKeyValue, type MemoryKeyValueStore } from './keyValue/memory';
import { createMemoryLinks, type MemoryLinks } from './links/memory';
import { createMemoryLiveEvents, type MemoryLiveEvents } from './liveEvents/memory';
import { createMemoryNotices, type MemoryNotices } from './notices/memory';
import { createMemoryNotifications, type MemoryNotifications } from './notifications/memory';
import { createMemoryOrientation, type MemoryOrientation } from './orientation/memory';
import { createMemoryStepCounter, type MemoryStepCounter } from './steps/memory';
import type { Platform } from './types';
import { createUndoOffers } from './undoOffers';
import { createMemoryWebPush, type MemoryWebPush } from './webPush/memory';

/**
 * Narrows the services to their memory versions, so a test reaches their controls without casts.
 * `http`, `random` and `undoOffers` are not narrowed and keep the types `Platform` gives them.
 */
export interface MemoryPlatform extends Platform {
  keyValue: MemoryKeyValueStore;
  clock: MemoryClock;
  connectivity: MemoryConnectivity;
  notifications: MemoryNotifications;
  /**
   * Its `streams` list holds what the app has opened; a test feeds or ends each one from there.
   */
  liveEvents: MemoryLiveEvents;
  appState: MemoryAppState;
  orientation: MemoryOrientation;
  keepAwake: MemoryKeepAwake;
  backKey: MemoryBackKey;
  dialogs: MemoryDialogs;
  clipboard: MemoryClipboard;
  links: MemoryLinks;
  files: MemoryFiles;
  steps: MemoryStepCounter;
  keyboard: MemoryKeyboard;
  keys: MemoryKeys;
  notices: MemoryNotices;
  appShell: MemoryAppShell;
  webPush: MemoryWebPush;
}

/**
 * `now`, `timezoneOffset` and `steps` are handed on as given, so their defaults are settled by the
 * clock's and the step counter's own factories.
 */
export interface MemoryPlatformOptions {
  /** Milliseconds since the epoch at the start. */
  now?: number;
  /** Minutes, UTC minus local time. */
  timezoneOffset?: number;
  /**
   * True unless given. The default is applied with `??`, so an explicit false stays false and the
   * platform starts offline.
   */
  online?: boolean;
  /** Reuse a key-value store, for example to start the app again over the same saved data. */
  keyValue?: MemoryKeyValueStore;
  /**
   * Used as it is when given. The platform shows it only as an `HttpTransport`, so a test that
   * needs more of its own transport should keep a reference to it.
   */
  http?: HttpTransport;
  /**
   * Without it `Math.random` is used and values differ from run to run; pass a fixed function
   * where a test depends on them.
   */
  random?: () => number;
  /** Whether the device counts steps (false, as on the web, unless set). */
  steps?: { available?: boolean; steps?: number };
}

/**
 * Builds new services on each call, apart from those passed in. Two platforms therefore share
 * saved data only when both are given the same `keyValue` store.
 */
export function createMemoryPlatform(options: MemoryPlatformOptions = {}): MemoryPlatform {
  // Made ahead of the object because the notices need this same clock. With a clock of their own,
  // advancing `platform.clock` by 5000 would not run out a notice shown for the default 5000 ms.
  const clock = createMemoryClock({ now: options.now, timezoneOffset: options.timezoneOffset });
  return {
    keyValue: options.keyValue ?? createMemoryKeyValue(),
    clock,
    connectivity: createMemoryConnectivity(options.online ?? true),
    notifications: createMemoryNotifications(),
    http: options.http ?? createMemoryHttp(),
    liveEvents: createMemoryLiveEvents(),
    random: options.random ?? Math.random,
    appState: createMemoryAppState(),
    orientation: createMemoryOrientation(),
    keepAwake: createMemoryKeepAwake(),
    backKey: createMemoryBackKey(),
    dialogs: createMemoryDialogs(),
    clipboard: createMemoryClipboard(),
    links: createMemoryLinks(),
    files: createMemoryFiles(),
    steps: createMemoryStepCounter(options.steps),
    keyboard: createMemoryKeyboard(),
    keys: createMemoryKeys(),
    notices: createMemoryNotices(clock),
    undoOffers: createUndoOffers(),
    appShell: createMemoryAppShell(),
    webPush: createMemoryWebPush(),
  };
}

/**
 * Passed on so a test can build one service alone, or make a key-value store or transport first
 * and hand it in through the options.
 */
export { createMemoryAppState, createMemoryClock, createMemoryConnectivity, createMemoryHttp, createMemoryKeyValue };
export type {
  MemoryAppShell,
  MemoryAppState,
  MemoryBackKey,
  MemoryClipboard,
  MemoryClock,
  MemoryConnectivity,
  MemoryDialogs,
  MemoryFiles,
  MemoryKeepAwake,
  MemoryKeyboard,
  MemoryKeys,
  MemoryKeyValueStore,
  MemoryLinks,
  MemoryLiveEvents,
  MemoryNotices,
  MemoryOrientation,
  MemoryStepCounter,
};
