/*
 * Checks how the store's state is laid out as separate key-value entries for tasks, subtasks and
 * queued changes, and that it can be rebuilt from them. The tests save a list through one app,
 * dispatch actions or damage entries, then look at the recorded writes or start a second app over
 * the same key-value store and compare states. Pending writes have to settle before entries are
 * read or the app is stopped.
 */
import { createMemoryKeyValue, type MemoryKeyValueStore } from '@/platform/keyValue/memory';
import type { Subtask, Task } from '@/state/records';
import { addTask, deleteTask, editTask } from '@/sync/tasks';
import { recordPrefix } from '../persistence/keys';
import { recordWrites, savedUnder, settle, startApp, task, type Started } from '@test/persistence/persistedApp';

/**
 * Task keys end in the task's timestamp, change keys in the change's seq, and subtask keys in
 * parent timestamp, own timestamp and position, joined by slashes.
 */
const TASK = recordPrefix('task');
const SUBTASK = recordPrefix('subtask');
const CHANGE = recordPrefix('change');

/**
 * The subtasks take over the parent's timestamp, so position alone tells their keys apart. All
 * carry index 0; a test that needs a real index reads it from the store.
 */
function steps(parent: Task, count: number): Subtask[] {
  return Array.from({ length: count }, (_, position) => ({
    ...task(0),
    task_index: parent.index,
    index: 0,
    position,
    timestamp: parent.timestamp,
    title: `Step ${position} of ${parent.index}`,
    friendlyTitle: `Step ${position} of ${parent.index}`,
  }));
}

/** A signed-in list of `count` tasks with three subtasks each, saved. */
async function savedList(count: number, keyValue: MemoryKeyValueStore = createMemoryKeyValue()) {
  const app = startApp(keyValue);
  await app.restored;
  const tasks = Array.from({ length: count }, (_, index) => task(index, { id: index + 1, hasSubtasks: true }));
  app.store.dispatch({ type: 'SET_TASKS', tasks });
  app.store.dispatch({ type: 'SET_SUBTASKS', subtasks: tasks.flatMap((parent) => steps(parent, 3)) });
  // The list is written out before the app is handed back, so a recorder attached afterwards sees
  // just the writes of the tested action.
  await settle();
  return app;
}

async function restarted(app: Started, keyValue: MemoryKeyValueStore) {
  await settle();
  // Both apps share one key-value store, so the old one must stop saving before the next one
  // starts.
  app.stop();
  const next = startApp(keyValue);
  const report = await next.restored;
  return { next, report };
}

describe('one entry per record', () => {
  test('a tap on a subtask writes that subtask and its queued change in one transaction, nothing else', async () => {
    const keyValue = createMemoryKeyValue();
    const app = await savedList(50, keyValue);
    const writes = recordWrites(keyValue);
    // With three subtasks per task, entry 75 is the first step of task 25 (25 * 3 = 75), well
    // inside the list, so records on both sides could show up as stray writes.
    const tapped = app.store.getState().tasks.subtasks[75];
    app.store.dispatch(editTask({ index: tapped.index, task_index: tapped.task_index, completed: 1 }));
    await settle();

    const parent = app.store.getState().tasks.tasks[tapped.task_index];
    const change = app.store.getState().queue[0];
    // The array holds one element per transaction. A single element with both keys means the edit
    // and its queued change are saved together or not at all; the parent task is absent because it
    // did not change.
    expect(writes).toEqual([
      {
        set: [`${SUBTASK}${parent.timestamp}/${tapped.timestamp}/${tapped.position}`, `${CHANGE}${change.seq}`],
        remove: [],
      },
    ]);
  });

  test.each([
    [
      'a task edit writes the task and its change',
      (app: Started) => app.store.dispatch(editTask({ index: 10, completed: 1 })),
      { set: [`${TASK}1767600000010`, `${CHANGE}1`], remove: [] },
    ],
    [
      'a deletion removes the task and its subtasks and writes the change',
      (app: Started) => app.store.dispatch(deleteTask(app.store.getState().tasks.tasks[10])),
      {
        set: [`${CHANGE}1`],
        remove: [0, 1, 2]
          .map((position) => `${SUBTASK}1767600000010/1767600000010/${position}`)
          .concat(`${TASK}1767600000010`),
      },
    ],
    [
      'a new task without subtasks writes it and its change',
      (app: Started) => app.store.dispatch(addTask({ ...task(0), timestamp: '1767800000000' })),
      { set: [`${TASK}1767800000000`, `${CHANGE}1`], remove: [] },
    ],
    [
      'a new task writes its records and its change',
      (app: Started) =>
        app.store.dispatch(
          addTask({
            ...task(0),
            timestamp: '1767800000000',
            hasSubtasks: true,
            subtasks: steps(task(0, { timestamp: '1767800000000' }), 1),
          }),
        ),
      {
        set: [`${TASK}1767800000000`, `${SUBTASK}1767800000000/1767800000000/0`, `${CHANGE}1`],
        remove: [],
      },
    ],
  ])('%s; the renumbering it causes rewrites no other record', async (_case, act, written) => {
    const keyValue = createMemoryKeyValue();
    const app = await savedList(30, keyValue);
    const writes = recordWrites(keyValue);
    act(app);
    await settle();
    // Key order inside a transaction does not matter, so both sides are sorted; the number of
    // transactions does, and must be one.
    expect(writes.map(({ set, remove }) => ({ set: set.sort(), remove: remove.sort() }))).toEqual([
      { set: written.set.sort(), remove: written.remove.sort() },
    ]);

    // Few writes are right only if they suffice. Deleting task 10 of 30 shifts the index of the 19
    // tasks behind it without saving them, and the restart must still arrive at the same indexes.
    const { next } = await restarted(app, keyValue);
    expect(next.store.getState()).toEqual(app.store.getState());
  });

  test('copies the store rebuilds are not saved: a parent keeps no subtask list, places stay out', async () => {
    const keyValue = createMemoryKeyValue();
    await savedList(2, keyValue);
    const [stored] = [...savedUnder(keyValue, TASK).values()] as { record: Record<string, unknown> }[];
    expect(stored.record).not.toHaveProperty('subtasks');
    expect(stored.record).not.toHaveProperty('index');
    const [step] = [...savedUnder(keyValue, SUBTASK).values()] as { record: Record<string, unknown>; of: string }[];
    // A subtask names its parent by timestamp in `of` instead of by place, so the saved entry
    // stays valid when tasks are renumbered.
    expect(step.record).not.toHaveProperty('task_index');
    expect(step.of).toBe('1767600000000');
  });

  // Each case brings the list into a state where timestamps, ids or places do not identify a
  // record by themselves, or where a value used in keys changes.
  test.each<[string, (app: Started) => void]>([
    [
      'tasks and subtasks that share a stamp',
      ({ store }) => {
        // Tasks 0 and 1 now have the same timestamp, so the timestamp alone cannot serve as a
        // distinct key for both.
        store.dispatch({ type: 'SET_TASKS', tasks: [task(0), task(1, { timestamp: task(0).timestamp }), task(2)] });
        // All three subtasks agree in parent timestamp, own timestamp and position; the one under
        // task 0 does too, because tasks 0 and 1 share their stamp.
        const twin = { ...steps(task(1), 1)[0], timestamp: 'same' };
        store.dispatch({
          type: 'SET_SUBTASKS',
          subtasks: [twin, { ...twin, title: 'twin' }, { ...twin, task_index: 0 }],
        });
        // Removing one of two tasks with the same stamp must leave the saved entry of the other in
        // place.
        store.dispatch({ type: 'DELETE_TASK', index: 0 });
      },
    ],
    [
      'subtasks whose task is gone',
      ({ store }) => {
        store.dispatch({ type: 'SET_TASKS', tasks: [task(0, { hasSubtasks: true })] });
        const [step] = steps(task(0), 1);
        // There is just task 0, so places 7 and -1 lead to no parent whose timestamp could be
        // saved. Such subtasks must come back as they were, not be dropped.
        store.dispatch({ type: 'SET_SUBTASKS', subtasks: [step, { ...step, task_index: 7 }] });
        store.dispatch({ type: 'ADD_SUBTASK', subtask: { ...step, task_index: -1, title: 'odd' } });
      },
    ],
    [
      'a task that keeps a list without hasSubtasks, and reordered subtasks',
      ({ store }) => {
        store.dispatch({ type: 'SET_TASKS', tasks: [task(0, { hasSubtasks: false, subtasks: [] }), task(1)] });
        store.dispatch({ type: 'SET_SUBTASKS', subtasks: [...steps(task(0), 3), ...steps(task(1), 3)] });
        store.dispatch({ type: 'EDIT_SUBTASK', subtask: { index: 0, position: 5 } });
        // Position is part of the key. In the dispatched order, index 4 is the second step of task
        // 1, and position 0 is already held by that task's first step, so the two end up with
        // equal key parts.
        store.dispatch({ type: 'EDIT_SUBTASK', subtask: { index: 4, position: 0 } });
      },
    ],
    [
      'a task whose stamp changed, with its subtasks',
      ({ store }) => store.dispatch({ type: 'EDIT_TASK', task: { index: 1, timestamp: '1767900000000' } }),
    ],
    [
      'categories without ids, and queued changes sent back to the head',
      ({ store }) => {
        store.dispatch({ type: 'SET_CATEGORIES', categories: [{ id: 4, name: 'A', color: '#FC5E5E', position: 0 }] });
        // B and C have no id, so neither can be told apart from the other by it.
        store.dispatch({ type: 'ADD_CATEGORY', category: { name: 'B', color: '#6356E5', position: 1 } });
        store.dispatch({ type: 'ADD_CATEGORY', category: { name: 'C', color: '#6356E5', position: 2 } });
        store.dispatch({ type: 'QUEUE_ADD', change: { type: 'CREATE', object: 'TASK', data: task(0) } });
        store.dispatch({ type: 'QUEUE_ADD', change: { type: 'EDIT', object: 'TASK', data: task(1) } });
        const [first] = store.getState().queue;
        // The returned change is copied from one the queue still holds, so it arrives with the seq
        // it already had.
        store.dispatch({ type: 'QUEUE_RETURN', changes: [{ ...first, sent: true }] });
        store.dispatch({ type: 'QUEUE_DELETE', indexes: [1] });
      },
    ],
  ])('a restart gives back the same state: %s', async (_case, act) => {
    const keyValue = createMemoryKeyValue();
    const app = await savedList(3, keyValue);
    act(app);
    const { next, report } = await restarted(app, keyValue);
    // Odd records must come back as ordinary ones; none may be reported as damaged.
    expect(report).toMatchObject({ damaged: [] });
    expect(next.store.getState()).toEqual(app.store.getState());
  });
});

describe('a damaged record', () => {
  // Damage functions change the entries and return the keys expected to be put aside.
  const corrupt = (key: string, text: string) => (keyValue: MemoryKeyValueStore) => {
    keyValue.entries.set(key, text);
    return [key];
  };
  // The deleted task leaves nothing to put aside; its three subtasks, now without a parent, are
  // the damaged records.
  const taskGone = (keyValue: MemoryKeyValueStore) => {
    keyValue.entries.delete(`${TASK}1767600000001`);
    return [0, 1, 2].map((position) => `${SUBTASK}1767600000001/1767600000001/${position}`);
  };

  // After the name and the damage come the slice reported, the titles left and the length of the
  // queue left.
  test.each<[string, (keyValue: MemoryKeyValueStore) => string[], 'tasks' | 'queue', string[], number]>([
    [
      'a task saved as text that is not JSON',
      corrupt(`${TASK}1767600000001`, '{"rank": 1'),
      'tasks',
      ['Task 0', 'Task 2'],
      1,
    ],
    ['a task without its rank', corrupt(`${TASK}1767600000001`, '{"record": {}}'), 'tasks', ['Task 0', 'Task 2'], 1],
    [
      'a list where a task belongs',
      corrupt(`${TASK}1767600000001`, '{"rank": 1, "record": []}'),
      'tasks',
      ['Task 0', 'Task 2'],
      1,
    ],
    [
      'a queued change of an unknown kind',
      corrupt(`${CHANGE}1`, '{"rank": 0, "record": {"type": "PATCH", "object": "TASK", "data": {}}}'),
      'queue',
      ['Task 0', 'Task 1', 'Task 2'],
      0,
    ],
    [
      'a queued change without its record',
      corrupt(`${CHANGE}1`, '{"rank": 0, "record": {"type": "EDIT", "object": "TASK"}}'),
      'queue',
      ['Task 0', 'Task 1', 'Task 2'],
      0,
    ],
    ['subtasks whose task is missing', taskGone, 'tasks', ['Task 0', 'Task 2'], 1],
  ])('(%s) is kept aside at the next write; the rest is restored', async (_case, damage, slice, titles, queued) => {
    const keyValue = createMemoryKeyValue();
    const app = await savedList(3, keyValue);
    // This edit queues change 1, which the queue cases overwrite and the task cases expect to
    // survive.
    app.store.dispatch(editTask({ index: 2, completed: 1 }));
    await settle();
    app.stop();
    const keys = damage(keyValue);
    // Read after the damage, so these are the damaged texts themselves.
    const texts = keys.map((key) => keyValue.entries.get(key));

    const next = startApp(keyValue);
    expect(await next.restored).toEqual({ status: 'restored', savedVersion: 2, damaged: [slice] });
    await settle();
    const { tasks, queue } = next.store.getState();
    expect(tasks.tasks.map((kept) => kept.title)).toEqual(titles);
    expect(queue).toHaveLength(queued);
    for (const [at, key] of keys.entries()) {
      // The copy's key is the old key plus `:damaged:` and a suffix. Exactly one copy must exist,
      // with the text unaltered.
      const aside = [...keyValue.entries].filter(([held]) => held.startsWith(`${key}:damaged:`));
      expect(aside.map(([, value]) => value)).toEqual([texts[at]]);
      // With the old key gone, a later start does not meet the same damage again.
      expect(keyValue.entries.has(key)).toBe(false);
    }
  });
});
