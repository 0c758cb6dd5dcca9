/*
 * Runs `register`, `login` and `refresh` against a store whose HTTP service gives one fixed
 * answer. Each of these tests builds its own store and in-memory platform, awaits the dispatched
 * operation, then reads the callback's arguments, the state tree, the key-value store or the
 * recorded requests. The wording of registration refusals is checked on `refusalMessage` directly,
 * with no store.
 */
import { makeStore } from '@/app/store';
import { createMemoryPlatform } from '@/platform/memory';
import { login, refresh, refusalMessage, register } from '../account';
import { fakeHttp } from '@test/fakeHttp';
import { task } from '@test/builders/syncRecords';
import { appOnline, loginUser, tasksSet } from '@/state/creators';

/**
 * A string body goes out as it is, so a test can answer with HTML that does not parse as JSON; any
 * other body is serialized first.
 */
function appAnswering(status: number, body: unknown) {
  const { http, sent } = fakeHttp(status, typeof body === 'string' ? body : JSON.stringify(body));
  const platform = createMemoryPlatform({ http });
  return { store: makeStore(undefined, platform), platform, sent };
}

/**
 * The user record has no `email` on purpose: the first sign-in test needs the typed address to be
 * the only source.
 */
const snapshot = {
  ok: true,
  user: { id: 4, token: 'tok', firstName: 'Ann', lastName: 'Lee', fullName: 'Ann Lee' },
  categories: [],
  colors: [{ id: 1, hex: '#6356E5' }],
  tasks: [],
  subtasks: [],
  groups: [],
  friends: [],
};

describe('registration refusals', () => {
  // The flags count by truthiness: 1 and 'yes' select a message, 0 and '' do not. With both set,
  // as in the first row, `unique` wins.
  test.each([
    [{ ok: false, email: { unique: true, isEmail: true } }, 'This email is already being used.'],
    [{ ok: false, email: { unique: 1 } }, 'This email is already being used.'],
    [{ ok: false, email: { unique: false, isEmail: 'yes' } }, 'Please enter a valid email.'],
    [{ ok: false, email: { unique: 0, isEmail: '' } }, undefined],
    [{ ok: false }, undefined],
    ['<html>busy</html>', undefined],
  ])('%j gives %s', (answer, message) => {
    expect(refusalMessage(answer)).toBe(message);
  });

  test('a refusal without an e-mail record answers without a message and ends the loading', async () => {
    const { store } = appAnswering(400, { ok: false });
    const done = jest.fn();
    await store.dispatch(register({ email: 'a@b.co', password: 'long enough', firstName: 'A', lastName: 'B' }, done));
    // The whole argument list is compared, so a message text passed after `false` would fail here.
    expect(done).toHaveBeenCalledWith(false);
    expect(store.getState().appLoading.loading).toBe(false);
  });
});

describe('sign-in', () => {
  test('an answer without an e-mail address keeps the one typed; the request carries no token', async () => {
    const { store, platform, sent } = appAnswering(200, snapshot);
    const done = jest.fn();
    await store.dispatch(login({ email: 'Ann@Example.com', password: 'long enough' }, done));
    expect(done).toHaveBeenCalledWith(true);
    expect(store.getState().user.email).toBe('Ann@Example.com');
    expect(await platform.keyValue.get('token')).toBe('tok');
    expect(sent[0].headers.Authorization).toBeUndefined();
    // The capitals of the typed address stay as they are, in the request as well as in the state.
    expect(sent[0].body).toEqual({ email: 'Ann@Example.com', password: 'long enough' });
  });

  // The last row says `ok: true` and brings a token but no lists, so `ok` alone must not complete
  // a sign-in.
  test.each([
    ['a refusal', 200, { ok: false }],
    ['an unreadable answer', 502, '<html>bad gateway</html>'],
    ['a granted answer without lists', 200, { ok: true, user: { token: 'tok' } }],
  ])('%s reports failure and ends the loading', async (_case, status, body) => {
    const { store, platform } = appAnswering(status, body);
    const done = jest.fn();
    await store.dispatch(login({ email: 'a@b.co', password: 'long enough' }, done));
    expect(done).toHaveBeenCalledWith(false);
    expect(store.getState().appLoading.loading).toBe(false);
    expect(store.getState().user.token).toBe('');
    // The token is kept in two places, the state tree and the key-value store, and a failed
    // sign-in must leave both without it, even when the answer carried 'tok'.
    expect(await platform.keyValue.get('token')).toBeNull();
  });
});

test("a sign-in turned away for too many attempts reports the service's message", async () => {
  const message = 'Too many sign-in attempts. Please wait a minute and try again.';
  const { store } = appAnswering(429, { ok: false, error: message });
  const done = jest.fn();
  await store.dispatch(login({ email: 'a@b.co', password: 'long enough' }, done));
  // The answer's `error` text arrives as a second argument; the refusal without one, tested above,
  // gives `false` alone.
  expect(done).toHaveBeenCalledWith(false, message);
  expect(store.getState().appLoading.loading).toBe(false);
});

describe('refresh', () => {
  test('an error record changes nothing and switches the loading display off', async () => {
    const { store } = appAnswering(500, { error: 'Internal Server Error' });
    // Spreading the store's current user keeps its other fields and sets just the token, so the
    // refresh runs as a signed-in user.
    store.dispatch(loginUser({ ...store.getState().user, token: 'tok' }));
    store.dispatch(tasksSet([task(0)]));
    await store.dispatch(refresh());
    expect(store.getState().tasks.tasks.map((t) => t.title)).toEqual(['task 0']);
    expect(store.getState().appLoading.loading).toBe(false);
  });

  test('offline it only moves the day', async () => {
    const { store, sent } = appAnswering(200, snapshot);
    store.dispatch(appOnline(false));
    await store.dispatch(refresh());
    // The service would have answered with a full snapshot, so the empty list shows that the
    // offline flag held back the request itself.
    expect(sent).toEqual([]);
  });
});
