// The steps of the task list's rebuild that keep nothing between rebuilds: the sections sorted
// afresh or with changed tasks put back in place, and the fraction done.
import {
  fractionOfShares,
  listItemShare,
  orderFirstList,
  orderUpcomingSection,
  orderWheneverSection,
} from '@/schedule';
import type { Subtask, Task } from '@/state';
import type { Classified } from './classifyTask';
import type { ListInput } from './listTypes';
import { compareKeys, insertionPlace, readableKeys, type OrderKeys, type SectionName } from './sectionOrder';

export interface TaskEntry extends Classified {
  source: Task;
  keys: OrderKeys | null;
  share?: { slice: number; subtasks: readonly Subtask[] | undefined; value: number };
}

export interface Sections {
  first: Task[];
  upcoming: Task[];
  whenever: Task[];
  /** Every listed task has readable order keys, so a changed one can be put in place by its keys. */
  readable: boolean;
}

const NO_SUBTASKS: readonly Subtask[] = [];
const NO_KEYS: OrderKeys = [];

export function sortSections(input: ListInput, entries: readonly TaskEntry[]): Sections {
  const listed: Record<SectionName, TaskEntry[]> = { first: [], upcoming: [], whenever: [] };
  let readable = true;
  for (const entry of entries) {
    if (!entry.keys) continue;
    listed[entry.slot as SectionName].push(entry);
    if (!readableKeys(entry.keys)) readable = false;
  }
  const records = (section: SectionName) => listed[section].map((entry) => entry.record);
  if (readable) {
    // With readable keys one sort by them gives the order of the chain of sorts, at a fraction of the work.
    const byKeys = (section: SectionName) =>
      listed[section]
        .sort((a, b) => compareKeys(a.keys as OrderKeys, b.keys as OrderKeys))
        .map((entry) => entry.record);
    return { first: byKeys('first'), upcoming: byKeys('upcoming'), whenever: byKeys('whenever'), readable };
  }
  return {
    first: orderFirstList(records('first'), input.sortBy, input),
    upcoming: orderUpcomingSection(records('upcoming'), input.sortBy, input),
    whenever: orderWheneverSection(records('whenever'), input),
    readable,
  };
}

/** The held sections with the changed tasks taken out and put back in place; null when that cannot be done. */
export function placeChanged(
  held: Sections,
  before: readonly TaskEntry[],
  after: readonly TaskEntry[],
  places: number[],
  keysOf: WeakMap<Task, OrderKeys>,
): Sections | null {
  const lists: Record<SectionName, Task[]> = {
    first: held.first.slice(),
    upcoming: held.upcoming.slice(),
    whenever: held.whenever.slice(),
  };
  const keysAt = (list: Task[]) => (place: number) => keysOf.get(list[place]) ?? NO_KEYS;
  for (const place of places) {
    const old = before[place];
    if (old.keys) {
      const list = lists[old.slot as SectionName];
      const at = list.indexOf(old.record);
      if (at < 0) return null;
      list.splice(at, 1);
    }
  }
  for (const place of places) {
    const entry = after[place];
    if (!entry.keys) continue;
    if (!readableKeys(entry.keys)) return null;
    const list = lists[entry.slot as SectionName];
    list.splice(insertionPlace(list.length, keysAt(list), entry.keys), 0, entry.record);
  }
  return { ...lists, readable: true };
}

/** The sum of the first list's shares in store order, as the fraction done adds them up. */
export function fractionDone(
  input: ListInput,
  entries: readonly TaskEntry[],
  count: number,
  subtasksOf: ReadonlyMap<number, readonly Subtask[]>,
): number {
  const slice = 1 / count;
  let total = 0;
  for (const entry of entries) {
    if (entry.slot === 'parent') {
      for (const subtask of subtasksOf.get(entry.record.index) ?? NO_SUBTASKS) {
        total += listItemShare(
          subtask as Subtask & { index: number },
          NO_SUBTASKS,
          input.selection,
          input.today,
          slice,
        );
      }
      continue;
    }
    if (entry.slot !== 'first') continue;
    const own = entry.record.hasSubtasks === true ? (subtasksOf.get(entry.record.index) ?? NO_SUBTASKS) : undefined;
    if (!entry.share || entry.share.slice !== slice || entry.share.subtasks !== own) {
      const value = listItemShare(entry.record, own ?? NO_SUBTASKS, input.selection, input.today, slice);
      entry.share = { slice, subtasks: own, value };
    }
    total += entry.share.value;
  }
  return fractionOfShares(total);
}
