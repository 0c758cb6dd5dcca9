// Times one EDIT_TASK, EDIT_SUBTASK and DELETE_TASK through the real root reducer at 1,000 and
// 10,000 tasks, next to the renumbering done as its rules read (one pass over all subtasks per
// task), and what the version-1 persistence layout (one entry per slice) wrote for one tap;
// bench/persistence measures the record layout.
import { settleTasks } from '@/state/taskStore/parentSubtasks';
import { literalRenumber, literalTasksSlice, type Lists } from '@test/reference/literalTaskStore';
import { makeRootReducer, sliceNames, type PlainAction, type RootState } from '@/state';
import { buildState, fixedClock, freshCopy, SUBTASKS_PER_TASK } from './state';

const reducer = makeRootReducer(fixedClock);
/**
 * gc exists only when node runs with --expose-gc, which bench/run.mjs passes. Without it this does
 * nothing, and garbage from earlier runs may be collected inside a timed one.
 */
const collect = (globalThis as { gc?: () => void }).gc ?? (() => undefined);

const literalParts = {
  renumber: literalRenumber,
  // The parents' lists are kept the linear way in both, so that only the renumbering differs.
  parentSubtasks: (lists: Lists): Lists => ({
    ...lists,
    tasks: settleTasks(lists.tasks, {
      subtasks: lists.subtasks,
      taskIndexes: lists.subtasks.map((subtask) => subtask.task_index),
    }),
  }),
};

type Dispatcher = (state: RootState, action: PlainAction) => unknown;
/**
 * Takes the whole root state, while the literal side below handles only the tasks slice, so any
 * work on the other slices counts against ours.
 */
const ours: Dispatcher = (state, action) => reducer(state, action);
const literal: Dispatcher = (state, action) => literalTasksSlice(state.tasks, action, literalParts);

/**
 * Each entry builds its action for a given store size and aims at the middle: with 1,000 tasks,
 * DELETE_TASK removes index 500, which leaves 499 later tasks to renumber.
 */
const actions: Record<string, (taskCount: number) => PlainAction> = {
  EDIT_TASK: (taskCount) => ({
    type: 'EDIT_TASK',
    task: { index: Math.floor(taskCount / 2), completed: 1, lastUpdated: '1767604800000' },
  }),
  EDIT_SUBTASK: (taskCount) => ({
    type: 'EDIT_SUBTASK',
    subtask: { index: Math.floor((taskCount * SUBTASKS_PER_TASK) / 2), completed: 1, lastUpdated: '1767604800000' },
  }),
  DELETE_TASK: (taskCount) => ({ type: 'DELETE_TASK', index: Math.floor(taskCount / 2) }),
};

// Not a figure: the worst case, where every task and subtask after the first is renumbered.
const worstCase = {
  name: 'DELETE_TASK of the first task',
  make: (): PlainAction => ({ type: 'DELETE_TASK', index: 0 }),
};

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  // An even count averages the two middle values, so 1, 2, 3 and 10 give 2.5. An empty list gives
  // NaN.
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function timeMedian(dispatch: Dispatcher, base: RootState, action: PlainAction, runs: number): number {
  const times: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    // The copy and the collection both come before the clock starts, so neither is timed. Every
    // run starts from its own copy, not from what an earlier dispatch worked on.
    const state = freshCopy(base);
    collect();
    const start = performance.now();
    dispatch(state, action);
    times.push(performance.now() - start);
  }
  return median(times);
}

function tapBytes(base: RootState): { slices: string[]; bytes: number } {
  // The version-1 layout rewrote one entry per slice whose value changed.
  const place = Math.floor(base.tasks.tasks.length / 2);
  const edited = reducer(base, {
    type: 'EDIT_TASK',
    task: { index: place, completed: 1, lastUpdated: '1767604800000' },
  });
  // The queued change carries the whole edited task, so its bytes count a second time, in the
  // slice that holds the queue.
  const tapped = reducer(edited, {
    type: 'QUEUE_ADD',
    change: { type: 'EDIT', object: 'TASK', data: edited.tasks.tasks[place] },
  });
  // Compares by identity against the state before both actions, so a slice replaced by either one
  // counts once, at its final size. This needs the reducer to hand back the same object for a
  // slice it leaves alone.
  const changed = sliceNames.filter((name) => tapped[name] !== base[name]);
  // Counts UTF-8 bytes, not characters, so text outside ASCII weighs what it would when stored
  // that way.
  const sizes = changed.map((name) => Buffer.byteLength(JSON.stringify(tapped[name])));
  return {
    slices: changed.map((name, at) => `${name} (${sizes[at]} bytes)`),
    bytes: sizes.reduce((sum, size) => sum + size, 0),
  };
}

const sizes = [1_000, 10_000];
const results = new Map<number, Map<string, { ours: number; literal: number }>>();
const fmt = (ms: number) => `${ms.toFixed(3)} ms`;
const line = (name: string, result: { ours: number; literal: number }) =>
  `  ${name.padEnd(30)} ours ${fmt(result.ours).padStart(12)}   literal ${fmt(result.literal).padStart(12)}   ×${(result.literal / result.ours).toFixed(1)}`;

// Warm the code paths on a small store first so both sizes meet compiled code.
const warm = buildState(reducer, 200);
for (const make of Object.values(actions)) {
  for (let run = 0; run < 30; run += 1) {
    ours(freshCopy(warm), make(200));
    literal(freshCopy(warm), make(200));
  }
}

for (const taskCount of sizes) {
  const base = buildState(reducer, taskCount);
  // The literal renumbering passes over all subtasks once per task: about 3 million steps at 1,000
  // tasks and 300 million at 10,000, hence fewer runs. Both counts are odd, so the median is a
  // time that was really measured.
  const literalRuns = taskCount > 5_000 ? 5 : 15;
  const bySize = new Map<string, { ours: number; literal: number }>();
  console.log(`${taskCount} tasks, ${base.tasks.subtasks.length} subtasks (medians, fresh copy per run)`);
  for (const [name, make] of Object.entries(actions)) {
    const action = make(taskCount);
    const result = {
      ours: timeMedian(ours, base, action, 31),
      literal: timeMedian(literal, base, action, literalRuns),
    };
    // Only these results feed the figures at the end; the worst case below is printed but not
    // stored.
    bySize.set(name, result);
    console.log(line(name, result));
  }
  const worst = {
    ours: timeMedian(ours, base, worstCase.make(), 31),
    literal: timeMedian(literal, base, worstCase.make(), literalRuns),
  };
  console.log(line(worstCase.name, worst));
  results.set(taskCount, bySize);
}

const tap = tapBytes(buildState(reducer, 1_000));
console.log(
  `one tap (EDIT_TASK + QUEUE_ADD) with 1000 tasks and 3000 subtasks rewrites ${tap.slices.join(' and ')}: ${tap.bytes} bytes`,
);

/**
 * The assertions hold because sizes contains exactly these two counts; a change there has to be
 * made here as well.
 */
const small = results.get(1_000)!;
const large = results.get(10_000)!;
const names = Object.keys(actions);
/**
 * The least favourable action decides: literal-to-ours ratios of 40, 8 and 3 at 10,000 tasks print
 * 3.0.
 */
const ratio = Math.min(...names.map((name) => large.get(name)!.literal / large.get(name)!.ours));
/**
 * The action that grows most decides. The store is ten times larger, so a value near 10 means time
 * in step with its size and one near 1 means hardly any dependence on it; 0.02 ms rising to 0.05
 * ms gives 2.50.
 */
const growth = Math.max(...names.map((name) => large.get(name)!.ours / small.get(name)!.ours));
for (const name of names) {
  console.log(`ours_ms_1k_${name.toLowerCase()}: ${small.get(name)!.ours.toFixed(4)}`);
  console.log(`ours_ms_10k_${name.toLowerCase()}: ${large.get(name)!.ours.toFixed(4)}`);
  console.log(`literal_ms_10k_${name.toLowerCase()}: ${large.get(name)!.literal.toFixed(2)}`);
}
console.log(`tap_persist_bytes_1k: ${tap.bytes}`);
console.log(`ratio_vs_literal: ${ratio.toFixed(1)}`);
console.log(`growth_1k_to_10k: ${growth.toFixed(2)}`);
