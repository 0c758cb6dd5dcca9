import type { Page } from '@playwright/test';

/** The app's saved copy in the browser: one IndexedDB store of text values. */
const DATABASE = 'orvella';
const STORE = 'keyValue';

/** Where the app keeps a slice of its state tree. */
export const savedSliceKey = (slice: string): string => `state:v1:${slice}`;

/** A saved slice as the app wrote it, or null when there is none. */
export async function readSavedSlice<T = unknown>(page: Page, slice: string): Promise<T | null> {
  const text = await page.evaluate(
    ({ database, store, key }) =>
      new Promise<string | null>((resolve, reject) => {
        const opening = indexedDB.open(database);
        opening.onupgradeneeded = () => opening.result.createObjectStore(store);
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const reading = opening.result.transaction(store, 'readonly').objectStore(store).get(key);
          reading.onsuccess = () => resolve(typeof reading.result === 'string' ? reading.result : null);
          reading.onerror = () => reject(reading.error);
        };
      }),
    { database: DATABASE, store: STORE, key: savedSliceKey(slice) },
  );
  return text === null ? null : (JSON.parse(text) as T);
}

/**
 * Writes slices into the saved copy in one transaction. Only while no page of the app runs on
 * the origin: a running app would write its own state over them.
 */
export async function writeSavedSlices(page: Page, slices: Record<string, unknown>): Promise<void> {
  const entries = Object.entries(slices).map(([slice, value]) => [savedSliceKey(slice), JSON.stringify(value)]);
  await page.evaluate(
    ({ database, store, entries }) =>
      new Promise<void>((resolve, reject) => {
        const opening = indexedDB.open(database);
        opening.onupgradeneeded = () => opening.result.createObjectStore(store);
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const writing = opening.result.transaction(store, 'readwrite');
          for (const [key, value] of entries) writing.objectStore(store).put(value, key);
          writing.oncomplete = () => resolve();
          writing.onerror = () => reject(writing.error);
        };
      }),
    { database: DATABASE, store: STORE, entries },
  );
}
