import type { Platform } from '@/platform/types';
import { STORAGE_KEYS } from '@/state/storageKeys';
import { QueueManager, keepPushPlanCurrent } from '@/sync';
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

export type QueueManagerFactory<Q extends QueueManagerSlot = QueueManagerSlot> = (
  store: AppStore,
  platform: Platform,
) => Q;

export interface Runtime<Q extends QueueManagerSlot = QueueManagerSlot> {
  store: AppStore;
  queueManager: Q;
  /** Settles when the saved state is back in the store; nothing waits for it. */
  restored: Promise<RestoreReport>;
  /** The first screen. */
  startRoute: Promise<StartRoute>;
  /** The home screen's entry of its first rows as last saved, or null; read beside the start-up marks. */
  firstScreen: Promise<string | null>;
  /** Writes pending state now. */
  flush(): Promise<void>;
  /** The first screen is drawn: a restore held for it goes on. */
  firstScreenShown(): void;
}

export interface RuntimeOptions<Q extends QueueManagerSlot = QueueManagerSlot> {
  window: WindowSize;
  /** The real QueueManager unless given. */
  createQueueManager?: QueueManagerFactory<Q>;
  persistence?: PersistenceOptions;
  /**
   * Lays out the saved copy only after `firstScreenShown`, or `RESTORE_HELD_AT_MOST_MS` at the most
   * (a page opened in a hidden tab draws no frame): reading it still starts at once, but parsing a
   * large account's copy would otherwise hold up the first frame.
   */
  restoreAfterFirstScreen?: boolean;
}

export const RESTORE_HELD_AT_MOST_MS = 2000;

const realQueueManager: QueueManagerFactory<QueueManager> = (store, platform) => new QueueManager(store, platform);

/**
 * Start-up, in order: the store (its restore runs in the background), the QueueManager on it,
 * the read of the two start-up marks, and in the same step the portrait lock of small windows.
 */
export function createRuntime(
  platform: Platform,
  options: Omit<RuntimeOptions, 'createQueueManager'>,
): Runtime<QueueManager>;
export function createRuntime<Q extends QueueManagerSlot>(
  platform: Platform,
  options: RuntimeOptions<Q> & { createQueueManager: QueueManagerFactory<Q> },
): Runtime<Q>;
export function createRuntime(platform: Platform, options: RuntimeOptions): Runtime {
  let firstScreenShown: () => void = () => undefined;
  const layOutAfter = options.restoreAfterFirstScreen
    ? new Promise<void>((resolve) => {
        firstScreenShown = resolve;
        platform.clock.setTimeout(resolve, RESTORE_HELD_AT_MOST_MS);
      })
    : undefined;
  const { store, restored, flush } = createPersistedStore(platform, { ...options.persistence, layOutAfter });
  const queueManager = (options.createQueueManager ?? realQueueManager)(store, platform);
  const startRoute = readStartupRoute(platform.keyValue);
  // A cache for drawing: a store that cannot answer leaves the screen to the restore.
  const firstScreen = platform.keyValue.get(STORAGE_KEYS.firstScreen).catch(() => null);
  // The web app's reminders reach a closed tab through Web Push, from the plan kept current here.
  keepPushPlanCurrent(store.dispatch, store.getState, platform);
  if (shouldLockPortrait(options.window.width, options.window.height)) {
    // A platform that refuses the lock leaves the window as it is.
    platform.orientation.lockPortrait().catch(() => undefined);
  }
  return { store, queueManager, restored, startRoute, firstScreen, flush, firstScreenShown };
}
