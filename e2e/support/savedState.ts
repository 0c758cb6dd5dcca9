import type { Page } from '@playwright/test';

/** The entries the app's key-value store holds in IndexedDB whose key starts with `prefix`. */
export function savedEntries(page: Page, prefix: string): Promise<Record<string, string>> {
  return page.evaluate(
    (start) =>
      new Promise<Record<string, string>>((resolve, reject) => {
        const opening = indexedDB.open('orvella');
        opening.onupgradeneeded = () => opening.result.createObjectStore('keyValue');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const found: Record<string, string> = {};
          const cursor = opening.result.transaction('keyValue').objectStore('keyValue').openCursor();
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
    prefix,
  );
}

/** Writes entries into the app's key-value store, as an earlier version of the app left them. */
export function writeEntries(page: Page, entries: Record<string, string>): Promise<void> {
  return page.evaluate(
    (written) =>
      new Promise<void>((resolve, reject) => {
        const opening = indexedDB.open('orvella');
        opening.onupgradeneeded = () => opening.result.createObjectStore('keyValue');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const writing = opening.result.transaction('keyValue', 'readwrite');
          for (const [key, value] of Object.entries(written)) writing.objectStore('keyValue').put(value, key);
          writing.oncomplete = () => {
            opening.result.close();
            resolve();
          };
          writing.onerror = () => reject(writing.error);
        };
      }),
    entries,
  );
}
