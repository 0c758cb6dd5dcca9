// Saves the state tree in the key-value store, one entry per slice, and restores it at start-up.
import type { Platform } from '../../../platform/types';
import { makeRootReducer } from '../../../state';
import type { PlainAction } from '../../../state/actions';
import type { RootState, SliceName } from '../../../state/types';
import type { AppStore, PlainActionMiddleware } from '../makeStore';
import { SCHEMA_VERSION, SLICE_NAMES } from './keys';
import { MIGRATIONS, type PersistSchema } from './migrations';
import { readSavedCopy, type SavedCopy } from './readSavedCopy';
import { withSessionChanges } from './withSessionChanges';
import { createWriter, type Writer, type Written } from './writer';

export type RestoreReport =
  | { status: 'restored'; savedVersion: number | null; damaged: SliceName[] }
  /** The saved copy could not be read: the store keeps its initial values and nothing is written. */
  | { status: 'failed'; error: unknown };

export interface PersistenceOptions {
  schema?: PersistSchema;
  writeDelayMs?: number;
  /** Waits before reading again after a failed read; the restore gives up after the last. */
  readRetryDelaysMs?: readonly number[];
  /** The restore-complete step. */
  onRestored?: (report: RestoreReport) => void;
}

export interface Persistence {
  /** Records the actions dispatched before the restore completes; goes into the store. */
  middleware: PlainActionMiddleware;
  /** Reads the saved copy into the store, then keeps the saved copy up to date. */
  start(store: AppStore): Promise<RestoreReport>;
  /** Writes pending changes now. */
  flush(): Promise<void>;
  stop(): void;
}

// Past this many actions before the restore, the session's values win over replaying them.
const LOG_LIMIT = 10_000;
const DEFAULT_READ_RETRIES_MS = [1000, 3000];

const isPlainAction = (action: unknown): action is PlainAction =>
  typeof action === 'object' && action !== null && typeof (action as { type?: unknown }).type === 'string';

export function createPersistence(platform: Platform, options: PersistenceOptions = {}): Persistence {
  const schema = options.schema ?? { version: SCHEMA_VERSION, migrations: MIGRATIONS };
  const retries = options.readRetryDelaysMs ?? DEFAULT_READ_RETRIES_MS;
  let log: PlainAction[] | null = [];
  let recording = true;
  let writer: Writer | null = null;
  const stops: (() => void)[] = [];
  let stopped = false;

  const wait = (ms: number) => new Promise<void>((resolve) => platform.clock.setTimeout(resolve, ms));

  async function read(initial: RootState): Promise<SavedCopy> {
    for (let attempt = 0; ; attempt += 1) {
      try {
        return await readSavedCopy(platform.keyValue, initial, schema);
      } catch (error) {
        if (attempt >= retries.length) throw error;
        await wait(retries[attempt]);
      }
    }
  }

  /**
   * Slices the restore left equal to their saved entries count as written, and so do damaged ones:
   * a damaged entry is not replaced by a value nobody changed, and goes aside when it is replaced.
   */
  function writtenAfterRestore(next: RootState, copy: SavedCopy, upgraded: boolean): Written {
    const written: Written = {};
    for (const slice of SLICE_NAMES) {
      const asSaved = !upgraded && slice in copy.slices && next[slice] === copy.slices[slice];
      if (asSaved || copy.damaged[slice]) written[slice] = next[slice];
    }
    return written;
  }

  function startWriting(store: AppStore, next: RootState, copy: SavedCopy) {
    const upgraded = copy.savedVersion !== null && copy.savedVersion < schema.version;
    const active = createWriter({
      keyValue: platform.keyValue,
      clock: platform.clock,
      getState: store.getState,
      written: writtenAfterRestore(next, copy, upgraded),
      damaged: copy.damaged,
      writeVersion: copy.savedVersion === null || upgraded,
      version: schema.version,
      delayMs: options.writeDelayMs,
    });
    writer = active;
    stops.push(store.subscribe(() => active.changed()));
    stops.push(
      platform.appState.subscribe((appState) => {
        if (appState !== 'active') void active.flush();
      }),
    );
    active.changed();
  }

  function stopRecording() {
    recording = false;
    log = null;
  }

  async function start(store: AppStore): Promise<RestoreReport> {
    const initial = store.getState();
    let copy: SavedCopy;
    try {
      copy = await read(initial);
      if (stopped) throw new Error('persistence stopped before the restore completed');
    } catch (error) {
      stopRecording();
      const failed: RestoreReport = { status: 'failed', error };
      options.onRestored?.(failed);
      return failed;
    }
    const next = withSessionChanges(copy.slices, store.getState(), initial, log, makeRootReducer(platform.clock));
    stopRecording();
    // Saving starts first, so a subscriber that throws on the restore cannot stop it.
    startWriting(store, next, copy);
    store.dispatch({ type: 'RESTORE_STATE', state: next });
    const report: RestoreReport = {
      status: 'restored',
      savedVersion: copy.savedVersion,
      damaged: Object.keys(copy.damaged) as SliceName[],
    };
    options.onRestored?.(report);
    return report;
  }

  return {
    middleware: () => (next) => (action) => {
      if (recording && log !== null && isPlainAction(action)) {
        if (log.length < LOG_LIMIT) log.push(action);
        else log = null;
      }
      return next(action);
    },
    start,
    flush: () => writer?.flush() ?? Promise.resolve(),
    stop() {
      stopped = true;
      writer?.stop();
      stops.splice(0).forEach((stop) => stop());
    },
  };
}
