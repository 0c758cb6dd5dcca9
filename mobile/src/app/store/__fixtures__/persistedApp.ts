// Small records and a way to start the app again over the same saved data.
import { createMemoryKeyValue, type MemoryKeyValueStore } from '../../../platform/keyValue/memory';
import { createMemoryPlatform, type MemoryPlatform } from '../../../platform/memory';
import { makeTask } from '@test/builders/records';
import type { NewQueueChange, Subtask, Task } from '../../../state/records';
import { createPersistedStore, type PersistedStore } from '../persistedStore';
import type { PersistenceOptions } from '../persistence';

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

/** Lets promise callbacks (the memory store answers at once) run. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Moves past the write delay and lets the write finish. */
export async function passWriteDelay(app: Started) {
  app.platform.clock.advance(500);
  await settle();
}

/** The entries each setMany call wrote, in order. */
export function recordWrites(keyValue: MemoryKeyValueStore): string[][] {
  const writes: string[][] = [];
  const setMany = keyValue.setMany.bind(keyValue);
  keyValue.setMany = (entries) => {
    writes.push(entries.map(([key]) => key));
    return setMany(entries);
  };
  return writes;
}
