import { makeStore } from '@/app/store';
import { createMemoryPlatform } from '@/platform/memory';
import { addTask, deleteTask, editTask, updateStepTasks, updateTaskWithTimestamp } from '../tasks';
import { subtask, task } from '@test/builders/syncRecords';

/**
 * Nine hours in milliseconds, 32,400,000, the form in which a reminder holds its time of day.
 */
const NINE_AM = 9 * 3600000;

function setUp() {
  // A fixed clock keeps the planning of reminders independent of the day on which the tests run.
  // Date.UTC counts months from 0, so the month given as 2 is March.
  const platform = createMemoryPlatform({ now: Date.UTC(2026, 2, 2, 7, 0) });
  const store = makeStore(undefined, platform);
  return { platform, store, state: () => store.getState() };
}

function addWithSubtasks({ store }: ReturnType<typeof setUp>, n: number): void {
  // The index is the current number of tasks, so the new one goes to the end. It has to be set
  // before the subtasks are built from this parent, as they refer to their task by its index.
  const parent = task(n, { hasSubtasks: true, index: store.getState().tasks.tasks.length });
  store.dispatch(
    addTask({ ...parent, subtasks: [subtask(parent, 0, { title: `${n}a` }), subtask(parent, 1, { title: `${n}b` })] }),
  );
}

describe('task and subtask actions', () => {
  test('a record with task_index 0 is a subtask: a subtask creation is queued and no task is added', () => {
    const app = setUp();
    app.store.dispatch(addTask(task(0)));
    // The subtask's task_index is 0, which counts as false in a condition. Telling subtasks from
    // tasks by a truthy task_index would add a second task here.
    app.store.dispatch(addTask(subtask(app.state().tasks.tasks[0], 0)));
    expect(app.state().tasks.tasks).toHaveLength(1);
    expect(app.state().tasks.subtasks).toHaveLength(1);
    expect(app.state().queue.map((change) => `${change.type} ${change.object}`)).toEqual([
      'CREATE TASK',
      'CREATE SUBTASK',
    ]);
  });

  test('deleting the first of three tasks leaves the others with their own subtasks', () => {
    const app = setUp();
    for (const n of [1, 2, 3]) addWithSubtasks(app, n);
    app.store.dispatch(deleteTask(app.state().tasks.tasks[0]));
    const { tasks, subtasks } = app.state().tasks;
    expect(tasks.map((t) => t.title)).toEqual(['task 2', 'task 3']);
    // Tasks 2 and 3 move from indexes 1 and 2 to 0 and 1, and the task_index of their subtasks has
    // to move with them; otherwise 2a and 2b would show up under task 3.
    expect(subtasks.map((s) => [s.task_index, s.title]).sort()).toEqual([
      [0, '2a'],
      [0, '2b'],
      [1, '3a'],
      [1, '3b'],
    ]);
    // The two subtasks of the deleted task are not queued separately; the one deletion covers
    // them.
    expect(app.state().queue.filter((change) => change.type === 'DELETE')).toHaveLength(1);
  });

  test("the queued edit carries the task's identity and the changed fields only, the store the whole task", () => {
    const app = setUp();
    app.store.dispatch(addTask(task(0, { title: 'Run %amount%', amount: 5 })));
    app.store.dispatch(editTask({ index: 0, completed: 2, amount: 5 }));
    // The task is named by its creation time and the install it was made on.
    expect(app.state().queue[1].data).toEqual({
      timestamp: task(0).timestamp,
      device: app.state().device,
      completed: 2,
    });
    expect(app.state().device).toMatch(/^[0-9a-z]{20}$/);
    expect(app.state().tasks.tasks[0]).toMatchObject({ title: 'Run %amount%', amount: 5, completed: 2 });
  });

  test('a task saved without subtasks lets go of its own and queues their deletions, leaving the others', () => {
    const app = setUp();
    for (const n of [1, 2]) addWithSubtasks(app, n);
    app.store.dispatch(editTask({ ...app.state().tasks.tasks[0], hasSubtasks: false, subtasks: [] }));
    expect(app.state().tasks.subtasks.map((s) => [s.task_index, s.title])).toEqual([
      [1, '2a'],
      [1, '2b'],
    ]);
    const deletions = app.state().queue.filter((change) => change.type === 'DELETE');
    // The order is part of the expectation: the deletion of 1b, at position 1, is queued before
    // that of 1a, at position 0.
    expect(deletions.map((change) => [change.object, (change.data as { title: string }).title])).toEqual([
      ['SUBTASK', '1b'],
      ['SUBTASK', '1a'],
    ]);
  });

  test('a reminder is planned when idle, cancelled on a save without one and on deletion', () => {
    const app = setUp();
    app.store.dispatch(addTask(task(0, { reminder: NINE_AM, start: '0', days: ['1'] })));
    // Planning waits until the interface is idle. Without this call the list of planned
    // notifications would still be in its earlier state, here and after each change below.
    app.platform.clock.runInteractions();
    expect(app.platform.notifications.planned.length).toBeGreaterThan(0);
    // A reminder of 0 means no reminder, not midnight.
    app.store.dispatch(editTask({ index: 0, reminder: 0 }));
    app.platform.clock.runInteractions();
    expect(app.platform.notifications.planned).toEqual([]);
    app.store.dispatch(editTask({ index: 0, reminder: NINE_AM }));
    app.platform.clock.runInteractions();
    expect(app.platform.notifications.planned.length).toBeGreaterThan(0);
    app.store.dispatch(deleteTask(app.state().tasks.tasks[0]));
    app.platform.clock.runInteractions();
    expect(app.platform.notifications.planned).toEqual([]);
  });

  test('an answer to the creation of a task deleted meanwhile changes no task', () => {
    const app = setUp();
    app.store.dispatch(addTask(task(0)));
    app.store.dispatch(addTask(task(1)));
    app.store.dispatch(deleteTask(app.state().tasks.tasks[0]));
    const before = app.state().tasks.tasks;
    // By now task(1) has moved to index 0, the place task(0) had. The answer must be matched by
    // timestamp, because matching by index would give id 7 to the wrong task.
    app.store.dispatch(updateTaskWithTimestamp({ task: { ...task(0), id: 7 } }, task(0).timestamp));
    expect(app.state().tasks.tasks).toEqual(before);
  });

  test('an answer to the creation of a subtask deleted meanwhile leaves its siblings alone', () => {
    const app = setUp();
    addWithSubtasks(app, 1);
    const parent = app.state().tasks.tasks[0];
    app.store.dispatch(deleteTask(app.state().tasks.subtasks[0]));
    // The answer belongs to position 0, while the subtask that is left sits at position 1. It must
    // keep its undefined id, although both have the same parent timestamp in the lookup.
    app.store.dispatch(
      updateTaskWithTimestamp(
        { task: { ...subtask(parent, 0, { title: '1a' }), id: 12, task_id: 3 } },
        parent.timestamp,
      ),
    );
    expect(app.state().tasks.subtasks.map((s) => [s.position, s.title, s.id])).toEqual([[1, '1b', undefined]]);
  });

  // The reading is cut to whole steps, limited to the amount, and never lowers what is done.
  // 1234.9 gives 1234; with an amount of 1000 it stops at 1000; with 1300 already done it stays
  // 1300.
  test.each([
    [10000, 800, 1234],
    [1000, 800, 1000],
    [10000, 1300, 1300],
  ])('a step reading of 1234.9 moves a task of amount %i with %i done to %i', (amount, completed, expected) => {
    const app = setUp();
    app.store.dispatch(addTask(task(0, { autoTrack: 'steps', repeating: true, amount, completed })));
    app.store.dispatch(updateStepTasks({ value: 1234.9 }));
    expect(app.state().tasks.tasks[0].completed).toBe(expected);
  });
});
