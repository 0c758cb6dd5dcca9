/*
 * Exercises the requests a signed-in user makes about the account itself: export, deletion,
 * signing out other devices, a new API key and a new password. `signedIn` seeds a store and
 * scripts the answer for each route; the tests then compare the returned outcome with what is left
 * in the store, in storage and in the saved files. Outcomes are records whose `kind` tells a
 * finished request from a refusal, a missing or unusable answer, and an ended session. Just the
 * ended session and a granted deletion may sign this device out.
 */
import { makeStore } from '@/app/store';
import { createMemoryPlatform } from '@/platform/memory';
import { makeTask } from '@test/builders/records';
import { makeUser } from '@test/builders/people';
import { scriptedHttp, SESSION_ENDED, type Script } from '@test/scriptedHttp';
import { deleteAccount, exportAccountData, renewApiKey, signOutOtherDevices, updateUser } from '..';

/** A signed-in account with one task, on a service that answers from the script. */
function signedIn(script: Script, online = true) {
  const { http, sent } = scriptedHttp(script);
  // The same flag goes to the platform and to `appOnline`, so the two agree from the start.
  const platform = createMemoryPlatform({ http, online });
  const store = makeStore(
    { user: makeUser(), appOnline: online, tasks: { tasks: [makeTask()], subtasks: [], groups: [] } },
    platform,
  );
  return { store, platform, sent };
}

/**
 * The subtasks sit inside their task here, unlike in the store, where they form a list of their
 * own.
 */
const exported = {
  exportedAt: '2026-03-02T07:30:00.000Z',
  profile: {
    id: 1,
    email: 'ann@example.com',
    firstName: 'Ann',
    lastName: 'Lee',
    fullName: 'Ann Lee',
    doneToday: 0,
    doneTodayTimestamp: null,
  },
  categories: [],
  tasks: [{ id: 9, title: 'Read', subtasks: [{ id: 3, title: 'Chapter one' }] }],
  friends: [{ id: 2, fullName: 'Bo Kim', status: 'accepted' }],
};

describe('export', () => {
  test('hands the whole answer to the user as a dated JSON file, with the loading overlay meanwhile', async () => {
    const { store, platform, sent } = signedIn({ 'GET /users/export': { status: 200, body: exported } });
    // Not awaited yet, so the next line can read the loading state while the request is still
    // running.
    const running = store.dispatch(exportAccountData());
    expect(store.getState().appLoading.loading).toBe(true);
    expect(await running).toEqual({ kind: 'done' });
    // The expected `body: undefined` makes this fail if the export request ever carries a body.
    expect(sent).toEqual([{ route: 'GET /users/export', authorization: 'Bearer token-ann', body: undefined }]);
    const [file] = platform.files.saved();
    expect(file.name).toBe('orvella-export-2026-03-02.json');
    expect(file.mimeType).toBe('application/json');
    // Parsing the text first keeps the comparison independent of how the JSON is indented.
    expect(JSON.parse(file.text)).toEqual(exported);
    expect(store.getState().appLoading.loading).toBe(false);
  });

  // An answer with status 200 that lacks the export's fields counts as `unanswered`, the same as
  // no answer, so a useless file is never saved. An error status passes the service's own message
  // on.
  test.each([
    [
      'an error status',
      { status: 500, body: { ok: false, error: 'Something broke.' } },
      { kind: 'refused', message: 'Something broke.' },
    ],
    ['an answer that is no export', { status: 200, body: { ok: true } }, { kind: 'unanswered' }],
    ['no answer', 'unreachable' as const, { kind: 'unanswered' }],
  ])('%s saves nothing and says so', async (_case, answer, expected) => {
    const { store, platform } = signedIn({ 'GET /users/export': answer });
    expect(await store.dispatch(exportAccountData())).toEqual(expected);
    expect(platform.files.saved()).toEqual([]);
    expect(store.getState().appLoading.loading).toBe(false);
  });

  test('an ended session signs the device out', async () => {
    const { store } = signedIn({ 'GET /users/export': SESSION_ENDED });
    expect(await store.dispatch(exportAccountData())).toEqual({ kind: 'signedOut' });
    // `signedIn` put a token in the user record, so the change comes from the ended session.
    expect(store.getState().user.token).toBe('');
  });
});

describe('account deletion', () => {
  test('sends the password and, once the service has deleted the account, signs out on the device', async () => {
    const { store, platform, sent } = signedIn({ 'POST /users/delete': { status: 200, body: { ok: true } } });
    // `signedIn` fills the store but not the storage. Without this line the null check below would
    // hold even if deletion left the stored token alone.
    await platform.keyValue.set('token', 'token-ann');
    expect(await store.dispatch(deleteAccount('correct horse'))).toEqual({ kind: 'done' });
    expect(sent[0]).toEqual({
      route: 'POST /users/delete',
      authorization: 'Bearer token-ann',
      body: { password: 'correct horse' },
    });
    expect(store.getState().user.token).toBe('');
    // The store began with one task, so the empty list shows that the account's data leaves the
    // device along with the token.
    expect(store.getState().tasks.tasks).toEqual([]);
    expect(await platform.keyValue.get('token')).toBeNull();
    expect(store.getState().appLoading.loading).toBe(false);
  });

  // A 403 here means a wrong password, not an ended session, so it must not sign the user out. The
  // task count guards against clearing the data before the service has agreed.
  test.each([
    [
      'a wrong password',
      { status: 403, body: { ok: false, error: 'The password is not correct.' } },
      { kind: 'refused', message: 'The password is not correct.' },
    ],
    [
      'too many attempts',
      { status: 429, body: { ok: false, error: 'Too many password attempts.' } },
      { kind: 'refused', message: 'Too many password attempts.' },
    ],
    ['no answer', 'unreachable' as const, { kind: 'unanswered' }],
  ])('%s keeps the user signed in with everything on the device', async (_case, answer, expected) => {
    const { store } = signedIn({ 'POST /users/delete': answer });
    expect(await store.dispatch(deleteAccount('guess'))).toEqual(expected);
    expect(store.getState().user.token).toBe('token-ann');
    expect(store.getState().tasks.tasks).toHaveLength(1);
    expect(store.getState().appLoading.loading).toBe(false);
  });
});

describe('sign-out of the other devices', () => {
  // The second answer has no `error` text, so the refusal comes back without a message.
  test.each([
    [{ status: 200, body: { ok: true } }, { kind: 'done' }],
    [
      { status: 500, body: { ok: false } },
      { kind: 'refused', message: undefined },
    ],
  ])('%j answers %j and keeps this device signed in', async (answer, expected) => {
    const { store, sent } = signedIn({ 'POST /users/signout/others': answer });
    expect(await store.dispatch(signOutOtherDevices())).toEqual(expected);
    expect(sent[0]).toMatchObject({ route: 'POST /users/signout/others', authorization: 'Bearer token-ann' });
    expect(store.getState().user.token).toBe('token-ann');
  });
});

describe('a new API key', () => {
  test('replaces the key the user record holds', async () => {
    const { store } = signedIn({ 'POST /users/api_key': { status: 200, body: { api_key: 'key-new' } } });
    expect(await store.dispatch(renewApiKey())).toEqual({ kind: 'done' });
    // The answer holds `api_key` alone; the token and first name are compared too, so replacing
    // the whole record with the answer would fail.
    expect(store.getState().user).toMatchObject({ api_key: 'key-new', token: 'token-ann', firstName: 'Ann' });
  });

  test('an answer without a key leaves the old one', async () => {
    const { store } = signedIn({ 'POST /users/api_key': { status: 200, body: {} } });
    expect(await store.dispatch(renewApiKey())).toEqual({ kind: 'unanswered' });
    expect(store.getState().user.api_key).toBe('key-ann');
  });

  // The sign-out falls between sending the request and handling its answer. Writing the new key
  // without looking at the state again would put it into a signed-out record.
  test('an answer that arrives after a sign-out does not sign the user back in', async () => {
    const { store } = signedIn({ 'POST /users/api_key': { status: 200, body: { api_key: 'key-new' } } });
    const running = store.dispatch(renewApiKey());
    store.dispatch({ type: 'LOGOUT_USER' });
    await running;
    expect(store.getState().user.token).toBe('');
    expect(store.getState().user.api_key).toBe('');
  });
});

describe('a new password through updateUser', () => {
  // The three rows are the cases where no user record comes back to replace the local one, so
  // whatever the local edit wrote stays in the state.
  test.each([
    ['offline', {}, false],
    ['when the request fails', { 'PUT /users/1': 'unreachable' as const }, true],
    ['when the answer carries no user', { 'PUT /users/1': { status: 200, body: {} } }, true],
  ])('never rests in the user record %s', async (_case, script, online) => {
    const { store, sent } = signedIn(script, online);
    await store.dispatch(updateUser({ firstName: 'Anna', lastName: 'Lee', password: 'new secret' }, undefined, true));
    // The new name is kept in all three cases, so the edit reaches the store without the service's
    // agreement; the password must be left out of that edit.
    expect(store.getState().user.firstName).toBe('Anna');
    expect(store.getState().user).not.toHaveProperty('password');
    // The password does go out in the request. The unreachable service still records one attempt,
    // while offline nothing is sent.
    expect(sent.map((request) => request.body)).toEqual(
      online ? [{ firstName: 'Anna', lastName: 'Lee', password: 'new secret' }] : [],
    );
  });
});
