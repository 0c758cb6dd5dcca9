import type { Page } from '@playwright/test';

/** The app's saved copy in the browser: one IndexedDB store of text values. */
const DATABASE = 'orvella';
const STORE = 'keyValue';

/** The collections the app saves in chunks of records, with a journal of the records changed since. */
export type RecordKind = 'task' | 'subtask' | 'change' | 'category';
const MANIFEST = 'state:v3:manifest';
const chunkKey = (kind: RecordKind, id: number): string => `state:v3:chunk:${kind}:${id}`;
const journalKey = (seq: number): string => `state:v3:journal:${seq}`;

/** A saved record: the rank that orders its collection, and the record. */
export interface SavedRecord<T = Record<string, unknown>> {
  rank: number;
  record: T;
  [field: string]: unknown;
}

/** The entries the app's key-value store holds whose key starts with `prefix`. */
export function savedEntries(page: Page, prefix: string): Promise<Record<string, string>> {
  return page.evaluate(
    ({ database, store, start }) =>
      new Promise<Record<string, string>>((resolve, reject) => {
        const opening = indexedDB.open(database);
        opening.onupgradeneeded = () => opening.result.createObjectStore(store);
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const found: Record<string, string> = {};
          const cursor = opening.result.transaction(store).objectStore(store).openCursor();
          cursor.onerror = () => reject(cursor.error);
          cursor.onsuccess = () => {
            const at = cursor.result;
            if (!at) {
              opening.result.close();
              resolve(found);
              return;
            }
            if (typeof at.key === 'string' && at.key.startsWith(start)) found[at.key] = String(at.value);
            at.continue();
          };
        };
      }),
    { database: DATABASE, store: STORE, start: prefix },
  );
}

/** The saved records of one collection by key: its chunks as the manifest names them, the journal laid over them. */
export async function savedRecords<T = Record<string, unknown>>(
  page: Page,
  kind: RecordKind,
): Promise<[string, SavedRecord<T>][]> {
  const entries = await savedEntries(page, 'state:v3:');
  const manifest = JSON.parse(entries[MANIFEST] ?? 'null') as {
    chunks: Record<RecordKind, number[]>;
    journal: number;
  } | null;
  const found = new Map<string, SavedRecord<T>>();
  if (!manifest) return [];
  for (const id of manifest.chunks[kind]) {
    for (const [key, saved] of JSON.parse(entries[chunkKey(kind, id)] ?? '[]') as [string, SavedRecord<T>][]) {
      found.set(key, saved);
    }
  }
  for (let seq = manifest.journal; entries[journalKey(seq)] !== undefined; seq += 1) {
    for (const [of, key, saved] of JSON.parse(entries[journalKey(seq)]) as [string, string, SavedRecord<T> | null][]) {
      if (of !== kind) continue;
      if (saved === null) found.delete(key);
      else found.set(key, saved);
    }
  }
  return [...found].sort(([, a], [, b]) => a.rank - b.rank);
}

/** The records of one collection in their saved order. */
export async function readSavedList<T = Record<string, unknown>>(page: Page, kind: RecordKind): Promise<T[]> {
  return (await savedRecords<T>(page, kind)).map(([, saved]) => saved.record);
}

/**
 * Writes entries into the saved copy in one transaction. Only while no page of the app runs on
 * the origin: a running app would write its own state over them.
 */
export function writeEntries(page: Page, entries: Record<string, string>): Promise<void> {
  return page.evaluate(
    ({ database, store, written }) =>
      new Promise<void>((resolve, reject) => {
        const opening = indexedDB.open(database);
        opening.onupgradeneeded = () => opening.result.createObjectStore(store);
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const writing = opening.result.transaction(store, 'readwrite');
          for (const [key, value] of Object.entries(written)) writing.objectStore(store).put(value, key);
          writing.oncomplete = () => {
            opening.result.close();
            resolve();
          };
          writing.onerror = () => reject(writing.error);
        };
      }),
    { database: DATABASE, store: STORE, written: entries },
  );
}
