import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';
import { SQLiteStorage } from 'expo-sqlite/kv-store';

import { splitIntoParts } from './parts';
import { prefixEnd } from './prefix';
import type { KeyValueStore } from './types';

// A SQLite file of its own: no size ceiling.
const FILE = 'orvella-kv.db';
const storage = new SQLiteStorage(FILE);

// The kv-store's own table, reached directly for what its API lacks: one transaction that writes and
// removes, and a range read. The statement that creates it is the kv-store's, so either may open the file first.
const CREATE_TABLE = 'CREATE TABLE IF NOT EXISTS storage (key TEXT PRIMARY KEY NOT NULL, value TEXT);';
const READ_RANGE = 'SELECT key, value FROM storage WHERE key >= ? AND key < ? ORDER BY key;';
// Rows per statement: far below SQLite's limit of bound values, and few bridge calls for large writes.
const ROWS_PER_STATEMENT = 400;

let database: Promise<SQLiteDatabase> | undefined;

function table(): Promise<SQLiteDatabase> {
  database ??= openDatabaseAsync(FILE).then(async (opened) => {
    await opened.execAsync(CREATE_TABLE);
    return opened;
  });
  return database;
}

function chunks<T>(items: readonly T[]): T[][] {
  const parts: T[][] = [];
  for (let start = 0; start < items.length; start += ROWS_PER_STATEMENT) {
    parts.push(items.slice(start, start + ROWS_PER_STATEMENT));
  }
  return parts;
}

const upsert = (rows: number) =>
  `INSERT INTO storage (key, value) VALUES ${Array.from({ length: rows }, () => '(?, ?)').join(', ')} ` +
  'ON CONFLICT(key) DO UPDATE SET value = excluded.value;';
const selection = (rows: number) =>
  `SELECT key, value FROM storage WHERE key IN (${Array.from({ length: rows }, () => '?').join(', ')});`;
const deletion = (rows: number) =>
  `DELETE FROM storage WHERE key IN (${Array.from({ length: rows }, () => '?').join(', ')});`;

// A few statements for the hundreds of keys a restore reads, rather than one bridge call per key.
async function getMany(keys: readonly string[]): Promise<(string | null)[]> {
  const db = await table();
  const found = new Map<string, string | null>();
  for (const part of chunks(keys)) {
    const rows = await db.getAllAsync<{ key: string; value: string | null }>(selection(part.length), part);
    for (const { key, value } of rows) found.set(key, value);
  }
  return keys.map((key) => found.get(key) ?? null);
}

export const keyValue = {
  getMany,
  getManyInParts: (parts) => splitIntoParts(getMany(parts.flat()), parts),
  get: (key) => storage.getItemAsync(key),
  async getByPrefix(prefix) {
    const rows = await (
      await table()
    ).getAllAsync<{ key: string; value: string | null }>(READ_RANGE, [prefix, prefixEnd(prefix)]);
    return rows.flatMap(({ key, value }): [string, string][] => (value === null ? [] : [[key, value]]));
  },
  set: (key, value) => storage.setItemAsync(key, value),
  async remove(key) {
    await storage.removeItemAsync(key);
  },
  removeMany: (keys) => storage.multiRemove([...keys]),
  async commit(batch) {
    await (
      await table()
    ).withExclusiveTransactionAsync(async (transaction) => {
      for (const part of chunks(batch.remove)) await transaction.runAsync(deletion(part.length), part);
      for (const part of chunks(batch.set)) await transaction.runAsync(upsert(part.length), part.flat());
    });
  },
} satisfies KeyValueStore;
