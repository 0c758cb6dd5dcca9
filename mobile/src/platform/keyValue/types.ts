/** Entries to write and keys to remove in one transaction; no key appears in both. */
export interface KeyValueBatch {
  set: readonly (readonly [string, string])[];
  remove: readonly string[];
}

/** A persistent store of text values by key. */
export interface KeyValueStore {
  /** Reads several keys in one request; a missing key answers null. */
  getMany(keys: readonly string[]): Promise<(string | null)[]>;
  /**
   * Reads several parts of keys in one request (one transaction where the store has them), answering
   * each part as soon as it is read, so that the caller can start on the first while the rest come.
   */
  getManyInParts(parts: readonly (readonly string[])[]): Promise<(string | null)[]>[];
  get(key: string): Promise<string | null>;
  /** Every entry whose key starts with `prefix`, in one bulk read, in key order. */
  getByPrefix(prefix: string): Promise<[string, string][]>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  removeMany(keys: readonly string[]): Promise<void>;
  /** Writes and removes in one transaction: all of it, or nothing when it fails. */
  commit(batch: KeyValueBatch): Promise<void>;
}
