/*
 * Runs the category, friend and search actions against the real service, with a fresh app and a
 * newly registered account for each test. A test dispatches an action and reads the app's store;
 * where the effect must also hold at the service, it asks there too. Calls made with `inject` go
 * straight to the service, past the app's network, so the store knows nothing of them until it
 * refreshes.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import {
  acceptFriend,
  addCategory,
  addTask,
  deleteCategory,
  refresh,
  reorderCategories,
  requestFriend,
  searchUsers,
} from '@/sync';
import { subtask, task } from '../builders/syncRecords';
import { otherAccount, serviceTasks, signUp, startLiveApp, type LiveApp } from './liveApp';
import { editSettings } from '@/state/creators';

let app: LiveApp;
/**
 * Looked up at each call, because `beforeEach` replaces `app` and a dispatch may replace the
 * state.
 */
const state = () => app.device.store.getState();

beforeEach(async () => {
  app = await startLiveApp();
  await signUp(app);
});
afterEach(() => app.close());

void describe('categories', () => {
  void it('gives a new category the id the service answers', async () => {
    await app.device.store.dispatch(addCategory({ name: 'Work', color: '#FC5E5E', position: 0 }));
    assert.equal(typeof state().categories.categories[0].id, 'number');
  });

  void it('deleting the category on show removes its tasks with their subtasks and reminders, and shows today', async () => {
    await app.device.store.dispatch(addCategory({ name: 'Work', color: '#FC5E5E', position: 0 }));
    const work = state().categories.categories[0];
    const id = work.id as number;
    app.device.store.dispatch(editSettings({ category: id }));
    // The reminder counts milliseconds from midnight: 9 * 3600000 is 09:00, still ahead of the
    // 07:30 at which the device's clock starts, so there is something to plan.
    const parent = task(1, { category_id: id, hasSubtasks: true, reminder: 9 * 3600000, start: '0', days: ['1'] });
    app.device.store.dispatch(
      addTask({ ...parent, index: undefined, subtasks: [subtask(parent, 0), subtask(parent, 1)] }),
    );
    // Made between two tasks of the doomed category but not in it, so the delete must choose by
    // category and keep this task's own subtask.
    const kept = task(2, { hasSubtasks: true });
    app.device.store.dispatch(
      addTask({ ...kept, index: undefined, subtasks: [subtask(kept, 0, { title: 'kept step' })] }),
    );
    app.device.store.dispatch(addTask({ ...task(3, { category_id: id }), index: undefined }));
    app.device.platform.clock.runInteractions();
    await app.advance(300);
    // Without a planned notification here, the zero after the delete would prove nothing.
    assert.ok(app.device.platform.notifications.planned.length > 0);

    await app.device.store.dispatch(deleteCategory(work));
    assert.equal(state().settings.category, -1);
    assert.deepEqual(
      state().tasks.tasks.map((t) => t.title),
      ['task 2'],
    );
    // `task_index` is a place in the task list. One task is left, at place 0, so its subtask must
    // point there whatever place the task had before.
    assert.deepEqual(
      state().tasks.subtasks.map((s) => [s.task_index, s.title]),
      [[0, 'kept step']],
    );
    assert.equal(app.device.platform.notifications.planned.length, 0);
    assert.deepEqual(state().categories.categories, []);
    // Asks the service itself, since the store could have dropped tasks that the account still
    // holds.
    assert.deepEqual(
      (await serviceTasks(app)).map((t) => t.title),
      ['task 2'],
    );
  });

  void it('sends the whole list when reordering', async () => {
    for (const [position, name] of ['A', 'B', 'C'].entries()) {
      await app.device.store.dispatch(addCategory({ name, color: '#FC5E5E', position }));
    }
    const [a, b, c] = state().categories.categories;
    await app.device.store.dispatch(
      reorderCategories([
        { ...c, position: 0 },
        { ...a, position: 1 },
        { ...b, position: 2 },
      ]),
    );
    const response = await app.service.app.inject({
      method: 'GET',
      url: '/users/signin/token',
      headers: { authorization: `Bearer ${state().user.token}` },
    });
    // Sorted by `position` before comparing, so the test rests on the stored positions and not on
    // the order in which the service lists them.
    const held = response.json<{ categories: { name: string; position: number }[] }>().categories;
    assert.deepEqual(
      [...held].sort((x, y) => x.position - y.position).map((x) => x.name),
      ['C', 'A', 'B'],
    );
  });
});

void describe('friends and search', () => {
  void it('accepting someone who is not in the friends list sends nothing', async () => {
    // A running count, so equality after the dispatch means that no request left the app. A new
    // account has no friends, so 999 matches nobody.
    const requests = app.network.requests;
    await app.device.store.dispatch(acceptFriend(999));
    assert.equal(app.network.requests, requests);
  });

  void it('accepting a request marks the friendship at once and at the service', async () => {
    const bo = await otherAccount(app, 'bo@example.com');
    await app.service.app.inject({
      method: 'GET',
      url: `/users/request/${state().user.id}`,
      headers: { authorization: `Bearer ${bo.token}` },
    });
    // Brings Bo's request into the store; without it the accept would meet an unknown id, as in
    // the test above, and send nothing.
    await app.device.store.dispatch(refresh());
    await app.device.store.dispatch(acceptFriend(bo.id));
    assert.deepEqual(
      state().users.friends.map((f) => [f.id, f.relationship?.status]),
      [[bo.id, 1]],
    );
    // The status 1 above could be the app's own doing; after this refresh it must agree with the
    // service.
    await app.device.store.dispatch(refresh());
    assert.deepEqual(
      state().users.friends.map((f) => [f.id, f.relationship?.status]),
      [[bo.id, 1]],
    );
  });

  void it('a new search starts from empty results; the next page appends and says whether more may come; a lost answer is told as one', async () => {
    // One account more than a page of 20, so page 1 leaves more to load and page 2 adds the single
    // one left.
    for (let n = 0; n < 21; n += 1) await otherAccount(app, `zed${n}@example.com`, `Zed${String(n).padStart(2, '0')}`);
    await app.device.store.dispatch(searchUsers({ query: 'zed' }));
    assert.equal(state().users.searchResults.length, 20);
    assert.equal(state().users.showLoadMore, true);
    const page = state().users.nextQuery?.page;
    assert.equal(page, 2);
    await app.device.store.dispatch(searchUsers({ query: 'zed', page }));
    assert.equal(state().users.searchResults.length, 21);
    assert.equal(state().users.showLoadMore, false);

    // The next search gets no answer. It must still clear the 21 old results and end the loading
    // state, and the dispatch resolves with a result instead of throwing.
    app.network.faults = { dropBefore: 1, loseAnswer: 0, delayAnswer: 0 };
    const failed = await app.device.store.dispatch(searchUsers({ query: 'someone else' }));
    assert.deepEqual(failed, { kind: 'unanswered' });
    assert.deepEqual(state().users.searchResults, []);
    assert.equal(state().users.searchLoading, false);
  });

  void it('a friend request leaves the store alone', async () => {
    const bo = await otherAccount(app, 'bo@example.com');
    const before = state().users;
    await app.device.store.dispatch(requestFriend(bo.id));
    // Strict `equal` compares references, so even an identical copy of `users` would fail.
    assert.equal(state().users, before);
  });
});
