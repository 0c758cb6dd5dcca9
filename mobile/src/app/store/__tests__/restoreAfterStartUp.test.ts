// Changes made between start-up and the end of the restore are kept on top of the saved copy.
import { createMemoryKeyValue } from '@/platform/keyValue/memory';
import { editChange, passWriteDelay, startApp, subtask, task } from '../__fixtures__/persistedApp';
import { sliceKey, VERSION_KEY } from '../persistence/keys';

function savedCopy() {
  return createMemoryKeyValue({
    [VERSION_KEY]: '1',
    [sliceKey('settings')]: JSON.stringify({ category: 7, prevCategory: -1, darkMode: true }),
    [sliceKey('tasks')]: JSON.stringify({ tasks: [task(0), task(1)], subtasks: [], groups: [] }),
    [sliceKey('queue')]: JSON.stringify([
      { ...editChange(task(0, { completed: 1 })), index: 0 },
      { ...editChange(task(1, { completed: 1 })), index: 1 },
    ]),
    [sliceKey('appOnline')]: 'true',
  });
}

describe('actions dispatched before the restore completes', () => {
  test('queued changes are appended after the restored ones and renumbered, then saved', async () => {
    const keyValue = savedCopy();
    const app = startApp(keyValue);
    app.store.dispatch({ type: 'QUEUE_ADD', change: editChange(task(5, { completed: 3 })) });
    expect(app.store.getState().queue).toHaveLength(1);
    await app.restored;

    const queue = app.store.getState().queue;
    expect(queue.map((change) => [change.index, change.data.completed])).toEqual([
      [0, 1],
      [1, 1],
      [2, 3],
    ]);
    await passWriteDelay(app);
    expect(JSON.parse(keyValue.entries.get(sliceKey('queue')) ?? '[]')).toEqual(queue);
  });

  test('a pre-restore removal from the queue keeps every restored change', async () => {
    const app = startApp(savedCopy());
    app.store.dispatch({ type: 'QUEUE_ADD', change: editChange(task(5)) });
    app.store.dispatch({ type: 'QUEUE_ADD', change: editChange(task(6)) });
    app.store.dispatch({ type: 'QUEUE_DELETE', indexes: [0] });
    await app.restored;
    expect(app.store.getState().queue.map((change) => [change.index, change.data.index])).toEqual([
      [0, 0],
      [1, 1],
      [2, 6],
    ]);
  });

  test('connectivity and settings changes win over the saved values, field by field', async () => {
    const app = startApp(savedCopy());
    app.store.dispatch({ type: 'APP_ONLINE', online: false });
    app.store.dispatch({ type: 'EDIT_SETTINGS', settings: { darkMode: false } });
    await app.restored;
    expect(app.store.getState().appOnline).toBe(false);
    expect(app.store.getState().settings).toMatchObject({ darkMode: false, category: 7 });
  });

  test('a sign-out before the restore also clears the restored account data', async () => {
    const keyValue = savedCopy();
    keyValue.entries.set(sliceKey('user'), JSON.stringify({ id: 7, token: 'saved' }));
    const app = startApp(keyValue);
    app.store.dispatch({ type: 'LOGOUT_USER' });
    app.store.dispatch({ type: 'CLEAR_TASKS' });
    app.store.dispatch({ type: 'CLEAR_QUEUE' });
    await app.restored;
    expect(app.store.getState().user.token).toBe('');
    expect(app.store.getState().tasks.tasks).toEqual([]);
    expect(app.store.getState().queue).toEqual([]);
  });

  test('lists the service sent anew replace the saved lists', async () => {
    const app = startApp(savedCopy());
    app.store.dispatch({ type: 'SET_TASKS', tasks: [task(0, { id: 40, title: 'From the service' })] });
    app.store.dispatch({ type: 'SET_SUBTASKS', subtasks: [{ ...subtask(0, 0), task_id: 40 }] });
    await app.restored;
    expect(app.store.getState().tasks.tasks.map((entry) => entry.title)).toEqual(['From the service']);
    expect(app.store.getState().tasks.subtasks).toHaveLength(1);
  });

  test('a task added against the empty start-up list does not disturb the restored list; its change stays queued', async () => {
    const app = startApp(savedCopy());
    app.store.dispatch({ type: 'ADD_TASK', task: task(0, { title: 'Early' }) });
    app.store.dispatch({
      type: 'QUEUE_ADD',
      change: { type: 'CREATE', object: 'TASK', data: task(0, { title: 'Early' }) },
    });
    await app.restored;
    expect(app.store.getState().tasks.tasks.map((entry) => entry.title)).toEqual(['Task 0', 'Task 1']);
    expect(app.store.getState().queue.map((change) => change.type)).toEqual(['EDIT', 'EDIT', 'CREATE']);
  });
});
