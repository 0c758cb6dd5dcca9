import { createStore, del, delMany, get, getMany, promisifyRequest, set, type UseStore } from 'idb-keyval';

import { prefixEnd } from './prefix';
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
  getManyInParts(parts) {
    // Every request goes out in one transaction; each part settles once its own answers are in.
    const reading = store()('readonly', (objects) =>
      Promise.resolve(
        parts.map((keys) => Promise.all(keys.map((key) => promisifyRequest<unknown>(objects.get(key)).then(asText)))),
      ),
    );
    return parts.map((_, at) => reading.then((answers) => answers[at]));
  },
  async get(key) {
    return asText(await get<unknown>(key, store()));
  },
  // Keys and values of one range, read in one transaction, come in the same (key) order.
  getByPrefix: (prefix) =>
    store()('readonly', async (objects) => {
      const range = IDBKeyRange.bound(prefix, prefixEnd(prefix), false, true);
      const [keys, values] = await Promise.all([
        promisifyRequest(objects.getAllKeys(range)),
        promisifyRequest(objects.getAll(range)),
      ]);
      const found: [string, string][] = [];
      keys.forEach((key, at) => {
        const value: unknown = values[at];
        if (typeof key === 'string' && typeof value === 'string') found.push([key, value]);
      });
      return found;
    }),
  set: (key, value) => set(key, value, store()),
  remove: (key) => del(key, store()),
  removeMany: (keys) => delMany([...keys], store()),
  // One IndexedDB transaction: all of it or none.
  commit: (batch) =>
    store()('readwrite', (objects) => {
      for (const key of batch.remove) objects.delete(key);
      for (const [key, value] of batch.set) objects.put(value, key);
      return promisifyRequest(objects.transaction);
    }),
} satisfies KeyValueStore;
