/*
 * Checks how tasks, subtasks and queued changes are stored as single records, packed into numbered
 * chunks that a manifest lists. A change does not touch the chunks at first: it goes into a
 * journal entry, and once writing has paused for `FOLD_IDLE_MS`, or when a test calls `fold`, the
 * journal is merged into the chunks. The tests save a list, act on it, and then look at the
 * decoded writes or restart the app over the same entries and compare states. The last group
 * damages stored text between two sessions and expects only the broken piece to be set aside.
 */
import { createMemoryKeyValue, type MemoryKeyValueStore } from '@/platform/keyValue/memory';
import type { Subtask, Task } from '@/state/records';
import { addTask, deleteTask, editTask } from '@/sync/tasks';
import { chunkKey, journalPrefix, manifestKey, recordPrefix, type RecordKind } from '../persistence/keys';
import { FOLD_IDLE_MS } from '../persistence/writer';
import {
  recordJournal,
  savedRecords,
  settle,
  startApp,
  task,
  type SavedRecord,
  type Started,
} from '@test/persistence/persistedApp';

/**
 * Makes `count` subtasks linked to their parent by `task_index`. They all take the parent's
 * timestamp, so only `position` tells them apart in names such as `1767600000010/1767600000010/2`.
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
  // The tasks go in first because subtasks refer to them by index.
  app.store.dispatch({ type: 'SET_TASKS', tasks });
  app.store.dispatch({ type: 'SET_SUBTASKS', subtasks: tasks.flatMap((parent) => steps(parent, 3)) });
  await settle();
  // The app is handed back still running, so tests can go on dispatching; `restarted` or the test
  // itself stops it.
  return app;
}

async function restarted(app: Started, keyValue: MemoryKeyValueStore) {
  // Changes just dispatched have to reach the store before the stop, or the next start would not
  // find them.
  await settle();
  app.stop();
  const next = startApp(keyValue);
  const report = await next.restored;
  return { next, report };
}

describe('records in chunks, and a journal of the records changed since', () => {
  test('a tap on a subtask journals that subtask and its queued change in one transaction, nothing else', async () => {
    const keyValue = createMemoryKeyValue();
    const app = await savedList(50, keyValue);
    const writes = recordJournal(keyValue);
    const tapped = app.store.getState().tasks.subtasks[75];
    app.store.dispatch(editTask({ index: tapped.index, task_index: tapped.task_index, completed: 1 }));
    await settle();

    // The subtask's name is built from its parent's timestamp, its own timestamp and its position,
    // and the change is named by its `seq`.
    const parent = app.store.getState().tasks.tasks[tapped.task_index];
    const change = app.store.getState().queue[0];
    expect(writes).toEqual([
      {
        entries: [],
        set: [`subtask:${parent.timestamp}/${tapped.timestamp}/${tapped.position}`, `change:${change.seq}`],
        remove: [],
        fold: false,
      },
    ]);
  });

  test.each([
    [
      'a task edit writes the task and its change',
      (app: Started) => app.store.dispatch(editTask({ index: 10, completed: 1 })),
      { set: ['task:1767600000010', 'change:1'], remove: [] },
    ],
    [
      'a deletion removes the task and its subtasks and writes the change',
      (app: Started) => app.store.dispatch(deleteTask(app.store.getState().tasks.tasks[10])),
      {
        set: ['change:1'],
        remove: [0, 1, 2]
          .map((position) => `subtask:1767600000010/1767600000010/${position}`)
          .concat('task:1767600000010'),
      },
    ],
    [
      'a new task without subtasks writes it and its change',
      (app: Started) => app.store.dispatch(addTask({ ...task(0), timestamp: '1767800000000', device: 'phone1' })),
      // A record made on this install is named with it too.
      { set: ['task:1767800000000@phone1', 'change:1'], remove: [] },
    ],
    [
      'a new task writes its records and its change',
      (app: Started) =>
        app.store.dispatch(
          addTask({
            ...task(0),
            timestamp: '1767800000000',
            device: 'phone1',
            hasSubtasks: true,
            subtasks: steps(task(0, { timestamp: '1767800000000' }), 1).map((line) => ({ ...line, device: 'phone1' })),
          }),
        ),
      {
        set: ['task:1767800000000@phone1', 'subtask:1767800000000@phone1/1767800000000/0@phone1', 'change:1'],
        remove: [],
      },
    ],
  ])('%s; the renumbering it causes rewrites no other record', async (_case, act, written) => {
    const keyValue = createMemoryKeyValue();
    const app = await savedList(30, keyValue);
    const writes = recordJournal(keyValue);
    act(app);
    await settle();
    // Sorted on both sides, because only the contents of the one transaction matter. Deleting task
    // 10 shifts the index of the 19 tasks after it, yet none of them appears, since neither the
    // names nor the saved records hold an index.
    expect(writes.map(({ set, remove }) => ({ set: set.sort(), remove: remove.sort() }))).toEqual([
      { set: written.set.sort(), remove: written.remove.sort() },
    ]);

    // The indexes left out of the records must be rebuilt on restore, which the comparison of the
    // complete states proves.
    const { next } = await restarted(app, keyValue);
    expect(next.store.getState()).toEqual(app.store.getState());
  });

  test('copies the store rebuilds are not saved: a parent keeps no subtask list, places stay out', async () => {
    const keyValue = createMemoryKeyValue();
    await savedList(2, keyValue);
    const [stored] = [...savedRecords(keyValue, 'task').values()];
    expect(stored.record).not.toHaveProperty('subtasks');
    expect(stored.record).not.toHaveProperty('index');
    const [step] = [...savedRecords(keyValue, 'subtask').values()];
    expect(step.record).not.toHaveProperty('task_index');
    // In place of `task_index`, which moves when tasks are added or deleted, the saved subtask
    // names its parent by the parent's stamp.
    expect(step.of).toBe('1767600000000');
  });

  test.each<[string, (app: Started) => void]>([
    [
      'tasks and subtasks that share a stamp',
      ({ store }) => {
        // Tasks 0 and 1 get the same timestamp, so a name made of the timestamp alone would let
        // one overwrite the other.
        store.dispatch({ type: 'SET_TASKS', tasks: [task(0), task(1, { timestamp: task(0).timestamp }), task(2)] });
        const twin = { ...steps(task(1), 1)[0], timestamp: 'same' };
        store.dispatch({
          type: 'SET_SUBTASKS',
          subtasks: [twin, { ...twin, title: 'twin' }, { ...twin, task_index: 0 }],
        });
        // Deletes one of the two tasks that share a stamp. Removing records by stamp alone would
        // lose the survivor too.
        store.dispatch({ type: 'DELETE_TASK', index: 0 });
      },
    ],
    [
      'subtasks whose task is gone',
      ({ store }) => {
        store.dispatch({ type: 'SET_TASKS', tasks: [task(0, { hasSubtasks: true })] });
        const [step] = steps(task(0), 1);
        // There is only one task, at index 0, so the indexes 7 here and -1 below point to none.
        // Such subtasks must come back all the same.
        store.dispatch({ type: 'SET_SUBTASKS', subtasks: [step, { ...step, task_index: 7 }] });
        store.dispatch({ type: 'ADD_SUBTASK', subtask: { ...step, task_index: -1, title: 'odd' } });
      },
    ],
    [
      'a task that keeps a list without hasSubtasks, and reordered subtasks',
      ({ store }) => {
        // Saved tasks normally leave out their subtask list, so this empty list on a task without
        // `hasSubtasks` would be lost unless it were handled specially.
        store.dispatch({ type: 'SET_TASKS', tasks: [task(0, { hasSubtasks: false, subtasks: [] }), task(1)] });
        store.dispatch({ type: 'SET_SUBTASKS', subtasks: [...steps(task(0), 3), ...steps(task(1), 3)] });
        // Position is part of a subtask's saved name, so moving subtasks puts the naming as well
        // as the order to the test.
        store.dispatch({ type: 'EDIT_SUBTASK', subtask: { index: 0, position: 5 } });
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
        // These two categories have no `id` that could serve as a name, unlike the one set before
        // them.
        store.dispatch({ type: 'ADD_CATEGORY', category: { name: 'B', color: '#6356E5', position: 1 } });
        store.dispatch({ type: 'ADD_CATEGORY', category: { name: 'C', color: '#6356E5', position: 2 } });
        store.dispatch({ type: 'QUEUE_ADD', change: { type: 'CREATE', object: 'TASK', data: task(0) } });
        store.dispatch({ type: 'QUEUE_ADD', change: { type: 'EDIT', object: 'TASK', data: task(1) } });
        const [first] = store.getState().queue;
        // The change comes back with `sent` set, so the restart has to preserve both the order of
        // the queue and that flag.
        store.dispatch({ type: 'QUEUE_RETURN', changes: [{ ...first, sent: true }] });
        store.dispatch({ type: 'QUEUE_DELETE', indexes: [1] });
      },
    ],
  ])('a restart gives back the same state: %s', async (_case, act) => {
    const keyValue = createMemoryKeyValue();
    const app = await savedList(3, keyValue);
    act(app);
    const { next, report } = await restarted(app, keyValue);
    // Odd data that the app saved itself is not damage. Even the subtasks without a task must not
    // be reported.
    expect(report).toMatchObject({ damaged: [] });
    expect(next.store.getState()).toEqual(app.store.getState());
  });
});

describe('folding the journal into the chunks', () => {
  const journalKeys = (keyValue: MemoryKeyValueStore) =>
    [...keyValue.entries.keys()].filter((key) => key.startsWith(journalPrefix()));
  const tap = (app: Started, at: number) => {
    const tapped = app.store.getState().tasks.subtasks[at];
    app.store.dispatch(editTask({ index: tapped.index, task_index: tapped.task_index, completed: 1 }));
  };

  test('once writes pause, the journal goes into the chunks in one transaction; a restart reads the same', async () => {
    const keyValue = createMemoryKeyValue();
    const app = await savedList(250, keyValue);
    // Settling after each tap gives each its own transaction, and so its own journal entry.
    for (const at of [3, 400, 740]) {
      tap(app, at);
      await settle();
    }
    app.store.dispatch(addTask({ ...task(0), timestamp: '1767800000000', title: 'Added' }));
    app.store.dispatch(deleteTask(app.store.getState().tasks.tasks[120]));
    await settle();
    // Three entries come from the taps and one from the addition and deletion, which were
    // dispatched in the same turn and share a transaction.
    expect(journalKeys(keyValue)).toHaveLength(4);

    // Recording starts only now, so the list holds the fold and nothing of the taps before it.
    const writes = recordJournal(keyValue);
    app.platform.clock.advance(FOLD_IDLE_MS);
    await settle();
    expect(writes.map(({ fold }) => fold)).toEqual([true]);
    expect(journalKeys(keyValue)).toEqual([]);
    // 250 tasks and 750 subtasks (one task gone, one added) in chunks of a hundred.
    const manifest = JSON.parse(keyValue.entries.get(manifestKey()) as string) as Record<string, unknown>;
    // Chunk numbers run on across the kinds: tasks take 1 to 3, the subtasks fill the next eight,
    // and the queued changes therefore land in 12.
    expect(manifest).toMatchObject({ chunks: { task: [1, 2, 3], change: [12] } });
    expect(savedRecords(keyValue, 'task').size).toBe(250);

    // The counters keep rising, so they are copied here and the restart is measured by the
    // difference.
    const reads = { ...keyValue.calls };
    const { next, report } = await restarted(app, keyValue);
    expect(report).toMatchObject({ damaged: [] });
    expect(next.store.getState()).toEqual(app.store.getState());
    // Read by known keys: the version with the manifest and the whole entries, then chunks and journal.
    expect(keyValue.calls.getByPrefix - reads.getByPrefix).toBe(0);
    expect(keyValue.calls.getMany - reads.getMany).toBe(2);
  });

  test('a journal left by the last session is folded soon after the next start', async () => {
    const keyValue = createMemoryKeyValue();
    const app = await savedList(20, keyValue);
    // Empties the journal first, so that the tap below is the only entry left for the next
    // session.
    await app.fold();
    tap(app, 5);
    const stamp = app.store.getState().tasks.subtasks[5].timestamp;
    const { next } = await restarted(app, keyValue);
    // The first app was stopped before its idle time had passed, so its journal entry is still
    // there.
    expect(journalKeys(keyValue)).toHaveLength(1);
    // Each app has a clock of its own, and it is the new one that has to start the fold.
    next.platform.clock.advance(FOLD_IDLE_MS);
    await settle();
    expect(journalKeys(keyValue)).toEqual([]);
    const ticked = [...savedRecords(keyValue, 'subtask')].filter(([, saved]) => saved.record.completed === 1);
    // The tick was only in the journal before, so finding it on this one subtask in the chunks
    // shows that the fold merged it.
    expect(ticked.map(([natural]) => natural)).toEqual([`${stamp}/${stamp}/0`]);
  });

  test('a fold that cannot read its chunks leaves the journal; taps go on being journaled', async () => {
    const keyValue = createMemoryKeyValue();
    const app = await savedList(20, keyValue);
    await app.fold();
    tap(app, 5);
    await settle();
    // Folding merges the journal into the existing chunks and so has to read them. With reads
    // failing it cannot go on, and dropping the journal then would lose the tap.
    keyValue.failReads(true);
    app.platform.clock.advance(FOLD_IDLE_MS);
    await settle();
    keyValue.failReads(false);
    expect(journalKeys(keyValue)).toHaveLength(1);
    app.platform.clock.advance(500);
    tap(app, 6);
    await settle();
    // The failed fold does not block writing: the second tap adds its own entry beside the first.
    expect(journalKeys(keyValue)).toHaveLength(2);
    await app.fold();
    expect(journalKeys(keyValue)).toEqual([]);
    const { next } = await restarted(app, keyValue);
    expect(next.store.getState()).toEqual(app.store.getState());
  });
});

/** Replaces the record saved under `natural` in its chunk; `undefined` takes it out. */
function inChunk(keyValue: MemoryKeyValueStore, kind: RecordKind, natural: string, element?: unknown): string {
  const manifest = JSON.parse(keyValue.entries.get(manifestKey()) as string) as {
    chunks: Record<RecordKind, number[]>;
  };
  // The manifest tells which chunks belong to the kind. Each chunk is a JSON list of pairs, name
  // first and saved record second, searched until the name turns up.
  for (const id of manifest.chunks[kind]) {
    const key = chunkKey(kind, id);
    const records = JSON.parse(keyValue.entries.get(key) as string) as [string, SavedRecord][];
    const at = records.findIndex(([held]) => held === natural);
    if (at < 0) continue;
    if (element === undefined) records.splice(at, 1);
    else records[at] = element as [string, SavedRecord];
    keyValue.entries.set(key, JSON.stringify(records));
    // The result is the chunk's key followed by the place of the pair in it, for example `/1` for
    // the second. A damaged element is set aside under this name.
    return `${key}/${at}`;
  }
  // A name that is not saved fails the test here, since otherwise the test would run on undamaged
  // data.
  throw new Error(`no ${kind} ${natural} saved`);
}

describe('a damaged record', () => {
  const element = (kind: RecordKind, natural: string, value: unknown) => (keyValue: MemoryKeyValueStore) => {
    // Only the value is swapped and the name stays, so the chunk is still valid JSON with one bad
    // element.
    const key = inChunk(keyValue, kind, natural, [natural, value]);
    return [{ key, text: JSON.stringify([natural, value]) }];
  };
  const taskGone = (keyValue: MemoryKeyValueStore) => {
    // The texts of the subtasks are what should be set aside, so they are collected here, while
    // only their task is taken out.
    const subtasks = savedRecords(keyValue, 'subtask');
    inChunk(keyValue, 'task', '1767600000001');
    return [0, 1, 2].map((position) => {
      const natural = `1767600000001/1767600000001/${position}`;
      // These subtasks are intact in their chunk and only lack a parent, so they are set aside
      // under their record names and not by their place in a chunk.
      return { key: recordPrefix('subtask', 3) + natural, text: JSON.stringify(subtasks.get(natural)) };
    });
  };
  const chunkNotJson = (keyValue: MemoryKeyValueStore) => {
    // With three tasks each kind fits one chunk: tasks take the first, subtasks the second, and
    // the queued change the third.
    const key = chunkKey('change', 3);
    keyValue.entries.set(key, '[["1", {"rank": 0');
    return [{ key, text: '[["1", {"rank": 0' }];
  };

  // After the name and the damage, each row gives the slice reported, the titles of the tasks that
  // remain and the length of the queue, which is 0 where the only queued change is hit.
  test.each<[string, (keyValue: MemoryKeyValueStore) => { key: string; text: string }[], string, string[], number]>([
    ['a task without its rank', element('task', '1767600000001', { record: {} }), 'tasks', ['Task 0', 'Task 2'], 1],
    [
      'a list where a task belongs',
      element('task', '1767600000001', { rank: 1, record: [] }),
      'tasks',
      ['Task 0', 'Task 2'],
      1,
    ],
    [
      'a queued change of an unknown kind',
      element('change', '1', { rank: 0, record: { type: 'PATCH', object: 'TASK', data: {} } }),
      'queue',
      ['Task 0', 'Task 1', 'Task 2'],
      0,
    ],
    [
      'a queued change without its record',
      element('change', '1', { rank: 0, record: { type: 'EDIT', object: 'TASK' } }),
      'queue',
      ['Task 0', 'Task 1', 'Task 2'],
      0,
    ],
    ['a chunk saved as text that is not JSON', chunkNotJson, 'queue', ['Task 0', 'Task 1', 'Task 2'], 0],
    ['subtasks whose task is missing', taskGone, 'tasks', ['Task 0', 'Task 2'], 1],
  ])('(%s) is kept aside at the next write; the rest is restored', async (_case, damage, slice, titles, queued) => {
    const keyValue = createMemoryKeyValue();
    const app = await savedList(3, keyValue);
    // Queues the one change, named `1`, that some of the cases damage.
    app.store.dispatch(editTask({ index: 2, completed: 1 }));
    // The damage is done to chunks, so the edit and its change must first leave the journal.
    await app.fold();
    // Stopped before the damage, so the running app cannot write over it.
    app.stop();
    const damaged = damage(keyValue);

    const next = startApp(keyValue);
    expect(await next.restored).toEqual({ status: 'restored', savedVersion: 3, damaged: [slice] });
    await settle();
    const { tasks, queue } = next.store.getState();
    expect(tasks.tasks.map((kept) => kept.title)).toEqual(titles);
    expect(queue).toHaveLength(queued);
    for (const { key, text } of damaged) {
      const aside = [...keyValue.entries].filter(([held]) => held.startsWith(`${key}:damaged:`));
      // The copy must match the damaged text character for character, and there must be exactly
      // one.
      expect(aside.map(([, value]) => value)).toEqual([text]);
    }
    // The chunks were written anew without what was set aside: the next start finds nothing damaged.
    next.stop();
    const again = startApp(keyValue);
    expect(await again.restored).toEqual({ status: 'restored', savedVersion: 3, damaged: [] });
    expect(again.store.getState().tasks).toEqual(tasks);
  });

  test('a journal entry that is not JSON is kept aside; the chunks are restored', async () => {
    const keyValue = createMemoryKeyValue();
    const app = await savedList(3, keyValue);
    // Folded before the edit, so the chunks hold the unticked tasks and the tick exists in the
    // journal alone.
    await app.fold();
    app.store.dispatch(editTask({ index: 2, completed: 1 }));
    await settle();
    app.stop();
    const [key] = [...keyValue.entries.keys()].filter((held) => held.startsWith(journalPrefix()));
    keyValue.entries.set(key, '[["task", "17');

    const next = startApp(keyValue);
    // The entry also held a queued change, but as its text cannot be parsed it is reported under
    // `tasks` only.
    expect(await next.restored).toMatchObject({ damaged: ['tasks'] });
    await settle();
    // The tick was in the unreadable entry, so all three tasks return as the chunks have them.
    expect(next.store.getState().tasks.tasks.map((kept) => kept.completed)).toEqual([0, 0, 0]);
    const aside = [...keyValue.entries].filter(([held]) => held.startsWith(`${key}:damaged:`));
    expect(aside.map(([, value]) => value)).toEqual(['[["task", "17']);
    // With its text kept aside, the broken entry is removed from the journal and the next start
    // will not meet it again.
    expect(keyValue.entries.has(key)).toBe(false);
  });
});
