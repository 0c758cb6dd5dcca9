// The service's answers, as the app meets them, against the one set of wire schemas; and the app's
// record types against the records those schemas describe.
import assert from 'node:assert/strict';
import { afterEach, beforeEach, it } from 'node:test';
import type { TSchema } from '@sinclair/typebox';
import { Value } from '@sinclair/typebox/value';
import * as Wire from '@orvella/wire';
import type * as App from '@/state/records';
import {
  acceptFriend,
  addCategory,
  addSubtask,
  addTask,
  deleteCategory,
  deleteSubtask,
  deleteTask,
  editCategory,
  editSubtask,
  editTask,
  exportAccountData,
  logout,
  refresh,
  renewApiKey,
  reorderCategories,
  searchUsers,
  updateUser,
} from '@/sync';
import {
  readsApiKey,
  readsCategory,
  readsCategoryList,
  readsChange,
  readsChanges,
  readsExport,
  readsOk,
  readsPerson,
  readsSearch,
  readsSnapshot,
} from '@/sync/answerChecks';
import { withChangesCursor } from '@/sync/account/changesCursor';
import { loginUser } from '@/state/creators';
import { subtask, task } from '../builders/syncRecords';
import { otherAccount, signUp, startLiveApp, type LiveApp } from './liveApp';

/**
 * The fields of a wire record whose type the app's record type does not take. The app's records may
 * hold more (their places in the lists) and may lack some (a record not yet sent has no `id`).
 */
type Disagreeing<W, A> = {
  [K in keyof W & keyof A]-?: Exclude<W[K], undefined> extends A[K] ? never : K;
}[keyof W & keyof A];

/*
 * Known differences, each narrower in the app than on the wire:
 * - stamps (`timestamp`, `start`, `finish`, `amountTodayTimestamp`): the app writes them as decimal
 *   text; the wire also takes the whole number that reads the same, which only the public API stores;
 * - a friendship's `status`: the service writes 0 (asked) or 1 (friends), the wire says an integer.
 * Lists of records compare by their records' own lines below.
 */
type StampFields = 'timestamp' | 'start' | 'finish' | 'amountTodayTimestamp';

type Agree<T extends never> = T;
export type WireAgreement = [
  Agree<Exclude<Disagreeing<Wire.TaskRecord, App.Task>, StampFields>>,
  Agree<Exclude<Disagreeing<Wire.SubtaskRecord, App.Subtask>, StampFields>>,
  Agree<Disagreeing<Wire.AccountRecord, App.UserRecord>>,
  Agree<Exclude<Disagreeing<Wire.PersonRecord, App.Friend>, 'relationship'>>,
  Agree<Exclude<Disagreeing<NonNullable<Wire.PersonRecord['relationship']>, App.Relationship>, 'status'>>,
  Agree<Disagreeing<Wire.CategoryRecord, App.Category>>,
  Agree<Disagreeing<Wire.ColorRecord, App.ColorRecord>>,
  Agree<Exclude<Disagreeing<Wire.GroupView, App.Group>, 'users'>>,
  Agree<Exclude<Disagreeing<Wire.GroupMember, App.GroupMember>, 'task' | 'subtasks'>>,
  Agree<Disagreeing<Wire.GroupMember['user'], App.GroupMember['user']>>,
  Agree<Disagreeing<Wire.SearchAnswer['nextQuery'], App.NextQuery>>,
];

type Check = (body: unknown) => boolean;

/** Each route the app calls: the schema the service answers by, and the check the app reads it with. */
const ROUTES: [method: string, path: RegExp, schema: TSchema, reads: Check][] = [
  ['POST', /^\/users\/(signup|signin)$/, Wire.SnapshotAnswer, readsSnapshot],
  ['GET', /^\/users\/signin\/token$/, Wire.SnapshotAnswer, readsSnapshot],
  ['GET', /^\/changes$/, Wire.ChangesAnswer, readsChanges],
  ['PUT', /^\/users\/\d+$/, Wire.AccountAnswer, readsSnapshot],
  ['POST', /^\/users\/signout$/, Wire.OkAnswer, readsOk],
  ['GET', /^\/users\/(request|accept)\/\d+$/, Wire.PersonAnswer, readsPerson],
  ['GET', /^\/users\/(decline|remove)\/\d+$/, Wire.OkAnswer, readsOk],
  ['GET', /^\/users\/search$/, Wire.SearchAnswer, readsSearch],
  ['GET', /^\/users\/export$/, Wire.ExportAnswer, readsExport],
  ['POST', /^\/users\/api_key$/, Wire.ApiKeyAnswer, readsApiKey],
  ['POST', /^\/categories$/, Wire.CategoryAnswer, readsCategory],
  ['PUT', /^\/categories\/update_all$/, Wire.CategoryListAnswer, readsCategoryList],
  ['PUT', /^\/categories\/\d+$/, Wire.CategoryAnswer, readsCategory],
  ['DELETE', /^\/categories\/\d+$/, Wire.CategoryListAnswer, readsCategoryList],
  ['POST', /^\/tasks$/, Wire.TaskAnswer, readsChange],
  ['PUT', /^\/tasks\/\d+$/, Wire.TaskAnswer, readsChange],
  ['POST', /^\/subtasks$/, Wire.SubtaskAnswer, readsChange],
  ['PUT', /^\/subtasks\/\d+$/, Wire.SubtaskAnswer, readsChange],
  ['DELETE', /^\/(tasks|subtasks)\/\d+$/, Wire.OkAnswer, readsOk],
];

let app: LiveApp;
const state = () => app.device.store.getState();

beforeEach(async () => {
  app = await startLiveApp();
});
afterEach(() => app.close());

void it('every answer the app gets in a session is what its wire schema says, and what the app reads', async () => {
  const { dispatch } = app.device.store;
  await signUp(app);
  await dispatch(addCategory({ name: 'Work', color: '#FC5E5E', position: 0 }));
  const work = state().categories.categories[0] as App.Category & { id: number };
  await dispatch(editCategory({ ...work, name: 'Office' }));
  await dispatch(addCategory({ name: 'Home', color: '#6356E5', position: 1 }));
  await dispatch(reorderCategories([...state().categories.categories].reverse()));

  const bo = await otherAccount(app, 'bo@example.com');
  await app.service.app.inject({
    method: 'GET',
    url: `/users/request/${state().user.id}`,
    headers: { authorization: `Bearer ${bo.token}` },
  });
  // As from a saved copy of before the change feed: the refresh loads the whole account.
  dispatch(loginUser(withChangesCursor(state().user, undefined)));
  await dispatch(refresh());
  await dispatch(acceptFriend(bo.id));
  await dispatch(searchUsers({ query: 'Bo' }));

  const shared = task(1, { hasSubtasks: true, friends: [bo.id] });
  dispatch(addTask({ ...shared, index: undefined, subtasks: [subtask(shared, 0), subtask(shared, 1)] }));
  await app.advance(1000);
  dispatch(editTask({ index: 0, completed: 1 }));
  dispatch(addSubtask(subtask(state().tasks.tasks[0], 2, { task_index: 0 })));
  await app.advance(1000);
  dispatch(editSubtask({ index: 0, completed: 1 }));
  await app.advance(1000);
  dispatch(deleteSubtask(state().tasks.subtasks[1]));
  await app.advance(1000);
  dispatch(addTask({ ...task(2), index: undefined }));
  await app.advance(1000);
  dispatch(deleteTask(state().tasks.tasks[1]));
  await app.advance(1000);

  await dispatch(updateUser({ doneToday: 50, doneTodayTimestamp: state().today }));
  await dispatch(exportAccountData());
  await dispatch(renewApiKey());
  await dispatch(deleteCategory(state().categories.categories[0]));
  await dispatch(refresh());
  dispatch(logout());
  await app.network.settle();

  const arrivals = app.network.service.arrivals.filter((arrival) => arrival.device === 'device');
  const seen = new Set<RegExp>();
  for (const { method, path, status, answer } of arrivals) {
    const route = ROUTES.find(([m, pattern]) => m === method && pattern.test(path));
    assert.ok(route, `a route of the table for ${method} ${path}`);
    assert.equal(status, 200, `${method} ${path}: ${JSON.stringify(answer)}`);
    const [, pattern, schema, reads] = route;
    seen.add(pattern);
    const errors = [...Value.Errors(schema, answer)].map((error) => `${error.path}: ${error.message}`);
    assert.deepEqual(errors, [], `${method} ${path} answers by its schema`);
    assert.equal(reads(answer), true, `the app reads the answer to ${method} ${path}`);
  }
  assert.deepEqual(
    ROUTES.filter(([, pattern]) => !seen.has(pattern)).map(([method, pattern]) => `${method} ${String(pattern)}`),
    ['GET /^\\/users\\/(decline|remove)\\/\\d+$/'],
    'the session meets every route of the table but declining and removing a friend',
  );
});
