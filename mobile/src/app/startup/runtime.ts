import type { Platform } from '../../platform/types';
import { QueueManager } from '../../sync';
import { createPersistedStore, type AppStore, type PersistenceOptions, type RestoreReport } from '../store';
import { shouldLockPortrait } from './portrait';
import { readStartupRoute, type StartRoute } from './startRoute';

export interface WindowSize {
  width: number;
  height: number;
}

/** What the root keeps of the sync engine: it lives as long as the app. */
export interface QueueManagerSlot {
  stop(): void;
}

export type QueueManagerFactory = (store: AppStore, platform: Platform) => QueueManagerSlot;

export interface Runtime {
  store: AppStore;
  queueManager: QueueManagerSlot;
  /** Settles when the saved state is back in the store; nothing waits for it. */
  restored: Promise<RestoreReport>;
  /** The first screen. */
  startRoute: Promise<StartRoute>;
  /** Writes pending state now. */
  flush(): Promise<void>;
}

export interface RuntimeOptions {
  window: WindowSize;
  createQueueManager?: QueueManagerFactory;
  persistence?: PersistenceOptions;
}

const realQueueManager: QueueManagerFactory = (store, platform) => new QueueManager(store, platform);

/**
 * Start-up, in order: the store (its restore runs in the background), the QueueManager on it,
 * the read of the two start-up marks, and in the same step the portrait lock of small windows.
 */
export function createRuntime(platform: Platform, options: RuntimeOptions): Runtime {
  const { store, restored, flush } = createPersistedStore(platform, options.persistence);
  const queueManager = (options.createQueueManager ?? realQueueManager)(store, platform);
  const startRoute = readStartupRoute(platform.keyValue);
  if (shouldLockPortrait(options.window.width, options.window.height)) {
    // A platform that refuses the lock leaves the window as it is.
    platform.orientation.lockPortrait().catch(() => undefined);
  }
  return { store, queueManager, restored, startRoute, flush };
}
