import type { Clock, TimerHandle } from '../../../platform/clock/types';
import type { KeyValueStore } from '../../../platform/keyValue/types';
import type { RootState, SliceName } from '../../../state/types';
import { damagedKey, SCHEMA_VERSION, SLICE_NAMES, sliceKey, VERSION_KEY } from './keys';
import type { DamagedEntry } from './readSavedCopy';

/** A slice's value as last written; `undefined` for a slice that must be written. */
export type Written = Partial<Record<SliceName, unknown>>;

export const WRITE_DELAY_MS = 500;
const RETRY_MAX_MS = 30_000;

export function changedSlices(written: Written, state: RootState): SliceName[] {
  return SLICE_NAMES.filter((slice) => state[slice] !== written[slice]);
}

/** The entries one write puts in the key-value store for the slices that changed. */
export function entriesFor(state: RootState, slices: readonly SliceName[], version: number): [string, string][] {
  return slices.map((slice) => [sliceKey(slice, version), JSON.stringify(state[slice])]);
}

export interface WriterOptions {
  keyValue: KeyValueStore;
  clock: Clock;
  getState: () => RootState;
  written: Written;
  /** Unreadable saved entries: each goes aside in the same write that first replaces its slice. */
  damaged: Partial<Record<SliceName, DamagedEntry>>;
  /** The version entry must be (re)written with the first write. */
  writeVersion: boolean;
  version?: number;
  delayMs?: number;
}

export interface Writer {
  /** A slice may have changed: write within the delay. */
  changed(): void;
  /** Write now, for example when the app goes to the background. */
  flush(): Promise<void>;
  stop(): void;
}

/**
 * Gathers changes for a short while and writes only the slices whose value changed, in one
 * atomic write; a failed write is tried again later with the latest values.
 */
export function createWriter(options: WriterOptions): Writer {
  const { keyValue, clock, getState } = options;
  const version = options.version ?? SCHEMA_VERSION;
  const delayMs = options.delayMs ?? WRITE_DELAY_MS;
  const written: Written = { ...options.written };
  const damaged = { ...options.damaged };
  let writeVersion = options.writeVersion;
  let timer: TimerHandle | null = null;
  let running: Promise<void> | null = null;
  let failures = 0;
  let stopped = false;

  function schedule(ms: number) {
    if (timer !== null || stopped) return;
    timer = clock.setTimeout(() => {
      timer = null;
      void write();
    }, ms);
  }

  function cancelTimer() {
    if (timer === null) return;
    clock.clearTimeout(timer);
    timer = null;
  }

  async function writeOnce(): Promise<void> {
    const state = getState();
    const slices = changedSlices(written, state);
    if (slices.length === 0 && !writeVersion) return;
    const entries = entriesFor(state, slices, version);
    const asideNow = slices.filter((slice) => damaged[slice] !== undefined);
    asideNow.forEach((slice) => {
      const entry = damaged[slice] as DamagedEntry;
      entries.push([damagedKey(slice, entry.version, clock.now()), entry.text]);
    });
    if (writeVersion) entries.push([VERSION_KEY, String(version)]);
    try {
      await keyValue.setMany(entries);
    } catch {
      failures += 1;
      schedule(Math.min(RETRY_MAX_MS, delayMs * 2 ** failures));
      return;
    }
    failures = 0;
    writeVersion = false;
    slices.forEach((slice) => {
      written[slice] = state[slice];
    });
    asideNow.forEach((slice) => delete damaged[slice]);
    // Changes that came in while writing wait for the next round.
    if (changedSlices(written, getState()).length > 0) schedule(delayMs);
  }

  function write(): Promise<void> {
    cancelTimer();
    if (stopped) return Promise.resolve();
    if (running) return running.then(write);
    running = writeOnce().finally(() => {
      running = null;
    });
    return running;
  }

  return {
    changed() {
      if (running) return;
      if (writeVersion || changedSlices(written, getState()).length > 0) schedule(delayMs);
    },
    flush: write,
    stop() {
      stopped = true;
      cancelTimer();
    },
  };
}
