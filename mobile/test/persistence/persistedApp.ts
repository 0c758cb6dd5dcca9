// Small records and a way to start the app again over the same saved data.
import { createPersistedStore, type PersistedStore } from '@/app/store';
import type { PersistenceOptions } from '@/app/store/persistence';
import { createMemoryKeyValue, type MemoryKeyValueStore } from '@/platform/keyValue/memory';
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory';
import type { NewQueueChange, Subtask, Task } from '@/state/records';
import { makeTask } from '@test/builders/records';

export const MONDAY = Date.UTC(2026, 0, 5, 9, 0, 0);
export const DAY_MS = 86_400_000;

export function task(index: number, fields: Partial<Task> = {}): Task {
  return makeTask({
    timestamp: String(1_767_600_000_000 + index),
    index,
    title: `Task ${index}`,
    friendlyTitle: `Task ${index}`,
    amount: 1,
    lastUpdated: '0',
    days: ['1'],
    repeating: false,
    start: '0',
    ...fields,
  });
}

export function subtask(taskIndex: number, position: number): Subtask {
  return {
    ...task(0),
    task_index: taskIndex,
    index: 0,
    position,
    timestamp: String(1_767_700_000_000 + position),
    title: `Step ${position}`,
    friendlyTitle: `Step ${position}`,
  };
}

export const editChange = (data: Task): NewQueueChange => ({ type: 'EDIT', object: 'TASK', data });

export interface Started extends PersistedStore {
  platform: MemoryPlatform;
}

/** One start of the app over `keyValue`; stop it before starting again over the same store. */
export function startApp(
  keyValue: MemoryKeyValueStore = createMemoryKeyValue(),
  options: PersistenceOptions = {},
  now = MONDAY,
): Started {
  const platform = createMemoryPlatform({ keyValue, now });
  return { ...createPersistedStore(platform, { readRetryDelaysMs: [], ...options }), platform };
}

/** Lets promise callbacks and the writes they start run (the memory store answers at once). */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The keys each transaction wrote and removed, in order. */
export function recordWrites(keyValue: MemoryKeyValueStore): { set: string[]; remove: string[] }[] {
  const writes: { set: string[]; remove: string[] }[] = [];
  const commit = keyValue.commit.bind(keyValue);
  keyValue.commit = (batch) => {
    writes.push({ set: batch.set.map(([key]) => key), remove: [...batch.remove] });
    return commit(batch);
  };
  return writes;
}

/** The saved entries whose key starts with `prefix`, decoded. */
export function savedUnder(keyValue: MemoryKeyValueStore, prefix: string): Map<string, unknown> {
  return new Map(
    [...keyValue.entries]
      .filter(([key]) => key.startsWith(prefix))
      .map(([key, text]): [string, unknown] => [key, JSON.parse(text)]),
  );
}
