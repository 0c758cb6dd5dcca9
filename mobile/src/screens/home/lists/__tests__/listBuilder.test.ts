/*
 * Drives the list builder and a rebuild from nothing, `literalRebuild`, through the same run of
 * store changes and expects equal results after each one. A step takes the store, the list input
 * and the lists last built, and returns the next store and input; the store's arrays are then
 * joined into the input before the builder sees it. One builder lives through a run, because what
 * it holds between builds is what can go wrong. The last test checks the identity of records, not
 * just content. Random choices come from a seeded generator, so a failing seed repeats.
 */
import { weekdayOfStamp } from '@/schedule';
import type { PlainAction, SubtaskPatch, TaskPatch, TasksState } from '@/state';
import { tasksSlice } from '@/state/taskStore';
import { DAY, seededTask, seededTaskStore } from '@test/builders/seededTaskStore';
import { literalRebuild } from '@test/reference/literalRebuild';
import { seededRandom, type Random } from '@test/seededRandom';
import { createListBuilder } from '../listBuilder';
import type { ListInput, TaskLists } from '../listTypes';

const TODAY = Date.UTC(2026, 2, 11);
const CATEGORIES = 4;

/**
 * Turns ids listed in order into a lookup of places: [3, 1, 4, 2] gives 0 for id 3, 1 for id 1, 2
 * for id 4 and 3 for id 2.
 */
function idToPosition(order: number[]): Record<string, number> {
  return Object.fromEntries(order.map((id, position) => [String(id), position]));
}

/** The patch each saved record of the literal rebuild amounts to. */
function asPatch(record: Record<string, unknown>): TaskPatch | SubtaskPatch {
  const patch: Record<string, unknown> = { index: record.index };
  if ('task_index' in record) patch.task_index = record.task_index;
  for (const field of [
    'completed',
    'lastUpdated',
    'totalDays',
    'numberOfDays',
    'numberOfDaysIn',
    'amountToday',
    'amountTodayTimestamp',
  ]) {
    // Presence decides, not the value, so a field saved as 0 or null still lands in the patch.
    if (field in record) patch[field] = record[field];
  }
  return patch as TaskPatch | SubtaskPatch;
}

function expectSameAsLiteral(built: TaskLists, input: ListInput): void {
  const literal = literalRebuild(input);
  expect(built.first).toEqual(literal.first);
  expect(built.upcoming).toEqual(literal.upcoming);
  expect(built.whenever).toEqual(literal.whenever);
  // `Object.is` lets NaN equal NaN and allows no rounding slack, so the builder has to add its
  // shares in the same order as the literal rebuild.
  expect(Object.is(built.fraction, literal.fraction)).toBe(true);
  expect(built.refreshed).toEqual(literal.saved.map((record) => asPatch(record)));
  expect(built.finished.map((task) => task.index)).toEqual(literal.deleted);
}

type Step = (store: TasksState, input: ListInput, random: Random, built: TaskLists) => [TasksState, ListInput];

const apply = (store: TasksState, ...actions: PlainAction[]): TasksState => actions.reduce(tasksSlice, store);

const randomTask = (store: TasksState, random: Random) =>
  store.tasks.length > 0 ? random.pick(store.tasks) : undefined;

// What happens to a store while the list is shown: taps, answers, new and deleted records, and
// the list's own saves, with now and then a change of view, order, day or category order.
const stepsFor = (tidy: boolean): Step[] => [
  (store, input, random) => {
    const task = randomTask(store, random);
    if (!task) return [store, input];
    const patch = { index: task.index, completed: task.completed + 1, lastUpdated: String(input.today) };
    return [apply(store, { type: 'EDIT_TASK', task: patch }), input];
  },
  (store, input, random) => {
    const task = randomTask(store, random);
    if (!task) return [store, input];
    const patch = { index: task.index, reminder: random.int(0, 3) * 3_600_000, id: 5000 + random.int(1, 50) };
    return [apply(store, { type: 'EDIT_TASK', task: patch }), input];
  },
  (store, input, random) => {
    const task = randomTask(store, random);
    return task ? [apply(store, { type: 'DELETE_TASK', index: task.index }), input] : [store, input];
  },
  (store, input, random) => {
    const task = seededTask(random, store.tasks.length, { tasks: 0, today: input.today, categories: CATEGORIES, tidy });
    return [apply(store, { type: 'ADD_TASK', task: { ...task, hasSubtasks: false } }), input];
  },
  (store, input, random) => {
    if (store.subtasks.length === 0) return [store, input];
    const subtask = random.pick(store.subtasks);
    const patch = { index: subtask.index, task_index: subtask.task_index, completed: 1 - subtask.completed };
    return [apply(store, { type: 'EDIT_SUBTASK', subtask: patch }), input];
  },
  (store, input, _random, built) => {
    // The patches and the finished tasks name records by the index they had in the last build, so
    // the patches go in before a deletion can move anything.
    const saved = apply(store, {
      type: 'EDIT_RECORDS',
      tasks: built.refreshed.filter((patch) => !('task_index' in patch)) as TaskPatch[],
      subtasks: built.refreshed.filter((patch) => 'task_index' in patch) as SubtaskPatch[],
      changes: [],
    });
    // Highest index first: with 3 and 7 finished, 7 goes before 3, so 3 still names the same task
    // even if a deletion closes the gap behind it.
    const doomed = built.finished.map((task) => task.index).sort((a, b) => b - a);
    return [apply(saved, ...doomed.map((index): PlainAction => ({ type: 'DELETE_TASK', index }))), input];
  },
  (store, input, random) => {
    const withSubtasks = store.tasks.filter((task) => task.hasSubtasks);
    // -1 stands three times among the ten choices to make it likelier. -4 is the one choice that
    // brings a selected task, and it is tried with -1 when no task has subtasks. CATEGORIES + 1 is
    // 5, past the ids 1 to 4 of the category order.
    const selection = random.pick([-1, -1, -1, -2, -3, 0, 1, 2, CATEGORIES + 1, -4]);
    const selectedTask = selection === -4 && withSubtasks.length > 0 ? random.pick(withSubtasks).index : -1;
    return [store, { ...input, selection, selectedTask }];
  },
  (store, input, random) => [store, { ...input, sortBy: random.pick(['category', 'reminder']) }],
  (store, input) => {
    const today = input.today + DAY;
    return [store, { ...input, today, weekday: weekdayOfStamp(today) }];
  },
  (store, input, random) => {
    const order = [1, 2, 3, 4].sort(() => random.next() - 0.5);
    // A new lookup object is made even when the same order comes out, which the builder takes for
    // a change of context.
    return [store, { ...input, categories: { idToPosition: idToPosition(order) } }];
  },
];

// Taps and the list's own saves come far more often than a change of view.
const stepWeights = [30, 8, 4, 4, 8, 10, 2, 1, 1, 1];

function pickStep(random: Random, steps: readonly Step[]): Step {
  let roll = random.int(
    1,
    stepWeights.reduce((sum, weight) => sum + weight, 0),
  );
  // Walks down the weights until the roll is used up: a roll of 35 leaves 5 after the first
  // weight, then -3 after the second, and so picks the second step.
  for (const [at, weight] of stepWeights.entries()) {
    roll -= weight;
    if (roll <= 0) return steps[at];
  }
  return steps[0];
}

/** A seeded store of `tasks` tasks and the list input of its Today view. */
function seededStart(
  random: Random,
  { tasks, tidy, categoryOrder }: { tasks: number; tidy?: boolean; categoryOrder: number[] },
): [TasksState, ListInput] {
  const seeded = seededTaskStore(random, { tasks, today: TODAY, categories: CATEGORIES, tidy });
  const store = apply(
    { tasks: [], subtasks: [], groups: [] },
    { type: 'SET_TASKS', tasks: seeded.tasks },
    { type: 'SET_SUBTASKS', subtasks: seeded.subtasks },
  );
  const input: ListInput = {
    tasks: store.tasks,
    subtasks: store.subtasks,
    today: TODAY,
    weekday: weekdayOfStamp(TODAY),
    selection: -1,
    selectedTask: -1,
    sortBy: 'category',
    categories: { idToPosition: idToPosition(categoryOrder) },
  };
  return [store, input];
}

describe('the list builder', () => {
  // Records without an id or with an unknown category are ordered by sorting again; in a tidy
  // store changed records are put in place one by one.
  test.each([
    [1, true],
    [2, true],
    [3, true],
    [4, true],
    [5, false],
    [6, false],
    [7, false],
    [8, false],
  ])(
    'rebuilds the same lists as the literal rebuild through a seeded run of store changes (seed %d, tidy %s)',
    (seed, tidyStore) => {
      const steps = stepsFor(tidyStore);
      const random = seededRandom(seed);
      let [store, input] = seededStart(random, { tasks: 120, tidy: tidyStore, categoryOrder: [3, 1, 4, 2] });
      const builder = createListBuilder();
      let built = builder.build(input);
      expectSameAsLiteral(built, input);
      for (let step = 0; step < 150; step += 1) {
        [store, input] = pickStep(random, steps)(store, input, random, built);
        input = { ...input, tasks: store.tasks, subtasks: store.subtasks };
        built = builder.build(input);
        // Compared after each step, not once at the end, since a later change of context makes the
        // builder sort afresh and would hide an earlier slip.
        expectSameAsLiteral(built, input);
      }
    },
  );

  test('keeps the rows of unchanged records as they were, so only a changed row draws again', () => {
    const random = seededRandom(11);
    const [store, input] = seededStart(random, { tasks: 200, categoryOrder: [1, 2, 3, 4] });
    const builder = createListBuilder();
    const before = builder.build(input);
    const tapped = before.first[0];
    const after = apply(store, { type: 'EDIT_TASK', task: { index: tapped.index, completed: tapped.completed + 1 } });
    const rebuilt = builder.build({ ...input, tasks: after.tasks });

    // `includes` compares objects by identity here, so an equal copy made anew would not count as
    // kept.
    const kept = rebuilt.first.filter((record) => before.first.includes(record));
    expect(kept).toHaveLength(before.first.length - 1);
    expect(rebuilt.first.find((record) => record.index === tapped.index)?.completed).toBe(tapped.completed + 1);
    // The store before the tap must be untouched: the builder tells a changed record by its being
    // another object, so a record changed in place would go unnoticed.
    expect(store.tasks[tapped.index].completed).toBe(tapped.completed);
  });
});
