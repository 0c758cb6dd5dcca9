import { SQLiteStorage } from 'expo-sqlite/kv-store';

import type { KeyValueStore } from './types';

// A SQLite file of its own: no size ceiling, and multiSet runs in one exclusive transaction.
const storage = new SQLiteStorage('orvella-kv.db');

export const keyValue = {
  async getMany(keys) {
    const pairs = await storage.multiGet([...keys]);
    return pairs.map(([, value]) => value);
  },
  get: (key) => storage.getItemAsync(key),
  setMany: (entries) => storage.multiSet(entries.map(([key, value]): [string, string] => [key, value])),
  set: (key, value) => storage.setItemAsync(key, value),
  async remove(key) {
    await storage.removeItemAsync(key);
  },
} satisfies KeyValueStore;
