// A granted answer that is not what its route's schema says is no answer: nothing of it reaches the
// store, and the action ends as it does without one.
import { makeStore } from '@/app/store';
import { createMemoryPlatform } from '@/platform/memory';
import { appOnline, loginUser, setCategories, tasksSet } from '@/state/creators';
import { fakeHttp } from '@test/fakeHttp';
import { task } from '@test/builders/syncRecords';
import {
  addCategory,
  deleteCategory,
  exportAccountData,
  login,
  refresh,
  renewApiKey,
  searchUsers,
  updateUser,
} from '../index';

function signedInAppAnswering(body: unknown) {
  const { http } = fakeHttp(200, JSON.stringify(body));
  const platform = createMemoryPlatform({ http });
  const store = makeStore(undefined, platform);
  store.dispatch(appOnline(true));
  store.dispatch(loginUser({ ...store.getState().user, id: 4, token: 'tok', firstName: 'Ann', api_key: 'old' }));
  store.dispatch(tasksSet([task(0)]));
  store.dispatch(setCategories([{ id: 3, name: 'Work', color: '#6356E5', position: 0 }]));
  return { store, platform };
}

type App = ReturnType<typeof signedInAppAnswering>;

const account = { id: 4, token: 'tok', firstName: 'Ann', lastName: 'Lee', fullName: 'Ann Lee' };

test.each<[string, unknown, (app: App) => Promise<unknown>, (app: App, result: unknown) => void]>([
  [
    'a snapshot whose task list holds a text',
    { user: account, tasks: ['task 9'] },
    ({ store }) => store.dispatch(refresh()),
    ({ store }) => expect(store.getState().tasks.tasks.map((t) => t.title)).toEqual(['task 0']),
  ],
  [
    'a snapshot holding a task whose title is a number',
    { user: account, tasks: [{ ...task(9), title: 9 }] },
    ({ store }) => store.dispatch(refresh()),
    ({ store }) => expect(store.getState().tasks.tasks.map((t) => t.title)).toEqual(['task 0']),
  ],
  [
    'a profile answer whose user id is a text',
    { user: { ...account, id: '4', firstName: 'Eve' } },
    ({ store }) => store.dispatch(updateUser({ lastName: 'Lee' })),
    ({ store }) => expect([store.getState().user.id, store.getState().user.firstName]).toEqual([4, 'Ann']),
  ],
  [
    'a new category whose id is a text',
    { data: { id: '7', name: 'Home', color: '#6356E5', position: 1 } },
    ({ store }) => store.dispatch(addCategory({ name: 'Home', color: '#6356E5', position: 1 })),
    ({ store }) => expect(store.getState().categories.categories.map((c) => c.id)).toEqual([3, undefined]),
  ],
  [
    'a category list holding numbers',
    { categories: [1, 2] },
    ({ store }) => store.dispatch(deleteCategory({ id: 3, name: 'Work', color: '#6356E5', position: 0 })),
    ({ store }) => expect(store.getState().categories.categories).toEqual([]),
  ],
  [
    'search results that are no people',
    { data: ['Bo'], nextQuery: { page: 1, limit: 10, query: 'Bo' } },
    ({ store }) => store.dispatch(searchUsers({ query: 'Bo' })),
    ({ store }, result) => {
      expect(result).toEqual({ kind: 'unanswered' });
      expect(store.getState().users.searchResults).toEqual([]);
    },
  ],
  [
    'an API key that is a number',
    { api_key: 5 },
    ({ store }) => store.dispatch(renewApiKey()),
    ({ store }, result) => {
      expect(result).toEqual({ kind: 'unanswered' });
      expect(store.getState().user.api_key).toBe('old');
    },
  ],
  [
    'an export whose profile is a text',
    { exportedAt: '2026-03-02', profile: 'Ann' },
    ({ store }) => store.dispatch(exportAccountData()),
    ({ platform }, result) => {
      expect(result).toEqual({ kind: 'unanswered' });
      expect(platform.files.saved()).toEqual([]);
    },
  ],
])('%s changes nothing and ends the loading', async (_case, body, act, check) => {
  const app = signedInAppAnswering(body);
  const result = await act(app);
  check(app, result);
  expect(app.store.getState().appLoading.loading).toBe(false);
  expect(app.store.getState().user.token).toBe('tok');
});

test('a sign-in granted with a token that is no text signs nobody in', async () => {
  const { store, platform } = signedInAppAnswering({ ok: true, user: { ...account, token: 5 }, tasks: [] });
  store.dispatch(loginUser({ ...store.getState().user, token: '' }));
  const done = jest.fn();
  await store.dispatch(login({ email: 'ann@example.com', password: 'long enough' }, done));
  expect(done).toHaveBeenCalledWith(false);
  expect(await platform.keyValue.get('token')).toBeNull();
  expect(store.getState().appLoading.loading).toBe(false);
});
