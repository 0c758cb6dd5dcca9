import type { Page } from '@playwright/test';

/** The app's saved copy in the browser: one IndexedDB store of text values. */
const DATABASE = 'orvella';
const STORE = 'keyValue';

/** The collections the app saves record by record, each under its own prefix. */
export type RecordKind = 'task' | 'subtask' | 'change' | 'category';
const recordPrefix = (kind: RecordKind): string => `state:v2:${kind}:`;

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

/** The saved records of one collection by key, records kept aside as damaged left out. */
async function savedRecords<T = Record<string, unknown>>(
  page: Page,
  kind: RecordKind,
): Promise<[string, SavedRecord<T>][]> {
  const entries = Object.entries(await savedEntries(page, recordPrefix(kind)));
  return entries
    .filter(([key]) => !key.includes(':damaged:'))
    .map(([key, text]): [string, SavedRecord<T>] => [key, JSON.parse(text) as SavedRecord<T>])
    .sort(([, a], [, b]) => a.rank - b.rank);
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
