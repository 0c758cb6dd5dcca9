// Changes made between start-up and the end of the restore are kept on top of the saved copy.
// Changes made between start-up and the end of the restore are kept on top of the saved copy.
import { createMemoryKeyValue } from '@/platform/keyValue/memory';
import { editChange, settle, startApp, subtask, task } from '@test/persistence/persistedApp';

/** A copy saved by a session: a selection, two tasks and two queued edits. */
async function savedCopy() {
  const keyValue = createMemoryKeyValue();
  const app = startApp(keyValue);
  await app.restored;
  const { dispatch } = app.store;
  // Category 7 and dark mode are the saved values that the settings test later expects to be kept
  // and overridden.
  dispatch({ type: 'EDIT_SETTINGS', settings: { category: 7, prevCategory: -1, darkMode: true } });
  dispatch({ type: 'SET_TASKS', tasks: [task(0), task(1)] });
  dispatch({ type: 'QUEUE_ADD', change: editChange(task(0, { completed: 1 })) });
  dispatch({ type: 'QUEUE_ADD', change: editChange(task(1, { completed: 1 })) });
  await settle();
  app.stop();
  return keyValue;
}

describe('actions dispatched before the restore completes', () => {
  test('queued changes are appended after the restored ones and renumbered, then saved', async () => {
    const keyValue = await savedCopy();
    const app = startApp(keyValue);
    // Dispatched without awaiting `restored`, so the change lands in the still empty start-up
    // queue, as the length of 1 confirms.
    app.store.dispatch({ type: 'QUEUE_ADD', change: editChange(task(5, { completed: 3 })) });
    expect(app.store.getState().queue).toHaveLength(1);
    await app.restored;

    const queue = app.store.getState().queue;
    // The saved edits carry completed 1 and the early one 3, so [2, 3] shows the early change
    // moved from index 0 to the end.
    expect(queue.map((change) => [change.index, change.data.completed])).toEqual([
      [0, 1],
      [1, 1],
      [2, 3],
    ]);
    // Changes are saved under their seq, so an early change sharing a number with a saved one
    // would overwrite its entry.
    expect(new Set(queue.map((change) => change.seq)).size).toBe(3);
    await settle();
    app.stop();
    // A further start proves that the merged queue reached the key-value store, not just memory.
    const next = startApp(keyValue);
    await next.restored;
    expect(next.store.getState().queue).toEqual(queue);
  });

  test('a pre-restore removal from the queue keeps every restored change', async () => {
    const app = startApp(await savedCopy());
    app.store.dispatch({ type: 'QUEUE_ADD', change: editChange(task(5)) });
    app.store.dispatch({ type: 'QUEUE_ADD', change: editChange(task(6)) });
    // Index 0 means the change for task 5 in the early queue. Applied to the restored queue, the
    // same index would drop the saved edit of task 0; instead both saved edits stay and task 6
    // follows at index 2.
    app.store.dispatch({ type: 'QUEUE_DELETE', indexes: [0] });
    await app.restored;
    expect(app.store.getState().queue.map((change) => [change.index, change.data.index])).toEqual([
      [0, 0],
      [1, 1],
      [2, 6],
    ]);
  });

  test('connectivity and settings changes win over the saved values, field by field', async () => {
    const app = startApp(await savedCopy());
    app.store.dispatch({ type: 'APP_ONLINE', online: false });
    // The early action names darkMode alone, so false replaces the saved true while category keeps
    // its saved 7.
    app.store.dispatch({ type: 'EDIT_SETTINGS', settings: { darkMode: false } });
    await app.restored;
    expect(app.store.getState().appOnline).toBe(false);
    expect(app.store.getState().settings).toMatchObject({ darkMode: false, category: 7 });
  });

  test('a sign-out before the restore also clears the restored account data', async () => {
    const keyValue = await savedCopy();
    // The saved copy has no signed-in user yet, so an extra session signs one in and saves before
    // the start under test.
    const saving = startApp(keyValue);
    await saving.restored;
    saving.store.dispatch({ type: 'LOGIN_USER', user: { ...saving.store.getState().user, id: 7, token: 'saved' } });
    await settle();
    saving.stop();
    const app = startApp(keyValue);
    // These clear a store that is still empty; the saved user, two tasks and two changes arrive
    // later and must be cleared as well.
    app.store.dispatch({ type: 'LOGOUT_USER' });
    app.store.dispatch({ type: 'CLEAR_TASKS' });
    app.store.dispatch({ type: 'CLEAR_QUEUE' });
    await app.restored;
    expect(app.store.getState().user.token).toBe('');
    expect(app.store.getState().tasks.tasks).toEqual([]);
    expect(app.store.getState().queue).toEqual([]);
  });

  test('lists the service sent anew replace the saved lists', async () => {
    const app = startApp(await savedCopy());
    // The saved copy holds two tasks; finding one title afterwards shows that the lists are
    // replaced, not merged.
    app.store.dispatch({ type: 'SET_TASKS', tasks: [task(0, { id: 40, title: 'From the service' })] });
    app.store.dispatch({ type: 'SET_SUBTASKS', subtasks: [{ ...subtask(0, 0), task_id: 40 }] });
    await app.restored;
    expect(app.store.getState().tasks.tasks.map((entry) => entry.title)).toEqual(['From the service']);
    expect(app.store.getState().tasks.subtasks).toHaveLength(1);
  });

  test('a task added against the empty start-up list does not disturb the restored list; its change stays queued', async () => {
    const app = startApp(await savedCopy());
    // The early task was placed in an empty list, where index 0 did not yet belong to the saved
    // Task 0.
    app.store.dispatch({ type: 'ADD_TASK', task: task(0, { title: 'Early' }) });
    app.store.dispatch({
      type: 'QUEUE_ADD',
      change: { type: 'CREATE', object: 'TASK', data: task(0, { title: 'Early' }) },
    });
    await app.restored;
    // The early task is missing from the restored list, but its CREATE waits behind the two saved
    // edits, so the addition is not lost.
    expect(app.store.getState().tasks.tasks.map((entry) => entry.title)).toEqual(['Task 0', 'Task 1']);
    expect(app.store.getState().queue.map((change) => change.type)).toEqual(['EDIT', 'EDIT', 'CREATE']);
  });
});
