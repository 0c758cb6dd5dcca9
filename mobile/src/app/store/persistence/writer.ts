import type { Clock, TimerHandle } from '../../../platform/clock/types';
import type { KeyValueBatch, KeyValueStore } from '../../../platform/keyValue/types';
import type { RootState } from '../../../state/types';
import { damagedKey } from './keys';
import type { Changes } from './listImage';
import { planWrite, type SavedImage } from './savedImage';

// A failed write is tried again after this, doubling up to the longest wait.
const RETRY_FIRST_MS = 500;
const RETRY_MAX_MS = 30_000;

export interface WriterOptions {
  keyValue: KeyValueStore;
  clock: Clock;
  getState: () => RootState;
  /** What the key-value store holds now. */
  image: SavedImage;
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

  /** Writes one round; answers the state it wrote, or null when the write failed. */
  async function writeOnce(): Promise<RootState | null> {
    const state = getState();
    const planned = planWrite(image, state, version);
    const aside = planned.changes.set.flatMap(([key]) => (damaged.has(key) ? [key] : []));
    const extra: KeyValueBatch = {
      set: [
        ...(first?.set ?? []),
        ...aside.map((key): [string, string] => [damagedKey(key, clock.now()), damaged.get(key) as string]),
      ],
      remove: first?.remove ?? [],
    };
    const batch = joined(planned.changes, extra);
    if (batch.set.length === 0 && batch.remove.length === 0) return state;
    try {
      await keyValue.commit(batch);
    } catch {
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
      return null;
    }
    failures = 0;
    image = planned.next;
    aside.forEach((key) => damaged.delete(key));
    if (first) {
      first = null;
      options.onFirstWrite?.();
    }
    return state;
  }

  function write(): Promise<void> {
    if (stopped) return Promise.resolve();
    if (running) return running.then(write);
    cancelRetry();
    running = writeOnce()
      .catch(() => null)
      .then((written) => {
        running = null;
        // Changes made during the round go in the next one.
        if (written !== null && getState() !== written) schedule();
      });
    return running;
  }

  return {
    changed: schedule,
    flush: write,
    stop() {
      stopped = true;
      cancelRetry();
    },
  };
}
