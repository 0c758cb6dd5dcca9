// The task list's rebuild, with the work of each rebuild proportional to what changed: the task
// store copies only the records it changes, so a record whose object is the one seen last time
// keeps what was worked out for it. The day, the selection, the sort order and the categories
// change everything and start the work afresh. Results equal those of a rebuild from nothing.
import { orderFirstList, orderSubtaskList } from '@/schedule';
import { SELECTION, type Subtask, type SubtaskPatch, type Task, type TaskPatch } from '@/state';
import { classifyTask, type ClassifyContext } from './classifyTask';
import type { ListInput, TaskLists } from './listTypes';
import { fractionDone, placeChanged, sortSections, type Sections, type TaskEntry } from './rebuildSteps';
import { refreshRecord } from './refreshRecord';
import { orderKeysOf, type OrderKeys, type SectionName } from './sectionOrder';

/**
 * `source` is the stored object, kept to be compared by identity at the next build; `record` is
 * the refreshed copy that the lists hold.
 */
interface SubtaskEntry {
  source: Subtask;
  record: Subtask;
  patch: SubtaskPatch | null;
}

/** More changed tasks than this are ordered by sorting again, which is then the cheaper way. */
const MOST_PLACED_ONE_BY_ONE = 64;

const NO_SUBTASKS: readonly Subtask[] = [];

/**
 * Whether entries worked out for `b` may serve `a`. Tasks and subtasks are left out because they
 * are compared one by one. The category positions are compared by identity, so an equal map made
 * anew also starts the work afresh.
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
  // The input of the last completed build, against which the next one decides what it may keep.
  let last: ListInput | null = null;
  let taskEntries: TaskEntry[] = [];
  let subtaskEntries: SubtaskEntry[] = [];
  let subtasksOf = new Map<number, readonly Subtask[]>();
  let sections: Sections | null = null;
  let latest: TaskLists | null = null;
  // The order keys of every listed record, looked up while placing changed ones.
  const keysOf = new WeakMap<Task, OrderKeys>();

  // Refreshes the subtasks, adds their patches to `patches` and tells whether any entry differs
  // from the last build. Only the day decides on reuse, as a refresh depends on nothing else, so a
  // change of selection keeps these entries.
  function refreshSubtasks(input: ListInput, patches: (TaskPatch | SubtaskPatch)[]): boolean {
    const reuse = last !== null && last.today === input.today;
    // The length has to count by itself: when [a, b, c] becomes [a, b], both remaining entries are
    // kept and the loop finds no change.
    let changed = !reuse || subtaskEntries.length !== input.subtasks.length;
    const next: SubtaskEntry[] = new Array<SubtaskEntry>(input.subtasks.length);
    for (let place = 0; place < input.subtasks.length; place += 1) {
      const source = input.subtasks[place];
      const held = reuse ? subtaskEntries[place] : undefined;
      // Compared place by place, so removing the first of [a, b, c] refreshes b and c again, which
      // costs work but gives the same records.
      const entry = held?.source === source ? held : { source, ...refreshRecord(source, input.today) };
      if (entry !== held) changed = true;
      next[place] = entry as SubtaskEntry;
      // Kept entries report their patch too, so each build returns every patch still due, not just
      // the new ones.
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
      // The map is new on each call, but an unchanged task gets its old array back, so a
      // comparison by identity sees no change.
      next.set(taskIndex, held && sameItems(held, list) ? held : list);
    }
    subtasksOf = next;
  }

  // Without reuse every place counts as changed. Finished tasks are reported as stored records,
  // and again on each build while the store holds them.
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
        const inSection = classified.slot !== null && classified.slot !== 'parent';
        // Only tasks in a section need order keys; the parent and the unlisted ones are never
        // sorted among others.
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

  // Takes the cheapest way that holds: the old sections when nothing changed, single placing for
  // up to 64 changes, else a full sort. A different length rules out the first two, since places
  // then no longer match between `before` and `after`. A falsy result from `placeChanged` also
  // falls through to the sort.
  function orderedSections(
    input: ListInput,
    before: readonly TaskEntry[],
    after: readonly TaskEntry[],
    changedPlaces: number[],
    reuse: boolean,
  ): Sections {
    const held = reuse ? sections : null;
    if (!held || before.length !== after.length) return sortSections(input, after);
    if (changedPlaces.length === 0) return held;
    const placeable = held.readable && changedPlaces.length <= MOST_PLACED_ONE_BY_ONE;
    return (placeable && placeChanged(held, before, after, changedPlaces, keysOf)) || sortSections(input, after);
  }

  // Puts the parent's subtasks where the parent stood, so `subtasksOf` must already be up to date.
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

  return {
    build(input) {
      const patches: (TaskPatch | SubtaskPatch)[] = [];
      const reuse = last !== null && sameContext(last, input);
      // The refresh stands first in the condition so that it runs on every build; the grouping
      // follows only when something changed.
      if (refreshSubtasks(input, patches) || last === null) groupSubtasks();
      const before = reuse ? taskEntries : [];
      const { next, changedPlaces, finished } = classifyTasks(input, reuse, patches);
      taskEntries = next;

      const parent = next.find((entry) => entry.slot === 'parent');
      let first: readonly (Task | Subtask)[];
      let upcoming: readonly Task[] = [];
      let whenever: readonly Task[] = [];
      if (parent) {
        // Dropped because no sections are kept up while subtasks are listed; the next build
        // without a parent sorts anew.
        sections = null;
        first = firstOfSubtaskView(input, next);
      } else {
        sections = orderedSections(input, before, next, changedPlaces, reuse);
        ({ first, upcoming, whenever } = sections);
      }
      const count = parent ? first.length : (sections?.first.length ?? 0);
      const fraction = fractionDone(input, next, count, subtasksOf);
      // Replaced only after the steps above have compared with it. Set earlier, it would make the
      // input match itself and keep entries from another day.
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
