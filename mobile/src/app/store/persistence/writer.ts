import type { Clock, TimerHandle } from '../../../platform/clock/types';
import type { KeyValueBatch, KeyValueStore } from '../../../platform/keyValue/types';
import type { RootState } from '../../../state/types';
import {
  foldReads,
  foldRound,
  journalRound,
  planFold,
  wantsFold,
  type ChunkBook,
  type PlannedRound,
} from './chunkBook';
import { damagedKey, manifestKey } from './keys';
import type { Changes } from './listImage';
import { planWrite, type SavedImage } from './savedImage';

// A failed write is tried again after this, doubling up to the longest wait.
const RETRY_FIRST_MS = 500;
const RETRY_MAX_MS = 30_000;
/** The journal is folded into the chunks once no write has come for this long. */
export const FOLD_IDLE_MS = 2_000;
// A fold reads its chunks first; when the state moves on meanwhile it plans again, this many times at most.
const FOLD_PLANS = 3;

export interface WriterOptions {
  keyValue: KeyValueStore;
  clock: Clock;
  getState: () => RootState;
  /** What the key-value store holds now. */
  image: SavedImage;
  /** Where its records lie. */
  book: ChunkBook;
  /** Records per chunk (the default but in tests that want many chunks). */
  chunkSize?: number;
  version: number;
  /** Unreadable saved entries by key: each goes aside in the transaction that writes its key again. */
  damagedEntries: ReadonlyMap<string, string>;
  /** Entries that go with the first transaction: the version, unreadable records set aside. */
  first: KeyValueBatch;
  /** Called once, after the first transaction has been written. */
  onFirstWrite?: () => void;
}

export interface Writer {
  /** The state may have changed: write what changed, starting in this turn of the event loop. */
  changed(): void;
  /** Writes now what is not written yet; settles when that transaction has. */
  flush(): Promise<void>;
  /** Folds the journal into the chunks now, with what is not written yet; settles when that has. */
  fold(): Promise<void>;
  stop(): void;
}

/** Adds `extra` to `changes`, leaving out removals of keys the changes write. */
function joined(changes: Changes, extra: KeyValueBatch): KeyValueBatch {
  const set = [...changes.set, ...extra.set];
  const written = new Set(set.map(([key]) => key));
  const remove = [...changes.remove, ...extra.remove].filter((key) => !written.has(key));
  return { set, remove };
}

/**
 * Writes the records each change of the state touched, in one transaction per round: the first
 * round starts as soon as the current turn of the event loop ends, so that the dispatches of one
 * action (a record and the queued change it caused) go together. Changes made while a transaction
 * is in flight go in the next one. A failed transaction is tried again later with the latest state.
 */
export function createWriter(options: WriterOptions): Writer {
  const { keyValue, clock, getState, version } = options;
  let image = options.image;
  const { book } = options;
  let foldTimer: TimerHandle | null = null;
  let foldFailed = false;
  let first: KeyValueBatch | null = options.first;
  const damaged = new Map(options.damagedEntries);
  let scheduled = false;
  let running: Promise<void> | null = null;
  let retry: TimerHandle | null = null;
  let failures = 0;
  let stopped = false;

  function cancelRetry() {
    if (retry === null) return;
    clock.clearTimeout(retry);
    retry = null;
  }

  function schedule() {
    if (stopped || scheduled || running || retry !== null) return;
    scheduled = true;
    queueMicrotask(() => {
      scheduled = false;
      void write();
    });
  }

  function failed() {
    failures += 1;
    if (!stopped) {
      retry = clock.setTimeout(
        () => {
          retry = null;
          void write();
        },
        Math.min(RETRY_MAX_MS, RETRY_FIRST_MS * 2 ** (failures - 1)),
      );
    }
  }

  function armFold() {
    if (foldTimer !== null) clock.clearTimeout(foldTimer);
    foldTimer = null;
    if (stopped || (book.journalNext === book.journalFrom && !book.mustFold)) return;
    foldTimer = clock.setTimeout(() => {
      foldTimer = null;
      void write(true);
    }, FOLD_IDLE_MS);
  }

  /**
   * Writes one round; answers the state it wrote, or null when the write failed. The round is a
   * journal entry, or a fold when one is asked for, due, or the round is large. A fold reads the
   * chunks it rewrites first, and plans again when the state moved on meanwhile. Planning and
   * handing the batch to the store happen in one go, so the batch holds the state of that moment.
   */
  async function writeOnce(fold: boolean): Promise<RootState | null> {
    let state = getState();
    let planned = planWrite(image, state, version);
    let round: PlannedRound;
    // After a fold that failed, rounds go to the journal until a fold asked for succeeds: nothing typed waits on the chunks.
    if (!fold && (foldFailed || !wantsFold(book, planned.records))) {
      round = journalRound(book, planned.records, version);
    } else {
      try {
        for (let plans = 1; ; plans += 1) {
          const plan = planFold(book, planned.records, options.chunkSize);
          const reads = foldReads(plan, version);
          const texts = reads.length > 0 ? await keyValue.getMany(reads) : [];
          // Stopped meanwhile: another start may own the store by now.
          if (stopped) return null;
          const now = getState();
          if (now === state) {
            round = foldRound(book, plan, texts, version, options.chunkSize);
            break;
          }
          state = now;
          planned = planWrite(image, state, version);
          if (plans >= FOLD_PLANS && !wantsFold(book, planned.records)) {
            round = journalRound(book, planned.records, version);
            break;
          }
        }
      } catch {
        // The chunks could not be read back: the journal stays, and a later round tries again.
        foldFailed = true;
        failed();
        armFold();
        return null;
      }
    }
    const aside = planned.changes.set.flatMap(([key]) => (damaged.has(key) ? [key] : []));
    const extra: KeyValueBatch = {
      set: [
        ...(first?.set ?? []),
        ...round.batch.set,
        ...aside.map((key): [string, string] => [damagedKey(key, clock.now()), damaged.get(key) as string]),
      ],
      remove: [...(first?.remove ?? []), ...round.batch.remove],
    };
    const batch = joined(planned.changes, extra);
    if (batch.set.length === 0 && batch.remove.length === 0) return state;
    try {
      await keyValue.commit(batch);
    } catch {
      failed();
      return null;
    }
    failures = 0;
    image = planned.next;
    if (round.batch.set.some(([key]) => key === manifestKey(version))) foldFailed = false;
    round.written();
    aside.forEach((key) => damaged.delete(key));
    if (first) {
      first = null;
      options.onFirstWrite?.();
    }
    armFold();
    return state;
  }

  function write(fold = false): Promise<void> {
    if (stopped) return Promise.resolve();
    if (running) return running.then(() => write(fold));
    cancelRetry();
    running = writeOnce(fold)
      .catch(() => null)
      .then((written) => {
        running = null;
        // Changes made during the round go in the next one.
        if (written !== null && getState() !== written) schedule();
      });
    return running;
  }

  armFold();
  return {
    changed: schedule,
    flush: () => write(),
    fold: () => write(true),
    stop() {
      stopped = true;
      cancelRetry();
      if (foldTimer !== null) clock.clearTimeout(foldTimer);
      foldTimer = null;
    },
  };
}
