// What the key-value store holds of the state, and the one transaction that brings it up to date.
import type { Category, QueueChange, Subtask, Task } from '../../../state/records';
import type { RootState, SliceName } from '../../../state/types';
import { categoryMapsKey, ENTRY_SLICES, groupsKey, recordName, sliceKey } from './keys';
import { diffList, emptyListImage, type Changes, type ListImage } from './listImage';
import { categoryRules, changeRules, subtaskRules, taskRules } from './recordRules';

/** A value saved whole under one key: the parts whose identity tells a change, and its text. */
export interface WholeEntry {
  key: string;
  slice: SliceName;
  parts(state: RootState): readonly unknown[];
  text(state: RootState): string;
}

const wholeEntriesByVersion = new Map<number, readonly WholeEntry[]>();

export function wholeEntries(version: number): readonly WholeEntry[] {
  let entries = wholeEntriesByVersion.get(version);
  if (!entries) {
    entries = [
      ...ENTRY_SLICES.map((slice): WholeEntry => ({
        key: sliceKey(slice, version),
        slice,
        parts: (state) => [state[slice]],
        text: (state) => JSON.stringify(state[slice]),
      })),
      {
        key: groupsKey(version),
        slice: 'tasks',
        parts: (state) => [state.tasks.groups],
        text: (state) => JSON.stringify(state.tasks.groups),
      },
      {
        key: categoryMapsKey(version),
        slice: 'categories',
        parts: ({ categories }) => [categories.idToPosition, categories.positionToId, categories.colors],
        text: ({ categories: { idToPosition, positionToId, colors } }) =>
          JSON.stringify({ idToPosition, positionToId, colors }),
      },
    ];
    wholeEntriesByVersion.set(version, entries);
  }
  return entries;
}

export interface SavedImage {
  /** The parts of each whole entry as last written, by key; an entry missing here is written. */
  entries: ReadonlyMap<string, readonly unknown[]>;
  tasks: ListImage<Task>;
  subtasks: ListImage<Subtask>;
  queue: ListImage<QueueChange>;
  categories: ListImage<Category>;
}

/** Nothing saved yet: the next write saves everything. */
export const emptyImage = (): SavedImage => ({
  entries: new Map(),
  tasks: emptyListImage(),
  subtasks: emptyListImage(),
  queue: emptyListImage(),
  categories: emptyListImage(),
});

const sameParts = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((part, at) => part === b[at]);

export interface PlannedWrite {
  /** Whole entries, by their keys in the store. */
  changes: Changes;
  /** Records of the large collections, by their names (`<kind>:<natural key>`). */
  records: Changes;
  /** The image once the changes are written. */
  next: SavedImage;
}

/** The entries to write and remove so that the saved copy holds `state`; `image` is what it holds now. */
export function planWrite(image: SavedImage, state: RootState, version: number): PlannedWrite {
  const changes: Changes = { set: [], remove: [] };
  const records: Changes = { set: [], remove: [] };
  const entries = new Map(image.entries);
  for (const entry of wholeEntries(version)) {
    const parts = entry.parts(state);
    const written = image.entries.get(entry.key);
    if (written && sameParts(parts, written)) continue;
    changes.set.push([entry.key, entry.text(state)]);
    entries.set(entry.key, parts);
  }
  const none = { taskKeys: [] };
  const tasks = diffList(taskRules, recordName('task'), image.tasks, state.tasks.tasks, none, none, false, records);
  const taskKeysMoved = tasks.keys !== image.tasks.keys && !sameParts(tasks.keys, image.tasks.keys);
  const subtasks = diffList(
    subtaskRules,
    recordName('subtask'),
    image.subtasks,
    state.tasks.subtasks,
    { taskKeys: tasks.keys },
    { taskKeys: image.tasks.keys },
    taskKeysMoved,
    records,
  );
  const queue = diffList(changeRules, recordName('change'), image.queue, state.queue, none, none, false, records);
  const categories = diffList(
    categoryRules,
    recordName('category'),
    image.categories,
    state.categories.categories,
    none,
    none,
    false,
    records,
  );
  return { changes, records, next: { entries, tasks, subtasks, queue, categories } };
}
