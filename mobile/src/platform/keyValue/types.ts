/** A persistent store of text values by key. */
export interface KeyValueStore {
  /** Reads several keys in one request; a missing key answers null. */
  getMany(keys: readonly string[]): Promise<(string | null)[]>;
  get(key: string): Promise<string | null>;
  /** Writes every entry, or none of them when the write fails. */
  setMany(entries: readonly (readonly [string, string])[]): Promise<void>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
