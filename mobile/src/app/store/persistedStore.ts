import type { Platform } from '@/platform/types';
import { buildStore, type AppStore } from './makeStore';
import { createPersistence, type PersistenceOptions, type RestoreReport } from './persistence';

export interface PersistedStore {
  store: AppStore;
  /** Settles once the saved copy is back in the store (or could not be read). */
  restored: Promise<RestoreReport>;
  /** Writes pending changes now. */
  flush(): Promise<void>;
  /** Folds the saved copy's journal into its chunks now. */
  fold(): Promise<void>;
  /** Stops saving: for tests that start the app again over the same key-value store. */
  stop(): void;
}

/**
 * The app's store: built with the initial values and returned at once, while the saved copy is
 * read in the background and then kept up to date.
 */
export function createPersistedStore(platform: Platform, options: PersistenceOptions = {}): PersistedStore {
  const persistence = createPersistence(platform, options);
  const store = buildStore(undefined, platform, [persistence.middleware]);
  return {
    store,
    restored: persistence.start(store),
    flush: persistence.flush,
    fold: persistence.fold,
    stop: persistence.stop,
  };
}
