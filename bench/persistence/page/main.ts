// The benchmark's page: writes a saved copy into IndexedDB through the app's web key-value store,
// or restores the app's store from it and reports how long that took.
import { createPersistedStore } from '@/app/store';
import { keyValue } from '@/platform/keyValue/index.web';
import { createMemoryPlatform } from '@/platform/memory';

interface Restored {
  ms: number;
  status: string;
  tasks: number;
  subtasks: number;
  queue: number;
}

const page = window as unknown as {
  seed(entries: [string, string][]): Promise<void>;
  restore(): Promise<Restored>;
  readOneRecord(): Promise<{ ms: number; length: number }>;
};

// The same bytes as one record: the saved copy's values in one JSON list under one key.
const ONE_RECORD = 'bench:one-record';

const wiped = () =>
  new Promise<void>((resolve, reject) => {
    const request = indexedDB.deleteDatabase('orvella');
    request.onsuccess = () => resolve();
    request.onerror = () => reject(request.error);
  });

page.seed = async (entries) => {
  await wiped();
  const whole = `[${entries.map(([, text]) => text).join(',')}]`;
  await keyValue.commit({ set: [...entries, [ONE_RECORD, whole]], remove: [] });
};

/** Reads and parses the one record, as the floor for a restore of the same bytes. */
page.readOneRecord = async () => {
  const start = performance.now();
  const text = await keyValue.get(ONE_RECORD);
  const parsed = JSON.parse(text ?? '[]') as unknown[];
  return { ms: performance.now() - start, length: parsed.length };
};

page.restore = async () => {
  const platform = { ...createMemoryPlatform(), keyValue };
  const start = performance.now();
  const { store, restored } = createPersistedStore(platform, { readRetryDelaysMs: [] });
  const report = await restored;
  const ms = performance.now() - start;
  const { tasks, queue } = store.getState();
  return { ms, status: report.status, tasks: tasks.tasks.length, subtasks: tasks.subtasks.length, queue: queue.length };
};
