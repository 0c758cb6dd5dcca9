// What one action writes through the app's persistence into the memory key-value store, and how
// long the encoding and handing over take.
import { createPersistedStore, type PersistedStore } from '@/app/store';
import type { KeyValueBatch } from '@/platform/keyValue/types';
import { createMemoryKeyValue, createMemoryPlatform, type MemoryKeyValueStore } from '@/platform/memory';
import type { RootState } from '@/state/types';
import type { DeferredAction } from '@/state/types';
import { deleteTask, editTask } from '@/sync/tasks';
import { taskLists } from './state';

export interface SavedApp extends PersistedStore {
  keyValue: MemoryKeyValueStore;
  /** The transactions handed to the store, with the moment each had been applied. */
  commits: { batch: KeyValueBatch; appliedAt: number }[];
}

export async function savedApp(taskCount: number): Promise<SavedApp> {
  const keyValue = createMemoryKeyValue();
  const commits: SavedApp['commits'] = [];
  // Bound before the method is replaced, so the wrapper calls the original and not itself. The
  // wrapper must be in place before the persisted store is created, or early transactions could
  // escape the record.
  const commit = keyValue.commit.bind(keyValue);
  keyValue.commit = (batch) => {
    const written = commit(batch);
    // Stamped as soon as commit returns, without waiting on its result.
    commits.push({ batch, appliedAt: performance.now() });
    return written;
  };
  const persisted = createPersistedStore(createMemoryPlatform({ keyValue }), { readRetryDelaysMs: [] });
  // The restore of the still empty store ends first, so it cannot land on top of the tasks
  // dispatched next.
  await persisted.restored;
  const { tasks, subtasks } = taskLists(taskCount);
  persisted.store.dispatch({ type: 'SET_TASKS', tasks });
  persisted.store.dispatch({ type: 'SET_SUBTASKS', subtasks });
  // Writes out the initial copy now, so that it is not counted with the first measured action.
  await persisted.flush();
  return { ...persisted, keyValue, commits };
}

/**
 * Counts UTF-8 bytes, which exceed the string's length for text beyond ASCII.
 */
const bytes = (text: string) => Buffer.byteLength(text);

export interface Written {
  bytes: number;
  keysWritten: number;
  keysRemoved: number;
  ms: number;
}

/** One action's writes: the median time over the runs, the sizes of the last run. */
export type ActionMaker = (state: RootState, run: number) => DeferredAction;

/**
 * The names matter to the caller: it looks up the tap by its exact name and gives names starting
 * with "deletion" fewer runs. Edits alternate completed between 0 and 1 and store the run number,
 * so consecutive runs differ.
 */
export const ACTIONS: Record<string, ActionMaker> = {
  'tap (EDIT_SUBTASK)': (state, run) => {
    // The middle record: of 3,000 subtasks this is index 1,500, the first step of the task at
    // index 500.
    const subtask = state.tasks.subtasks[Math.floor(state.tasks.subtasks.length / 2)];
    return editTask({
      index: subtask.index,
      task_index: subtask.task_index,
      completed: run % 2,
      lastUpdated: String(run),
    });
  },
  'task edit (EDIT_TASK)': (state, run) =>
    editTask({ index: Math.floor(state.tasks.tasks.length / 2), completed: run % 2, lastUpdated: String(run) }),
  'deletion (DELETE_TASK)': (state) => deleteTask(state.tasks.tasks[Math.floor(state.tasks.tasks.length / 2)]),
};

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  // An even count averages the two middle values, so 1, 2, 4, 9 gives 3. An empty list gives NaN.
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export async function measureWrites(app: SavedApp, make: ActionMaker, runs: number): Promise<Written> {
  const times: number[] = [];
  let last: KeyValueBatch = { set: [], remove: [] };
  for (let run = 0; run < runs; run += 1) {
    // Each run starts from an empty queue, as a device whose changes were sent.
    app.store.dispatch({ type: 'CLEAR_QUEUE' });
    // Lets the write of the cleared queue finish before the record of commits is emptied, so only
    // the action's own transaction is counted.
    await app.flush();
    // Read anew in each run, because earlier runs have changed the store.
    const action = make(app.store.getState(), run);
    // Emptied in place, since the commit wrapper keeps pushing to this same array.
    app.commits.length = 0;
    app.store.dispatch(action);
    // Taken after dispatch returns, so the reducers' time is left out.
    const dispatched = performance.now();
    await app.flush();
    // None would leave nothing to measure, and with several the sizes of a single batch would
    // understate the action.
    if (app.commits.length !== 1) throw new Error(`one action made ${app.commits.length} transactions`);
    const [{ batch, appliedAt }] = app.commits;
    times.push(appliedAt - dispatched);
    last = batch;
  }
  return {
    bytes: last.set.reduce((sum, [key, value]) => sum + bytes(key) + bytes(value), 0),
    keysWritten: last.set.length,
    keysRemoved: last.remove.length,
    ms: median(times),
  };
}

/** What the version-1 layout wrote for the same action: every slice it changed, whole. */
export async function version1Bytes(app: SavedApp, make: ActionMaker): Promise<number> {
  app.store.dispatch({ type: 'CLEAR_QUEUE' });
  await app.flush();
  // Kept for comparison by reference: a slice counts as changed when the dispatch left a different
  // object in its place, however small the edit. The action really is applied, so the store moves
  // on by one more change.
  const before = app.store.getState();
  app.store.dispatch(make(before, 1));
  const after = app.store.getState();
  await app.flush();
  const changed = (Object.keys(after) as (keyof RootState)[]).filter((slice) => after[slice] !== before[slice]);
  // Each changed slice costs its key plus its whole JSON; the key "state:v1:tasks" alone adds 14
  // bytes.
  return changed.reduce((sum, slice) => sum + bytes(`state:v1:${slice}`) + bytes(JSON.stringify(after[slice])), 0);
}

export async function restoreFromMemory(entries: ReadonlyMap<string, string>, runs: number): Promise<number> {
  const times: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    // A new store for each run, filled before the clock starts.
    const keyValue = createMemoryKeyValue(Object.fromEntries(entries));
    // Node has gc only when started with --expose-gc; otherwise this does nothing. Collecting
    // first keeps garbage from earlier runs out of the timing.
    (globalThis as { gc?: () => void }).gc?.();
    const start = performance.now();
    const { restored } = createPersistedStore(createMemoryPlatform({ keyValue }), { readRetryDelaysMs: [] });
    const report = await restored;
    times.push(performance.now() - start);
    if (report.status !== 'restored') throw new Error('the restore from memory failed');
  }
  return median(times);
}

export { median };
