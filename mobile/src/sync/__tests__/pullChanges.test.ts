// A refresh pulls what changed since the kept cursor and lays it over the device's lists by the rules
// a whole snapshot is laid by; the whole snapshot stays for a device without a cursor and for one whose
// cursor the service no longer knows.
import { makeStore } from '@/app/store';
import { createMemoryPlatform } from '@/platform/memory';
import { appOnline, loginUser, setSubtasks, tasksSet } from '@/state/creators';
import type { Subtask, Task, UserRecord } from '@/state/records';
import { scriptedHttp, type Script } from '@test/scriptedHttp';
import { subtask, task } from '@test/builders/syncRecords';
import { deleteTask, editTask, refresh } from '..';
import { changesCursorOf } from '../account/changesCursor';

const user: UserRecord = {
  id: 4,
  token: 'tok',
  firstName: 'Ann',
  lastName: 'Lee',
  fullName: 'Ann Lee',
  email: 'ann@x.co',
  api_key: 'key',
  doneToday: 0,
  doneTodayTimestamp: null,
};
const read = task(0, { id: 10, title: 'Read', friendlyTitle: 'Read', hasSubtasks: true });
const run = task(1, { id: 11, title: 'Run', friendlyTitle: 'Run' });
const steps = [subtask(read, 0, { id: 1, task_id: 10 }), subtask(read, 1, { id: 2, task_id: 10 })];

/** A record as the service sends it: without the places the device gives it. */
function wire({ index: _index, task_index: _taskIndex, subtasks: _subtasks, ...fields }: Task | Subtask) {
  return fields;
}

const noDeletions = { categories: [], groups: [], friends: [], tasks: [], subtasks: [] };

function page(cursor: string, more: boolean, changes: object = {}) {
  return {
    status: 200,
    body: {
      cursor,
      more,
      categories: [],
      groups: [],
      friends: [],
      tasks: [],
      subtasks: [],
      ...changes,
      deleted: { ...noDeletions, ...('deleted' in changes ? (changes.deleted as object) : {}) },
    },
  };
}

const snapshotAnswer = (tasks: Task[], subtasks: Subtask[]) => ({
  status: 200,
  body: {
    cursor: '90',
    user,
    categories: [],
    colors: [],
    groups: [],
    friends: [],
    tasks: tasks.map(wire),
    subtasks: subtasks.map(wire),
  },
});

function deviceAt(cursor: string | undefined, script: Script) {
  const { http, sent } = scriptedHttp(script);
  const store = makeStore(undefined, createMemoryPlatform({ http }));
  store.dispatch(loginUser(cursor === undefined ? user : { ...user, changesCursor: cursor }));
  store.dispatch(tasksSet([read, run]));
  store.dispatch(setSubtasks(steps));
  store.dispatch(appOnline(true));
  return { store, sent };
}

const titles = (tasks: readonly Task[]) => tasks.map((held) => `${held.title}:${held.completed}`);
const stepTitles = (subtasks: readonly Subtask[]) => subtasks.map((held) => `${held.title}@${String(held.task_index)}`);

describe('a refresh pulls the changes since its cursor', () => {
  test.each<[string, Script, (store: ReturnType<typeof deviceAt>['store']) => void, string[], string[], string[]]>([
    [
      'a changed task takes the service copy; the others stay as held',
      { 'GET /changes?since=40': page('41', false, { tasks: [wire({ ...run, title: 'Run far', completed: 1 })] }) },
      () => undefined,
      ['Read:0', 'Run far:1'],
      ['step 0@0', 'step 1@0'],
      ['GET /changes?since=40'],
    ],
    [
      'a deleted task leaves with its subtasks',
      { 'GET /changes?since=40': page('41', false, { deleted: { tasks: [10], subtasks: [1, 2] } }) },
      () => undefined,
      ['Run:0'],
      [],
      ['GET /changes?since=40'],
    ],
    [
      'a new task and a changed subtask arrive, under their tasks',
      {
        'GET /changes?since=40': page('41', false, {
          tasks: [wire(task(2, { id: 12, title: 'Swim', friendlyTitle: 'Swim' }))],
          subtasks: [wire({ ...steps[1], title: 'Chapter 2' }), wire(subtask(run, 0, { id: 3, task_id: 11 }))],
        }),
      },
      () => undefined,
      ['Read:0', 'Run:0', 'Swim:0'],
      ['step 0@0', 'step 0@1', 'Chapter 2@0'],
      ['GET /changes?since=40'],
    ],
    [
      'a field edited on the device and not yet sent keeps the device value; the others take the service copy',
      { 'GET /changes?since=40': page('41', false, { tasks: [wire({ ...run, title: 'Run far', completed: 0 })] }) },
      (store) => store.dispatch(editTask({ index: 1, completed: 3 })),
      ['Read:0', 'Run far:3'],
      ['step 0@0', 'step 1@0'],
      ['GET /changes?since=40'],
    ],
    [
      'a task deleted on the device and not yet sent stays deleted though the service changed it',
      { 'GET /changes?since=40': page('41', false, { tasks: [wire({ ...read, title: 'Read more' })] }) },
      (store) => store.dispatch(deleteTask(store.getState().tasks.tasks[0])),
      ['Run:0'],
      [],
      ['GET /changes?since=40'],
    ],
    [
      'every page is pulled, and a record on two pages is as the later one says',
      {
        'GET /changes?since=40': page('45', true, { tasks: [wire({ ...run, completed: 1 })] }),
        'GET /changes?since=45': page('47', false, {
          tasks: [wire({ ...run, completed: 2 })],
          deleted: { subtasks: [1] },
        }),
      },
      () => undefined,
      ['Read:0', 'Run:2'],
      ['step 1@0'],
      ['GET /changes?since=40', 'GET /changes?since=45'],
    ],
    [
      'a cursor the service no longer knows loads the whole account',
      {
        'GET /changes?since=40': { status: 410, body: { error: 'Too old.', reload: true } },
        'GET /users/signin/token': snapshotAnswer([{ ...run, completed: 1 }], []),
      },
      () => undefined,
      ['Run:1'],
      [],
      ['GET /changes?since=40', 'GET /users/signin/token'],
    ],
  ])('%s', async (_case, script, meanwhile, tasks, subtasks, routes) => {
    const { store, sent } = deviceAt('40', script);
    meanwhile(store);
    await store.dispatch(refresh());
    expect(titles(store.getState().tasks.tasks)).toEqual(tasks);
    expect(stepTitles(store.getState().tasks.subtasks)).toEqual(subtasks);
    expect(sent.map((request) => request.route)).toEqual(routes);
    // The cursor kept is the snapshot's, or the last page's.
    const last = script[routes[routes.length - 1]] as { body: { cursor: string } };
    expect(changesCursorOf(store.getState().user)).toBe(last.body.cursor);
  });

  test('the cursor of the last page is kept, and the pull is safe to repeat', async () => {
    const script = {
      'GET /changes?since=40': page('45', true, { tasks: [wire({ ...run, completed: 1 })] }),
      'GET /changes?since=45': page('47', false, { deleted: { tasks: [10] } }),
      'GET /changes?since=47': page('47', false, { deleted: { tasks: [10] } }),
    };
    const { store, sent } = deviceAt('40', script);
    await store.dispatch(refresh());
    await store.dispatch(refresh());
    expect(titles(store.getState().tasks.tasks)).toEqual(['Run:1']);
    expect(changesCursorOf(store.getState().user)).toBe('47');
    expect(sent.at(-1)?.route).toBe('GET /changes?since=47');
  });

  test.each<[string, Script]>([
    ['the service is unreachable', { 'GET /changes?since=40': 'unreachable' }],
    ['the answer is not a page', { 'GET /changes?since=40': { status: 200, body: { tasks: 'all' } } }],
    ['the service fails', { 'GET /changes?since=40': { status: 503, body: { error: 'Busy.' } } }],
  ])('when %s, nothing changes and the cursor stays', async (_case, script) => {
    const { store } = deviceAt('40', script);
    const before = store.getState().tasks;
    await store.dispatch(refresh());
    expect(store.getState().tasks).toBe(before);
    expect(changesCursorOf(store.getState().user)).toBe('40');
    expect(store.getState().appLoading.loading).toBe(false);
  });

  test('a pull that brings nothing keeps the lists as they are and moves the cursor on', async () => {
    const { store } = deviceAt('40', { 'GET /changes?since=40': page('41', false) });
    const before = store.getState().tasks;
    await store.dispatch(refresh());
    expect(store.getState().tasks).toBe(before);
    expect(changesCursorOf(store.getState().user)).toBe('41');
  });

  test('a later page that fails keeps the pages that arrived, with their cursor', async () => {
    const { store } = deviceAt('40', {
      'GET /changes?since=40': page('45', true, { tasks: [wire({ ...run, completed: 1 })] }),
      'GET /changes?since=45': 'unreachable',
    });
    await store.dispatch(refresh());
    expect(titles(store.getState().tasks.tasks)).toEqual(['Read:0', 'Run:1']);
    expect(changesCursorOf(store.getState().user)).toBe('45');
  });

  test('a saved copy without a cursor loads the whole account and keeps its cursor', async () => {
    const { store, sent } = deviceAt(undefined, { 'GET /users/signin/token': snapshotAnswer([read], steps) });
    await store.dispatch(refresh());
    expect(sent.map((request) => request.route)).toEqual(['GET /users/signin/token']);
    expect(titles(store.getState().tasks.tasks)).toEqual(['Read:0']);
    expect(changesCursorOf(store.getState().user)).toBe('90');
  });

  test('a profile change in the pull keeps the cursor with the user record', async () => {
    const { store } = deviceAt('40', {
      'GET /changes?since=40': page('41', false, { user: { ...user, firstName: 'Anna' } }),
    });
    await store.dispatch(refresh());
    expect(store.getState().user.firstName).toBe('Anna');
    expect(changesCursorOf(store.getState().user)).toBe('41');
  });

  test.each<[string, object, string[]]>([
    ['a task the pull deletes stays deleted', { deleted: { tasks: [12] } }, ['Run:0']],
    [
      'a task the pull changes takes the service copy',
      { tasks: [wire({ ...run, title: 'Run far' })] },
      ['Run far:0', 'Swim:0'],
    ],
  ])('a deletion on the device while the pull is under way renumbers the tasks: %s', async (_case, changes, tasks) => {
    const swim = task(2, { id: 12, title: 'Swim', friendlyTitle: 'Swim' });
    const { store } = deviceAt('40', { 'GET /changes?since=40': page('41', false, changes) });
    store.dispatch(tasksSet([read, run, swim]));
    const pulled = store.dispatch(refresh());
    store.dispatch(deleteTask(store.getState().tasks.tasks[0]));
    await pulled;
    expect(titles(store.getState().tasks.tasks)).toEqual(tasks);
  });
});
