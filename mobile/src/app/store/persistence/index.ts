// Saves the state tree in the key-value store (small slices whole, the large collections in chunks with a
// journal of the records changed since) and restores it at start-up.
import type { Platform } from '../../../platform/types';
import { makeRootReducer, restoreState } from '../../../state';
import type { PlainAction } from '../../../state/actions';
import type { RootState, SliceName } from '../../../state/types';
import type { AppStore, PlainActionMiddleware } from '../makeStore';
import { emptyBook } from './chunkBook';
import { damagedKey, LEFTOVER_KEY, SCHEMA_VERSION, VERSION_KEY } from './keys';
import { removeLeftovers } from './leftovers';
import { MIGRATIONS, type PersistSchema } from './migrations';
import { readSavedCopy, type SavedCopy } from './readSavedCopy';
import { emptyImage, wholeEntries, type SavedImage } from './savedImage';
import { withSessionChanges } from './withSessionChanges';
import { createWriter, type Writer } from './writer';

export type RestoreReport =
  | { status: 'restored'; savedVersion: number | null; damaged: SliceName[] }
  /** The saved copy could not be read: the store keeps its initial values and nothing is written. */
  | { status: 'failed'; error: unknown };

export interface PersistenceOptions {
  schema?: PersistSchema;
  /** Waits before reading again after a failed read; the restore gives up after the last. */
  readRetryDelaysMs?: readonly number[];
  /** The restore-complete step. */
  onRestored?: (report: RestoreReport) => void;
  /** Records per chunk of the saved copy: small in tests that want many chunks. */
  chunkSize?: number;
  /**
   * The saved copy is read at once but laid out (parsed, checked, put in the store) only once this
   * settles: the app holds it until its first screen is drawn, so that the first frame does not wait.
   */
  layOutAfter?: Promise<unknown>;
}

export interface Persistence {
  /** Records the actions dispatched before the restore completes; goes into the store. */
  middleware: PlainActionMiddleware;
  /** Reads the saved copy into the store, then keeps the saved copy up to date. */
  start(store: AppStore): Promise<RestoreReport>;
  /** Writes pending changes now. */
  flush(): Promise<void>;
  /** Folds the journal into the chunks now (otherwise done when writes pause). */
  fold(): Promise<void>;
  stop(): void;
}

// Past this many actions before the restore, the session's values win over replaying them.
const LOG_LIMIT = 10_000;
const DEFAULT_READ_RETRIES_MS = [1000, 3000];

const isPlainAction = (action: unknown): action is PlainAction =>
  typeof action === 'object' && action !== null && typeof (action as { type?: unknown }).type === 'string';

/**
 * The saved copy as the writer starts from. Whole entries the restore left as they were saved count as
 * written, and so do damaged ones: a damaged entry is not replaced by a value nobody changed, and goes
 * aside when it is replaced. A copy of an older layout, or none, is written anew in full.
 */
function imageAfterRestore(copy: SavedCopy, next: RootState, initial: RootState, version: number): SavedImage {
  if (!copy.image) return emptyImage();
  const saved: RootState = { ...initial, ...copy.slices };
  const damaged = new Set(copy.damagedEntries.map(({ key }) => key));
  const entries = new Map<string, readonly unknown[]>();
  for (const entry of wholeEntries(version)) {
    const parts = entry.parts(next);
    const asSaved = copy.savedEntries.has(entry.key) && entry.parts(saved).every((part, at) => part === parts[at]);
    if (asSaved || damaged.has(entry.key)) entries.set(entry.key, parts);
  }
  return { ...copy.image, entries };
}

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
        return await readSavedCopy(platform.keyValue, initial, schema, options.layOutAfter);
      } catch (error) {
        if (attempt >= retries.length) throw error;
        await wait(retries[attempt]);
      }
    }
  }

  function startWriting(store: AppStore, next: RootState, initial: RootState, copy: SavedCopy) {
    const upgraded = copy.savedVersion !== null && copy.savedVersion < schema.version;
    const now = platform.clock.now();
    const current = copy.image !== null;
    // Unreadable records go aside at once; so do the entries of an older layout, which is removed next.
    const asideNow = [...copy.damagedRecords, ...(current ? [] : copy.damagedEntries)];
    const first = {
      set: [
        ...asideNow.map(({ key, text }): [string, string] => [damagedKey(key, now), text]),
        ...(copy.savedVersion === null || upgraded ? [[VERSION_KEY, String(schema.version)] as [string, string]] : []),
        ...(upgraded ? [[LEFTOVER_KEY, String(copy.savedVersion)] as [string, string]] : []),
      ],
      remove: copy.damagedRecords.map(({ key }) => key),
    };
    const active = createWriter({
      keyValue: platform.keyValue,
      clock: platform.clock,
      getState: store.getState,
      image: imageAfterRestore(copy, next, initial, schema.version),
      book: copy.image !== null && copy.book !== null ? copy.book : emptyBook(),
      chunkSize: options.chunkSize,
      version: schema.version,
      damagedEntries: new Map(current ? copy.damagedEntries.map(({ key, text }) => [key, text]) : []),
      first,
      // The older layout is removed only once the new one is written, so a failure leaves it readable.
      onFirstWrite: upgraded
        ? () => void removeLeftovers(platform.keyValue, copy.savedVersion as number, copy.oldKeys)
        : undefined,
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
    startWriting(store, next, initial, copy);
    if (copy.image !== null && copy.leftover !== null && copy.leftover < schema.version) {
      void removeLeftovers(platform.keyValue, copy.leftover);
    }
    store.dispatch(restoreState(next));
    const damaged = new Set([...copy.damagedEntries, ...copy.damagedRecords].map(({ slice }) => slice));
    const report: RestoreReport = { status: 'restored', savedVersion: copy.savedVersion, damaged: [...damaged] };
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
    fold: () => writer?.fold() ?? Promise.resolve(),
    stop() {
      stopped = true;
      writer?.stop();
      stops.splice(0).forEach((stop) => stop());
    },
  };
}
