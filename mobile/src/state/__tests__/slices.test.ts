/*
 * Exercises the slice reducers one at a time, calling each directly with a state and an action and
 * no store around it. The cases fix rules that other code leans on: which list places get
 * renumbered, which ids stay stable, when derived maps catch up, and when a slice must come back
 * as the same object. Small helpers build starting states, for the queue, categories and notices
 * by running real actions through the reducer.
 */
import { makeTask } from '@test/builders/records';
import type { PlainAction } from '../actions';
import { clearSyncNotices, syncNoticeAdd, syncNoticeDismiss } from '../creators';
import type { Category, Friend, NewQueueChange, QueueChange, SettingsRecord, SyncNotice } from '../records';
import { categoriesSlice, initialCategories } from '../slices/categories';
import { queueSlice } from '../slices/queue';
import { defaultSettings, settingsSlice } from '../slices/settings';
import { syncNoticesSlice } from '../slices/syncNotices';
import { emptyUser, userSlice } from '../slices/user';
import { initialUsers, usersSlice } from '../slices/users';
import type { CategoriesState, UsersState } from '../types';

const friend = (id: number, fullName = `Friend ${id}`): Friend => ({ id, firstName: '', lastName: '', fullName });

describe('user', () => {
  test('LOGIN_USER replaces the record whole, keeping unknown fields; LOGOUT_USER empties it', () => {
    const user = { ...emptyUser, id: 3, token: 'abc', fullName: 'Ada', extra: { kept: true } };
    const signedIn = userSlice({ ...emptyUser, firstName: 'Old' }, { type: 'LOGIN_USER', user });
    // The record is stored by reference and not merged, so nothing of the earlier user, such as
    // the first name, is left behind.
    expect(signedIn).toBe(user);
    expect(userSlice(signedIn, { type: 'LOGOUT_USER' })).toEqual(emptyUser);
  });
});

describe('users', () => {
  const withFriends = (...friends: Friend[]): UsersState => ({ ...initialUsers, friends });

  test('ACCEPT_FRIEND of a friend already listed moves that friend to the end with the new record', () => {
    // The relationship sets this record apart from the plain friend(1), so the check shows that
    // the old entry was replaced and not merely moved.
    const accepted = { ...friend(1), relationship: { status: 1 as const, action_user_id: 9 } };
    const state = usersSlice(withFriends(friend(1), friend(2)), { type: 'ACCEPT_FRIEND', friend: accepted });
    expect(state.friends).toEqual([friend(2), accepted]);
  });

  test.each<PlainAction['type']>(['DECLINE_FRIEND', 'REMOVE_FRIEND'])('%s removes every entry with the id', (type) => {
    // Id 1 is listed twice and both entries must go. The cast is needed because `type` is a
    // variable here, which TypeScript cannot match to a single action.
    const state = usersSlice(withFriends(friend(1), friend(2), friend(1)), { type, id: 1 } as PlainAction);
    expect(state.friends).toEqual([friend(2)]);
  });

  // The rows fit one rule: more is offered when the results held fill every page before the next
  // one, (page − 1) × limit. For page 2 of 20 that is 20, so 19 is too few; for page 3 it is 40.
  // Without a next query nothing more is offered.
  test.each<[string, PlainAction[], boolean]>([
    [
      'page 2 of 20 with 20 results',
      [
        {
          type: 'SET_USER_SEARCH_RESULTS',
          users: Array.from({ length: 20 }, (_, id) => friend(id)),
          nextQuery: { page: 2, limit: 20 },
        },
      ],
      true,
    ],
    [
      'page 2 of 20 with 19 results',
      [
        {
          type: 'SET_USER_SEARCH_RESULTS',
          users: Array.from({ length: 19 }, (_, id) => friend(id)),
          nextQuery: { page: 2, limit: 20 },
        },
      ],
      false,
    ],
    [
      'a full page appended, 40 held, page 3 next',
      [
        {
          type: 'SET_USER_SEARCH_RESULTS',
          users: Array.from({ length: 20 }, (_, id) => friend(id)),
          nextQuery: { page: 2, limit: 20 },
        },
        {
          type: 'APPEND_USER_SEARCH_RESULTS',
          users: Array.from({ length: 20 }, (_, id) => friend(id + 20)),
          nextQuery: { page: 3, limit: 20 },
        },
      ],
      true,
    ],
    ['no paging record', [{ type: 'SET_USER_SEARCH_RESULTS', users: [], nextQuery: null }], false],
  ])('showLoadMore for %s', (_, actions, expected) => {
    // Loading starts as true, so each row also shows that the arrival of results ends it.
    const state = actions.reduce(usersSlice, { ...initialUsers, searchLoading: true });
    expect(state.showLoadMore).toBe(expected);
    expect(state.searchLoading).toBe(false);
  });

  test('CLEAR_USER_SEARCH_RESULTS empties the results but leaves searchLoading', () => {
    const state = usersSlice(
      {
        ...initialUsers,
        searchResults: [friend(1)],
        nextQuery: { page: 2, limit: 1 },
        showLoadMore: true,
        searchLoading: true,
      },
      { type: 'CLEAR_USER_SEARCH_RESULTS' },
    );
    // The page query and showLoadMore return to their initial values along with the results; only
    // the loading flag survives.
    expect(state).toEqual({ ...initialUsers, searchLoading: true });
  });
});

describe('settings', () => {
  const edit = (from: Partial<SettingsRecord>, settings: Partial<SettingsRecord>) =>
    settingsSlice({ ...defaultSettings, ...from }, { type: 'EDIT_SETTINGS', settings });

  // Each row gives the starting fields, the edit and the fields expected. prevCategory takes the
  // old category only when the category really changes, and a new category other than −4 resets
  // task. From category −4 with task 3, an edit to 7 gives task −1 and prevCategory −4.
  test.each<[string, Partial<SettingsRecord>, Partial<SettingsRecord>, Partial<SettingsRecord>]>([
    ['the subtask view alone keeps task', { task: 3 }, { category: -4 }, { category: -4, task: 3, prevCategory: -1 }],
    [
      'a category sets task to −1',
      { category: -4, task: 3 },
      { category: 7 },
      { category: 7, task: -1, prevCategory: -4 },
    ],
    [
      'the same category keeps prevCategory',
      { category: -1, prevCategory: -3 },
      { category: -1 },
      { category: -1, prevCategory: -3 },
    ],
    ["opening a task's subtasks", {}, { task: 5, category: -4 }, { category: -4, task: 5, prevCategory: -1 }],
    [
      'returning from the subtask view',
      { category: -4, task: 5 },
      { task: -1, category: -1 },
      { category: -1, task: -1, prevCategory: -4 },
    ],
    [
      'another field leaves the selection',
      { category: 2, prevCategory: -2, task: 1 },
      { darkMode: false },
      { category: 2, prevCategory: -2, task: 1, darkMode: false },
    ],
    [
      'a prevCategory in the record is overridden',
      { category: 2, prevCategory: -2 },
      { prevCategory: 9 },
      { prevCategory: -2 },
    ],
  ])('EDIT_SETTINGS: %s', (_, from, settings, expected) => {
    // Only the fields named in a row are compared; the other settings are not checked here.
    expect(edit(from, settings)).toMatchObject(expected);
  });

  // The hint marks outlive the reset, so a hint already seen does not come back.
  test('CLEAR_SETTINGS restores the defaults but the two hint marks', () => {
    const state = settingsSlice(
      { ...defaultSettings, darkMode: false, category: 4, shownSwipeHelper: true, shownAddTaskHelper: true },
      { type: 'CLEAR_SETTINGS' },
    );
    expect(state).toEqual({ ...defaultSettings, shownSwipeHelper: true, shownAddTaskHelper: true });
  });
});

describe('categories', () => {
  // Without an id the key is missing altogether, as for a category that has not been given one
  // yet.
  const category = (position: number, id?: number): Category => ({
    ...(id === undefined ? {} : { id }),
    name: `c${position}`,
    color: '#FC5E5E',
    position,
  });
  const set = (categories: Category[]): CategoriesState =>
    categoriesSlice(initialCategories, { type: 'SET_CATEGORIES', categories });

  test('SET_CATEGORIES sorts by position and enters every category in both maps', () => {
    // The categories are passed in reverse order, so the result shows the sorting.
    const state = set([category(1, 11), category(0, 10)]);
    expect(state.categories.map((entry) => entry.id)).toEqual([10, 11]);
    expect(state.idToPosition).toEqual({ '10': 0, '11': 1 });
    expect(state.positionToId).toEqual({ '0': 10, '1': 11 });
  });

  test('DELETE_CATEGORY of a middle place removes its map entries and leaves later positions as they were', () => {
    const state = categoriesSlice(set([category(0, 10), category(1, 11), category(2, 12)]), {
      type: 'DELETE_CATEGORY',
      index: 1,
    });
    // Positions keep their gap, so place and position part ways: id 12 now stands at place 1 of
    // the array but still has position 2. Code that uses one for the other goes wrong after a
    // deletion.
    expect(state.categories.map((entry) => entry.position)).toEqual([0, 2]);
    expect(state.idToPosition).toEqual({ '10': 0, '12': 2 });
    expect(state.positionToId).toEqual({ '0': 10, '2': 12 });
  });

  // The maps run one action behind the records here. After EDIT_CATEGORY the category itself has
  // id 21, but a lookup through either map finds it only once another action has passed through
  // the slice.
  test('an id given by EDIT_CATEGORY enters the maps only with the next action of any type', () => {
    let state = categoriesSlice(set([category(0, 10)]), { type: 'ADD_CATEGORY', category: category(1) });
    expect(state.positionToId['1']).toBeUndefined();
    state = categoriesSlice(state, { type: 'EDIT_CATEGORY', category: { position: 1, id: 21 } });
    expect(state.categories[1].id).toBe(21);
    expect(state.idToPosition['21']).toBeUndefined();
    state = categoriesSlice(state, { type: 'UPDATE_TODAY' });
    expect(state.idToPosition['21']).toBe(1);
    expect(state.positionToId['1']).toBe(21);
  });

  test('an action that changes nothing keeps the slice, and CLEAR_CATEGORIES empties it', () => {
    const state = set([category(0, 10)]);
    // With no id waiting to be entered, the same action type returns the slice itself.
    expect(categoriesSlice(state, { type: 'UPDATE_TODAY' })).toBe(state);
    const colored = categoriesSlice(state, { type: 'SET_COLORS', colors: [{ id: 1, hex: '#6356E5' }] });
    expect(colored.colors).toEqual([{ id: 1, hex: '#6356E5' }]);
    expect(categoriesSlice(colored, { type: 'CLEAR_CATEGORIES' })).toEqual(initialCategories);
  });
});

describe('queue', () => {
  const change = (title: string): NewQueueChange => ({ type: 'EDIT', object: 'TASK', data: makeTask({ title }) });
  // Building the queue through QUEUE_ADD gives each entry its index and seq as in real use.
  const queueOf = (...titles: string[]): QueueChange[] =>
    titles.reduce<QueueChange[]>((queue, title) => queueSlice(queue, { type: 'QUEUE_ADD', change: change(title) }), []);
  const titles = (queue: QueueChange[]) => queue.map((entry) => [entry.data.title, entry.index]);

  // The places refer to the queue as it stood before the action. Removing 0 first and then 2 from
  // what is left would take "a" and "d" instead of "a" and "c".
  test('QUEUE_DELETE with places [0, 2] on four removes the first and third and renumbers', () => {
    expect(titles(queueSlice(queueOf('a', 'b', 'c', 'd'), { type: 'QUEUE_DELETE', indexes: [0, 2] }))).toEqual([
      ['b', 0],
      ['d', 1],
    ]);
  });

  // A place given twice counts twice: [1, 1] removes "b" and then "c", which has moved up to place
  // 1. Places outside the queue are ignored, so [3, 9, −1] removes only "d", and −1 does not count
  // from the end.
  test.each<[number[], string[]]>([
    [
      [1, 1],
      ['a', 'd'],
    ],
    [
      [3, 9, -1],
      ['a', 'b', 'c'],
    ],
    [[], ['a', 'b', 'c', 'd']],
  ])('QUEUE_DELETE with places %j', (indexes, remaining) => {
    const queue = queueSlice(queueOf('a', 'b', 'c', 'd'), { type: 'QUEUE_DELETE', indexes });
    expect(queue.map((entry) => entry.data.title)).toEqual(remaining);
  });

  test('a queued change shares nothing with the task it was built from or with the action', () => {
    const task = makeTask({ title: 'read', friends: [1], subtasks: [] });
    const action: PlainAction = { type: 'QUEUE_ADD', change: { type: 'EDIT', object: 'TASK', data: task } };
    const [queued] = queueSlice([], action);
    // The task is changed after queueing, including its nested friends array. A shallow copy would
    // still share that array, and the queued change would show the 2.
    task.title = 'changed';
    task.friends.push(2);
    expect(queued.data).toEqual(makeTask({ title: 'read', friends: [1], subtasks: [] }));
    expect(queued.data).not.toBe(task);
    expect(queued.index).toBe(0);
  });

  // The returned changes keep their order among themselves and go in front, so they stay ahead of
  // what was queued later.
  test('QUEUE_RETURN puts changes ahead of every other change and renumbers', () => {
    const queue = queueSlice(queueOf('later'), { type: 'QUEUE_RETURN', changes: [change('sent1'), change('sent2')] });
    expect(titles(queue)).toEqual([
      ['sent1', 0],
      ['sent2', 1],
      ['later', 2],
    ]);
  });

  // index is only the current place and shifts with each removal; seq is what identifies a change
  // over time.
  test('every queued change holds a seq no other holds, kept through renumbering; a change handed back gets a free one', () => {
    const queue = queueOf('a', 'b', 'c');
    expect(queue.map((entry) => entry.seq)).toEqual([1, 2, 3]);
    const trimmed = queueSlice(queue, { type: 'QUEUE_DELETE', indexes: [0] });
    expect(trimmed.map((entry) => [entry.data.title, entry.index, entry.seq])).toEqual([
      ['b', 0, 2],
      ['c', 1, 3],
    ]);
    // The returned "c" carries seq 3, which the "c" still in the queue holds, so it gets 4. The 9
    // of "x" is held by no other entry and is kept.
    const returned = queueSlice(trimmed, { type: 'QUEUE_RETURN', changes: [trimmed[1], { ...change('x'), seq: 9 }] });
    expect(returned.map((entry) => [entry.data.title, entry.seq])).toEqual([
      ['c', 4],
      ['x', 9],
      ['b', 2],
      ['c', 3],
    ]);
  });

  test('CLEAR_QUEUE empties the queue', () => {
    expect(queueSlice(queueOf('a'), { type: 'CLEAR_QUEUE' })).toEqual([]);
  });
});

describe('syncNotices', () => {
  const added = (...texts: string[]) =>
    texts.reduce<SyncNotice[]>((notices, text) => syncNoticesSlice(notices, syncNoticeAdd(text)), []);

  test('each notice gets the next id; a dismissed one goes, the others stay in order', () => {
    const notices = syncNoticesSlice(added('a', 'b', 'c'), syncNoticeDismiss(2));
    expect(notices).toEqual([
      { id: 1, text: 'a' },
      { id: 3, text: 'c' },
    ]);
    // The next id follows the highest one held, not the number of notices: with 1 and 3 left,
    // counting would give 3 a second time.
    expect(syncNoticesSlice(notices, syncNoticeAdd('d')).map((notice) => notice.id)).toEqual([1, 3, 4]);
  });

  test('only the latest twenty are kept, and sign-out clears them', () => {
    const notices = added(...Array.from({ length: 25 }, (_, n) => `refusal ${n + 1}`));
    // Of 25 notices the first five are dropped, leaving ids 6 to 25; trimming does not renumber
    // them.
    expect(notices.map((notice) => notice.id)).toEqual(Array.from({ length: 20 }, (_, n) => n + 6));
    expect(syncNoticesSlice(notices, clearSyncNotices())).toEqual([]);
  });

  test('dismissing a notice that is gone changes nothing', () => {
    const notices = added('a');
    // The same array comes back, so a late or repeated dismissal causes no change in the state.
    expect(syncNoticesSlice(notices, syncNoticeDismiss(7))).toBe(notices);
  });
});
