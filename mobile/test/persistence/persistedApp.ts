// Small records and a way to start the app again over the same saved data.
import { createPersistedStore, type PersistedStore } from '@/app/store';
import type { PersistenceOptions } from '@/app/store/persistence';
import type { Manifest } from '@/app/store/persistence/chunkBook';
import { chunkKey, journalKey, journalPrefix, manifestKey, type RecordKind } from '@/app/store/persistence/keys';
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

/** A record as the saved copy holds it: its rank and the record without what the restore rebuilds. */
export interface SavedRecord {
  rank: number;
  record: Record<string, unknown>;
  of?: string;
  list?: true;
}

type JournalRecord = [RecordKind, string, SavedRecord | null];

const journalOf = (text: string) => JSON.parse(text) as JournalRecord[];

/** The records of one kind the saved copy holds, chunks and journal together, by natural key. */
export function savedRecords(keyValue: MemoryKeyValueStore, kind: RecordKind): Map<string, SavedRecord> {
  const { entries } = keyValue;
  const manifest = JSON.parse(entries.get(manifestKey()) ?? 'null') as Manifest | null;
  const found = new Map<string, SavedRecord>();
  if (!manifest) return found;
  for (const id of manifest.chunks[kind]) {
    for (const [natural, stored] of JSON.parse(entries.get(chunkKey(kind, id)) ?? '[]') as [string, SavedRecord][]) {
      found.set(natural, stored);
    }
  }
  for (let seq = manifest.journal; entries.has(journalKey(seq)); seq += 1) {
    for (const [of, natural, stored] of journalOf(entries.get(journalKey(seq)) as string)) {
      if (of !== kind) continue;
      if (stored === null) found.delete(natural);
      else found.set(natural, stored);
    }
  }
  return found;
}

/** Each transaction's whole entries, and the records it journaled (`kind:natural key`), written and removed. */
export function recordJournal(
  keyValue: MemoryKeyValueStore,
): { entries: string[]; set: string[]; remove: string[]; fold: boolean }[] {
  const writes: { entries: string[]; set: string[]; remove: string[]; fold: boolean }[] = [];
  const commit = keyValue.commit.bind(keyValue);
  keyValue.commit = (batch) => {
    const written = { entries: [] as string[], set: [] as string[], remove: [] as string[], fold: false };
    for (const [key, text] of batch.set) {
      if (key === manifestKey()) written.fold = true;
      if (!key.startsWith(journalPrefix())) {
        if (!key.startsWith('state:v3:chunk:') && key !== manifestKey()) written.entries.push(key);
        continue;
      }
      for (const [kind, natural, stored] of journalOf(text)) {
        (stored === null ? written.remove : written.set).push(`${kind}:${natural}`);
      }
    }
    writes.push(written);
    return commit(batch);
  };
  return writes;
}
