import type { KeyValueStore } from './types';

export interface MemoryKeyValueStore extends KeyValueStore {
  /** The entries as the "disk" holds them. */
  readonly entries: Map<string, string>;
  /** How many times each operation was called. */
  readonly calls: Record<'getMany' | 'get' | 'setMany' | 'set' | 'remove', number>;
  failReads(fail: boolean): void;
  failWrites(fail: boolean): void;
  /**
   * The process dies during the next write: that write and every later call never settle, and the
   * disk keeps what it held before the write. `revive()` is the next start of the app.
   */
  dieDuringNextWrite(): void;
  revive(): void;
}

export function createMemoryKeyValue(initial: Record<string, string> = {}): MemoryKeyValueStore {
  const entries = new Map(Object.entries(initial));
  const calls = { getMany: 0, get: 0, setMany: 0, set: 0, remove: 0 };
  let readsFail = false;
  let writesFail = false;
  let dieOnWrite = false;
  let dead = false;

  const never = <T>(): Promise<T> => new Promise<T>(() => undefined);

  function read<T>(answer: () => T): Promise<T> {
    if (dead) return never();
    if (readsFail) return Promise.reject(new Error('key-value read failed'));
    return Promise.resolve(answer());
  }

  function write(apply: () => void): Promise<void> {
    if (dead) return never();
    if (dieOnWrite) {
      dead = true;
      return never();
    }
    if (writesFail) return Promise.reject(new Error('key-value write failed'));
    apply();
    return Promise.resolve();
  }

  return {
    entries,
    calls,
    getMany(keys) {
      calls.getMany += 1;
      return read(() => keys.map((key) => entries.get(key) ?? null));
    },
    get(key) {
      calls.get += 1;
      return read(() => entries.get(key) ?? null);
    },
    setMany(pairs) {
      calls.setMany += 1;
      return write(() => pairs.forEach(([key, value]) => entries.set(key, value)));
    },
    set(key, value) {
      calls.set += 1;
      return write(() => entries.set(key, value));
    },
    remove(key) {
      calls.remove += 1;
      return write(() => entries.delete(key));
    },
    failReads: (fail) => {
      readsFail = fail;
    },
    failWrites: (fail) => {
      writesFail = fail;
    },
    dieDuringNextWrite: () => {
      dieOnWrite = true;
    },
    revive: () => {
      dead = false;
      dieOnWrite = false;
    },
  };
}
