// The task list's rebuild, with the work of each rebuild proportional to what changed: the task
// store copies only the records it changes, so a record whose object is the one seen last time
// keeps what was worked out for it. The day, the selection, the sort order and the categories
// change everything and start the work afresh. Results equal those of a rebuild from nothing.
import {
  fractionOfShares,
  listItemShare,
  orderFirstList,
  orderSubtaskList,
  orderUpcomingSection,
  orderWheneverSection,
} from '@/schedule';
import { SELECTION, type Subtask, type SubtaskPatch, type Task, type TaskPatch } from '@/state';
import { classifyTask, type Classified, type ClassifyContext } from './classifyTask';
import type { ListInput, TaskLists } from './listTypes';
import { refreshRecord } from './refreshRecord';
import {
  compareKeys,
  insertionPlace,
  orderKeysOf,
  readableKeys,
  type OrderKeys,
  type SectionName,
} from './sectionOrder';

/**
 * What is held for one task between builds, at the task's place in the store list. `source` is the
 * stored object, compared by identity; `record` is what the lists show. `keys` is null when the
 * task stands in no section: finished, the parent of a subtask view, or not listed.
 */
interface TaskEntry extends Classified {
  source: Task;
  keys: OrderKeys | null;
  /**
   * The task's last share, good while the slice and the subtask array are the same. The day and
   * the selection need no check, as a change of either drops the whole entry.
   */
  share?: { slice: number; subtasks: readonly Subtask[] | undefined; value: number };
}

/**
 * Depends on the stored subtask and the day alone, so unlike a task's entry it outlives a change
 * of selection or sort order.
 */
interface SubtaskEntry {
  source: Subtask;
  record: Subtask;
  patch: SubtaskPatch | null;
}

interface Sections {
  first: Task[];
  upcoming: Task[];
  whenever: Task[];
  /** Every listed task has readable order keys, so a changed one can be put in place by its keys. */
  readable: boolean;
}

/** More changed tasks than this are ordered by sorting again, which is then the cheaper way. */
const MOST_PLACED_ONE_BY_ONE = 64;

/**
 * One shared empty array, so that a task marked as having subtasks but with none stored compares
 * equal from build to build and keeps its share.
 */
const NO_SUBTASKS: readonly Subtask[] = [];
const NO_KEYS: OrderKeys = [];

/**
 * Covers what placing and ordering read besides the records themselves. The category order is
 * compared by identity: an equal but new lookup costs a full rebuild, while one changed in place
 * would be missed.
 */
function sameContext(a: ListInput, b: ListInput): boolean {
  return (
    a.today === b.today &&
    a.weekday === b.weekday &&
    a.selection === b.selection &&
    a.selectedTask === b.selectedTask &&
    a.sortBy === b.sortBy &&
    a.categories.idToPosition === b.categories.idToPosition
  );
}

function sameItems<T>(a: readonly T[] | undefined, b: readonly T[]): boolean {
  return a !== undefined && a.length === b.length && a.every((item, place) => item === b[place]);
}

export interface ListBuilder {
  build(input: ListInput): TaskLists;
  /** The lists of the last build, or null before the first. */
  latest(): TaskLists | null;
}

export function createListBuilder(): ListBuilder {
  // These variables describe the previous build together. `build` reads them before replacing
  // them, so the order of its steps matters.
  let last: ListInput | null = null;
  let taskEntries: TaskEntry[] = [];
  let subtaskEntries: SubtaskEntry[] = [];
  let subtasksOf = new Map<number, readonly Subtask[]>();
  let sections: Sections | null = null;
  let latest: TaskLists | null = null;
  // The order keys of every listed record, looked up while placing changed ones.
  const keysOf = new WeakMap<Task, OrderKeys>();

  // Returns whether the subtasks have to be grouped again.
  function refreshSubtasks(input: ListInput, patches: (TaskPatch | SubtaskPatch)[]): boolean {
    const reuse = last !== null && last.today === input.today;
    // A difference in length counts by itself: when the last subtask is deleted, the remaining
    // ones all match their held entries and nothing else would show the change.
    let changed = !reuse || subtaskEntries.length !== input.subtasks.length;
    const next: SubtaskEntry[] = new Array<SubtaskEntry>(input.subtasks.length);
    for (let place = 0; place < input.subtasks.length; place += 1) {
      const source = input.subtasks[place];
      // Held entries are matched by place, so a deletion in the middle makes the subtasks after it
      // be refreshed anew.
      const held = reuse ? subtaskEntries[place] : undefined;
      const entry = held?.source === source ? held : { source, ...refreshRecord(source, input.today) };
      if (entry !== held) changed = true;
      next[place] = entry as SubtaskEntry;
      // Held entries hand in their patch too, so an unsaved patch is reported in each build until
      // the store's record is replaced.
      if (entry.patch) patches.push(entry.patch);
    }
    subtaskEntries = next;
    return changed;
  }

  /** Each task's refreshed subtasks in store order; a task's list is kept while its subtasks are. */
  function groupSubtasks(): void {
    const grouped = new Map<number, Subtask[]>();
    for (const { record } of subtaskEntries) {
      const list = grouped.get(record.task_index);
      if (list) list.push(record);
      else grouped.set(record.task_index, [record]);
    }
    const next = new Map<number, readonly Subtask[]>();
    for (const [taskIndex, list] of grouped) {
      const held = subtasksOf.get(taskIndex);
      // Keeping the old array when its items are the same lets `fractionDone` see by identity that
      // a task's subtasks did not change.
      next.set(taskIndex, held && sameItems(held, list) ? held : list);
    }
    // A new map replaces the old one instead of being filled in place, because lists already
    // handed out still refer to the old.
    subtasksOf = next;
  }

  function classifyTasks(input: ListInput, reuse: boolean, patches: (TaskPatch | SubtaskPatch)[]) {
    const context: ClassifyContext = input;
    const changedPlaces: number[] = [];
    const finished: Task[] = [];
    const next: TaskEntry[] = new Array<TaskEntry>(input.tasks.length);
    for (let place = 0; place < input.tasks.length; place += 1) {
      const source = input.tasks[place];
      const held = reuse ? taskEntries[place] : undefined;
      let entry: TaskEntry;
      if (held?.source === source) {
        entry = held;
      } else {
        const classified = classifyTask(source, context);
        // The parent of a subtask view gets no keys, since its subtasks are listed in its stead.
        // Later steps rely on this: keys that are not null mean the task stands in a section.
        const inSection = classified.slot !== null && classified.slot !== 'parent';
        const keys = inSection
          ? orderKeysOf(classified.record, classified.slot as SectionName, input.sortBy, input.categories)
          : null;
        entry = { ...classified, source, keys };
        if (keys) keysOf.set(entry.record, keys);
        changedPlaces.push(place);
      }
      next[place] = entry;
      if (entry.patch) patches.push(entry.patch);
      if (entry.finished) finished.push(entry.source);
    }
    return { next, changedPlaces, finished };
  }

  function sortSections(input: ListInput, entries: readonly TaskEntry[]): Sections {
    const listed: Record<SectionName, TaskEntry[]> = { first: [], upcoming: [], whenever: [] };
    let readable = true;
    for (const entry of entries) {
      if (!entry.keys) continue;
      listed[entry.slot as SectionName].push(entry);
      // One unreadable set of keys sends all three sections through the full chain of sorts.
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
  function placeChanged(held: Sections, before: readonly TaskEntry[], after: readonly TaskEntry[], places: number[]) {
    // Copies, because the held arrays were handed out with the last build and must stay whole if
    // this gives up halfway.
    const lists: Record<SectionName, Task[]> = {
      first: held.first.slice(),
      upcoming: held.upcoming.slice(),
      whenever: held.whenever.slice(),
    };
    const keysAt = (list: Task[]) => (place: number) => keysOf.get(list[place]) ?? NO_KEYS;
    // Changed tasks are all taken out before any is put back. With keys 1, 3, 5 and the 3 turning
    // into 6, the list goes to 1, 5 and then 1, 5, 6.
    for (const place of places) {
      const old = before[place];
      if (old.keys) {
        const list = lists[old.slot as SectionName];
        // Found by identity: `old.record` is the very object the held section was built with.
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

  function orderedSections(
    input: ListInput,
    before: readonly TaskEntry[],
    after: readonly TaskEntry[],
    changedPlaces: number[],
    reuse: boolean,
  ): Sections {
    const held = reuse ? sections : null;
    // With a different number of tasks, places before and after no longer pair up, so the sections
    // are sorted from scratch.
    if (!held || before.length !== after.length) return sortSections(input, after);
    // Returning the held object keeps the section arrays themselves the same.
    if (changedPlaces.length === 0) return held;
    const placeable = held.readable && changedPlaces.length <= MOST_PLACED_ONE_BY_ONE;
    // A null from `placeChanged` falls through to the full sort.
    return (placeable && placeChanged(held, before, after, changedPlaces)) || sortSections(input, after);
  }

  // Puts the parent's subtasks where the parent stood. A selected task outside a selected category
  // also counts as parent, and its subtasks then join that category's tasks under the task order.
  function firstOfSubtaskView(input: ListInput, entries: readonly TaskEntry[]): (Task | Subtask)[] {
    const first: (Task | Subtask)[] = [];
    for (const entry of entries) {
      if (entry.slot === 'first') first.push(entry.record);
      else if (entry.slot === 'parent') first.push(...(subtasksOf.get(entry.record.index) ?? NO_SUBTASKS));
    }
    return input.selection === SELECTION.subtasks && input.selectedTask > -1
      ? orderSubtaskList(first as Subtask[])
      : orderFirstList(first as Task[], input.sortBy, input);
  }

  /** The sum of the first list's shares in store order, as the fraction done adds them up. */
  function fractionDone(input: ListInput, entries: readonly TaskEntry[], count: number): number {
    // An empty list makes this 1 / 0, Infinity, but then no share is added and the total stays 0.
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
      // Going from 4 rows to 5 changes the slice from 0.25 to 0.2 and all shares are worked out
      // again; a tap that leaves the count alone costs one share.
      if (!entry.share || entry.share.slice !== slice || entry.share.subtasks !== own) {
        const value = listItemShare(entry.record, own ?? NO_SUBTASKS, input.selection, input.today, slice);
        entry.share = { slice, subtasks: own, value };
      }
      // Added in store order, not display order, because floating-point sums depend on it: 0.1 +
      // 0.2 + 0.3 and 0.3 + 0.2 + 0.1 differ in the last digit.
      total += entry.share.value;
    }
    return fractionOfShares(total);
  }

  return {
    build(input) {
      const patches: (TaskPatch | SubtaskPatch)[] = [];
      const reuse = last !== null && sameContext(last, input);
      // The refresh stands first in the condition so that it runs in each build; it also puts
      // subtask patches ahead of task patches.
      if (refreshSubtasks(input, patches) || last === null) groupSubtasks();
      // Taken before `taskEntries` is replaced, since taking changed tasks out needs their old
      // slots and records.
      const before = reuse ? taskEntries : [];
      const { next, changedPlaces, finished } = classifyTasks(input, reuse, patches);
      taskEntries = next;

      const parent = next.find((entry) => entry.slot === 'parent');
      let first: readonly (Task | Subtask)[];
      let upcoming: readonly Task[] = [];
      let whenever: readonly Task[] = [];
      if (parent) {
        // Dropped so that a later build without a parent sorts anew and does not place tasks into
        // outdated sections.
        sections = null;
        first = firstOfSubtaskView(input, next);
      } else {
        sections = orderedSections(input, before, next, changedPlaces, reuse);
        ({ first, upcoming, whenever } = sections);
      }
      // The upcoming and whenever sections do not count towards the fraction done.
      const count = parent ? first.length : (sections?.first.length ?? 0);
      const fraction = fractionDone(input, next, count);
      // Set this late because the refresh of subtasks compares its day with the build before.
      last = input;
      latest = {
        first,
        upcoming,
        whenever,
        fraction,
        subtasksOf,
        parent: parent?.record,
        refreshed: patches,
        finished,
        from: { tasks: input.tasks, subtasks: input.subtasks },
      };
      return latest;
    },
    latest: () => latest,
  };
}
