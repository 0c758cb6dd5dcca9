import { createStore, del, get, getMany, set, setMany, type UseStore } from 'idb-keyval';

import type { KeyValueStore } from './types';

let database: UseStore | undefined;

// Opened on first use, so a browser without IndexedDB fails the call rather than the page load.
function store(): UseStore {
  database ??= createStore('orvella', 'keyValue');
  return database;
}

const asText = (value: unknown): string | null => (typeof value === 'string' ? value : null);

export const keyValue = {
  async getMany(keys) {
    const values = await getMany<unknown>([...keys], store());
    return values.map(asText);
  },
  async get(key) {
    return asText(await get<unknown>(key, store()));
  },
  // One IndexedDB transaction: all entries or none.
  setMany: (entries) =>
    setMany(
      entries.map(([key, value]): [string, string] => [key, value]),
      store(),
    ),
  set: (key, value) => set(key, value, store()),
  remove: (key) => del(key, store()),
} satisfies KeyValueStore;
