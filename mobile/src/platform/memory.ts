// Every platform service in memory, each with the controls tests need.
import { createMemoryAppState, type MemoryAppState } from './appState/memory';
import { createMemoryClock, type MemoryClock } from './clock/memory';
import { createMemoryConnectivity, type MemoryConnectivity } from './connectivity/memory';
import { createMemoryHttp } from './http/memory';
import type { HttpTransport } from './http/types';
import { createMemoryKeyValue, type MemoryKeyValueStore } from './keyValue/memory';
import { createMemoryNotifications, type MemoryNotifications } from './notifications/memory';
import { createMemoryOrientation, type MemoryOrientation } from './orientation/memory';
import type { Platform } from './types';

export interface MemoryPlatform extends Platform {
  keyValue: MemoryKeyValueStore;
  clock: MemoryClock;
  connectivity: MemoryConnectivity;
  notifications: MemoryNotifications;
  appState: MemoryAppState;
  orientation: MemoryOrientation;
}

export interface MemoryPlatformOptions {
  /** Milliseconds since the epoch at the start. */
  now?: number;
  /** Minutes, UTC minus local time. */
  timezoneOffset?: number;
  online?: boolean;
  /** Reuse a key-value store, for example to start the app again over the same saved data. */
  keyValue?: MemoryKeyValueStore;
  http?: HttpTransport;
  random?: () => number;
}

export function createMemoryPlatform(options: MemoryPlatformOptions = {}): MemoryPlatform {
  return {
    keyValue: options.keyValue ?? createMemoryKeyValue(),
    clock: createMemoryClock({ now: options.now, timezoneOffset: options.timezoneOffset }),
    connectivity: createMemoryConnectivity(options.online ?? true),
    notifications: createMemoryNotifications(),
    http: options.http ?? createMemoryHttp(),
    random: options.random ?? Math.random,
    appState: createMemoryAppState(),
    orientation: createMemoryOrientation(),
  };
}

export { createMemoryAppState, createMemoryClock, createMemoryConnectivity, createMemoryHttp, createMemoryKeyValue };
export type { MemoryAppState, MemoryClock, MemoryConnectivity, MemoryKeyValueStore, MemoryOrientation };
