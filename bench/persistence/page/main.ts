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
};

const wiped = () =>
  new Promise<void>((resolve, reject) => {
    const request = indexedDB.deleteDatabase('orvella');
    request.onsuccess = () => resolve();
    request.onerror = () => reject(request.error);
  });

page.seed = async (entries) => {
  await wiped();
  await keyValue.commit({ set: entries, remove: [] });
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
