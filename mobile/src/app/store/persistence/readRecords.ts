// A saved copy read back, whatever its layout: each collection sorted by rank, the fields the writer
// left out rebuilt, and an image of what the key-value store holds; and version 2's layout, one entry
// per record, read by prefix.
import type { Category, QueueChange, Subtask, Task } from '../../../state/records';
import type { SliceName } from '../../../state/types';
import { categoryMapsKey, groupsKey, isDamagedKey, RECORD_KINDS, recordPrefix, type RecordKind } from './keys';
import type { ListImage } from './listImage';
import type { SavedTree } from './migrations';
import type { StoredRecord } from './recordRules';
import { wholeEntries, type SavedImage } from './savedImage';
import { isCategoryMaps, isGroupList, isStoredRecord } from './shapes';

/** An entry that could not be used, with the slice it belongs to. */
export interface DamagedText {
  key: string;
  text: string;
  slice: SliceName;
}

export interface RecordLayout {
  tree: SavedTree;
  /** What is on disk, for writing only what changes. */
  image: SavedImage;
  /** Whole entries that could not be used: each is kept aside when its key is next written. */
  damagedEntries: DamagedText[];
  /** Records that could not be used, and subtasks whose task is missing: kept aside at the next write. */
  damagedRecords: DamagedText[];
  /** The whole entries read and usable. */
  savedEntries: Set<string>;
  /** Every key read that holds the state (not the damaged ones kept aside). */
  keys: string[];
}

export interface Found {
  /** The record's natural key. */
  key: string;
  stored: StoredRecord;
  /** The text it was read from, when it had one of its own. */
  text?: string;
}

export const SLICE_OF_KIND: Record<RecordKind, SliceName> = {
  task: 'tasks',
  subtask: 'tasks',
  change: 'queue',
  category: 'categories',
};

// What a text that is not JSON parses to; JSON itself has no undefined.
export function parse(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

const byRank = (a: Found, b: Found) => a.stored.rank - b.stored.rank || (a.key < b.key ? -1 : a.key > b.key ? 1 : 0);

function listImage<R>(found: readonly Found[], list: readonly R[]): ListImage<R> {
  return { list, keys: found.map(({ key }) => key), ranks: found.map(({ stored }) => stored.rank) };
}

/**
 * Gives the record its place as `index`, unless it was saved with an `index` of its own. The records
 * were parsed for this restore alone, so they are completed in place rather than copied.
 */
function placed(record: Record<string, unknown>, place: number): Record<string, unknown> {
  if (!('index' in record)) record.index = place;
  return record;
}

/** A subtask whose task is missing: set aside by the layout it was read from. */
export type SetAside = (found: Found) => void;

function buildTasks(tasks: readonly Found[], subtaskEntries: readonly Found[], orphan: SetAside) {
  const placeOfKey = new Map<string, number>();
  tasks.forEach(({ key }, place) => placeOfKey.set(key, place));
  const subtaskFound: Found[] = [];
  const subtasks: Subtask[] = [];
  for (const found of subtaskEntries) {
    const { of, record } = found.stored;
    const taskPlace = of === undefined ? undefined : placeOfKey.get(of);
    if (of !== undefined && taskPlace === undefined) {
      orphan(found);
      continue;
    }
    if (taskPlace !== undefined) record.task_index = taskPlace;
    subtasks.push(placed(record, subtasks.length) as Subtask);
    subtaskFound.push(found);
  }
  const list = tasks.map(({ stored }, place) => {
    const task = placed(stored.record, place) as Task;
    if (task.hasSubtasks === true || stored.list === true) task.subtasks = [];
    return task;
  });
  for (const subtask of subtasks) {
    const place = subtask.task_index;
    if (Number.isInteger(place) && place >= 0 && place < list.length) list[place].subtasks?.push(subtask);
  }
  return { tasks: list, subtasks, subtaskFound };
}

/** Whether a whole entry's value can be used; its slice is checked later with the others. */
export function usableWhole(key: string, parsed: unknown, version: number): boolean {
  if (parsed === undefined) return false;
  if (key === groupsKey(version)) return isGroupList(parsed);
  return key !== categoryMapsKey(version) || isCategoryMaps(parsed);
}

/** Ranks come back in order when the chunks were written in order: then there is nothing to sort. */
export function sortByRank(found: Found[]): void {
  for (let at = 1; at < found.length; at += 1) {
    if (!(found[at].stored.rank > found[at - 1].stored.rank)) {
      found.sort(byRank);
      return;
    }
  }
}

export interface Gathered {
  /** Each collection's records, sorted by rank. */
  found: Record<RecordKind, Found[]>;
  /** Whole entries read and usable, by key. */
  values: Map<string, unknown>;
  damagedEntries: DamagedText[];
  damagedRecords: DamagedText[];
  keys: string[];
}

/** Nothing gathered yet: the start of every layout's read. */
export function emptyGathered(): Gathered {
  return {
    found: { task: [], subtask: [], change: [], category: [] },
    values: new Map(),
    damagedEntries: [],
    damagedRecords: [],
    keys: [],
  };
}

/** The tree and the image from the records and whole entries of one copy, whatever its layout. */
export function assembleLayout(gathered: Gathered, version: number, orphan: SetAside): RecordLayout {
  const { found, values, damagedEntries, damagedRecords, keys } = gathered;
  const tree: SavedTree = {};
  for (const entry of wholeEntries(version)) {
    if (entry.slice !== 'tasks' && entry.slice !== 'categories' && values.has(entry.key)) {
      tree[entry.slice] = values.get(entry.key);
    }
  }
  // Subtasks whose task is missing are set aside before the subtasks are numbered.
  const built = buildTasks(found.task, found.subtask, orphan);
  const queue = found.change.map(({ stored }, place) => placed(stored.record, place) as unknown as QueueChange);
  const categories = found.category.map(({ stored }) => stored.record as Category);
  const groups = values.get(groupsKey(version));
  const maps = values.get(categoryMapsKey(version)) as Record<string, unknown> | undefined;
  tree.tasks = { tasks: built.tasks, subtasks: built.subtasks, ...(groups === undefined ? {} : { groups }) };
  tree.queue = queue;
  tree.categories = { ...maps, categories };

  const image: SavedImage = {
    entries: new Map(),
    tasks: listImage(found.task, built.tasks),
    subtasks: listImage(built.subtaskFound, built.subtasks),
    queue: listImage(found.change, queue),
    categories: listImage(found.category, categories),
  };
  return { tree, image, damagedEntries, damagedRecords, savedEntries: new Set(values.keys()), keys };
}

/** Reads the entries of version 2's layout, one entry per record (all keys under its prefix). */
export function readRecordLayout(read: readonly (readonly [string, string])[], version: number): RecordLayout {
  const prefixes = RECORD_KINDS.map((kind) => [kind, recordPrefix(kind, version)] as const);
  const wholes = new Map(wholeEntries(version).map((entry) => [entry.key, entry]));
  const gathered = emptyGathered();
  const { found, values, damagedEntries, damagedRecords, keys } = gathered;

  for (const [fullKey, text] of read) {
    if (isDamagedKey(fullKey)) continue;
    const record = prefixes.find(([, prefix]) => fullKey.startsWith(prefix));
    const whole = wholes.get(fullKey);
    if (!record && !whole) continue;
    keys.push(fullKey);
    const parsed = parse(text);
    if (record) {
      const [kind, prefix] = record;
      if (isStoredRecord(kind, parsed)) {
        found[kind].push({ key: fullKey.slice(prefix.length), stored: parsed as StoredRecord, text });
      } else {
        damagedRecords.push({ key: fullKey, text, slice: SLICE_OF_KIND[kind] });
      }
      continue;
    }
    const entry = whole as NonNullable<typeof whole>;
    if (usableWhole(fullKey, parsed, version)) values.set(fullKey, parsed);
    else damagedEntries.push({ key: fullKey, text, slice: entry.slice });
  }
  for (const kind of RECORD_KINDS) found[kind].sort(byRank);
  const subtaskPrefix = recordPrefix('subtask', version);
  return assembleLayout(gathered, version, (orphan) =>
    damagedRecords.push({ key: subtaskPrefix + orphan.key, text: orphan.text ?? '', slice: 'tasks' }),
  );
}
