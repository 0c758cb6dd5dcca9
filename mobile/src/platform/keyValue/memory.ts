import { splitIntoParts } from './parts';
import type { KeyValueBatch, KeyValueStore } from './types';

type Operation = 'getMany' | 'get' | 'getByPrefix' | 'set' | 'remove' | 'removeMany' | 'commit';

export interface MemoryKeyValueStore extends KeyValueStore {
  /** The entries as the "disk" holds them. */
  readonly entries: Map<string, string>;
  /** How many times each operation was called. */
  readonly calls: Record<Operation, number>;
  failReads(fail: boolean): void;
  failWrites(fail: boolean): void;
  /**
   * Held writes wait, in order, until `releaseWrite()` applies the oldest one: the process can then
   * be killed while a transaction is in flight.
   */
  holdWrites(hold: boolean): void;
  /** Applies the oldest held write, all of it; false when none waits. */
  releaseWrite(): boolean;
  readonly heldWrites: number;
  /**
   * The process dies now: held writes never apply, and no call, held or later, ever settles. The
   * disk keeps what completed transactions left. `revive()` is the next start of the app.
   */
  kill(): void;
  /** The process dies during the next write: that write applies nothing. */
  dieDuringNextWrite(): void;
  revive(): void;
}

interface Held {
  apply(): void;
  resolve(): void;
}

export function createMemoryKeyValue(initial: Record<string, string> = {}): MemoryKeyValueStore {
  const entries = new Map(Object.entries(initial));
  const calls: Record<Operation, number> = {
    getMany: 0,
    get: 0,
    getByPrefix: 0,
    set: 0,
    remove: 0,
    removeMany: 0,
    commit: 0,
  };
  let readsFail = false;
  let writesFail = false;
  let dieOnWrite = false;
  let dead = false;
  let hold = false;
  let held: Held[] = [];

  const never = <T>(): Promise<T> => new Promise<T>(() => undefined);

  function read<T>(operation: Operation, answer: () => T): Promise<T> {
    calls[operation] += 1;
    if (dead) return never();
    if (readsFail) return Promise.reject(new Error('key-value read failed'));
    return Promise.resolve(answer());
  }

  function write(operation: Operation, apply: () => void): Promise<void> {
    calls[operation] += 1;
    if (dead) return never();
    if (dieOnWrite) {
      dead = true;
      return never();
    }
    if (writesFail) return Promise.reject(new Error('key-value write failed'));
    if (!hold) {
      apply();
      return Promise.resolve();
    }
    return new Promise<void>((resolve) => held.push({ apply, resolve }));
  }

  function applyBatch(batch: KeyValueBatch) {
    batch.remove.forEach((key) => entries.delete(key));
    batch.set.forEach(([key, value]) => entries.set(key, value));
  }

  return {
    entries,
    calls,
    getMany: (keys) => read('getMany', () => keys.map((key) => entries.get(key) ?? null)),
    getManyInParts: (parts) =>
      splitIntoParts(
        read('getMany', () => parts.flat().map((key) => entries.get(key) ?? null)),
        parts,
      ),
    get: (key) => read('get', () => entries.get(key) ?? null),
    getByPrefix: (prefix) =>
      read('getByPrefix', () =>
        [...entries].filter(([key]) => key.startsWith(prefix)).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)),
      ),
    set: (key, value) => write('set', () => entries.set(key, value)),
    remove: (key) => write('remove', () => entries.delete(key)),
    removeMany: (keys) => write('removeMany', () => applyBatch({ set: [], remove: keys })),
    commit: (batch) => write('commit', () => applyBatch(batch)),
    failReads: (fail) => {
      readsFail = fail;
    },
    failWrites: (fail) => {
      writesFail = fail;
    },
    holdWrites: (value) => {
      hold = value;
    },
    releaseWrite() {
      const next = held.shift();
      if (!next || dead) return false;
      next.apply();
      next.resolve();
      return true;
    },
    get heldWrites() {
      return held.length;
    },
    kill: () => {
      dead = true;
      held = [];
    },
    dieDuringNextWrite: () => {
      dieOnWrite = true;
    },
    revive: () => {
      dead = false;
      dieOnWrite = false;
      hold = false;
      held = [];
    },
  };
}
