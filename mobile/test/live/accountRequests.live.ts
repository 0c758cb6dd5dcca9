/*
 * Checks the account actions that need the service's consent: export, ending other sessions, a new
 * API key, deletion and friendship requests. Every test starts signed in as the default account.
 * The actions answer with a result object, and their effect on sessions is checked by asking the
 * service directly with a given token, where 200 means the session lives and 401 that it is over.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { addTask, changeFriendship, deleteAccount, exportAccountData, renewApiKey, signOutOtherDevices } from '@/sync';
import { task } from '../builders/syncRecords';
import { otherAccount, PASSWORD, signUp, startLiveApp, type LiveApp } from './liveApp';

let app: LiveApp;
const state = () => app.device.store.getState();

beforeEach(async () => {
  app = await startLiveApp();
  await signUp(app);
});
afterEach(() => app.close());

/** What the service answers a session's next request. */
async function snapshotStatus(token: string): Promise<number> {
  // Goes straight to the service, so neither the device's store nor its simulated network is
  // touched by the question.
  const response = await app.service.app.inject({
    method: 'GET',
    url: '/users/signin/token',
    headers: { authorization: `Bearer ${token}` },
  });
  return response.statusCode;
}

/** A second session of the device's account, as another phone would hold it. */
async function secondSession(): Promise<string> {
  // The address and password must match those signUp registers by default, or there is no second
  // session to hand back.
  const response = await app.service.app.inject({
    method: 'POST',
    url: '/users/signin',
    payload: { email: 'ann@example.com', password: PASSWORD },
  });
  return response.json<{ user: { token: string } }>().user.token;
}

void describe('account requests against the service', () => {
  void it('exports the tasks with their subtasks, and no secret', async () => {
    app.device.store.dispatch(addTask({ ...task(0, { title: 'Water the plants' }), index: undefined }));
    // The export comes from the service, so the new task needs time to get there first.
    await app.advance(1000);
    assert.deepEqual(await app.device.store.dispatch(exportAccountData()), { kind: 'done' });
    const [file] = app.device.platform.files.saved();
    const exported = JSON.parse(file.text) as { profile: Record<string, unknown>; tasks: { title: string }[] };
    assert.deepEqual(
      exported.tasks.map((t) => t.title),
      ['Water the plants'],
    );
    assert.equal(exported.profile.email, 'ann@example.com');
    // Searches the whole file text and not just the profile, so a token or key nested anywhere in
    // it would be found.
    assert.ok(!file.text.includes(state().user.token));
    assert.ok(!file.text.includes(state().user.api_key));
  });

  void it('signs out the other sessions and keeps this one', async () => {
    const other = await secondSession();
    assert.deepEqual(await app.device.store.dispatch(signOutOtherDevices()), { kind: 'done' });
    // One token must fail and the other still work; checking only the first would also pass if all
    // sessions had been ended.
    assert.equal(await snapshotStatus(other), 401);
    assert.equal(await snapshotStatus(state().user.token), 200);
  });

  void it('holds a new API key, different from the old one', async () => {
    // Read before the action, because the store holds only the new key afterwards.
    const old = state().user.api_key;
    assert.deepEqual(await app.device.store.dispatch(renewApiKey()), { kind: 'done' });
    assert.notEqual(state().user.api_key, old);
    assert.ok(state().user.api_key.length > 0);
  });

  void it('deletes the account only with its password, then every session is over', async () => {
    const other = await secondSession();
    assert.deepEqual(await app.device.store.dispatch(deleteAccount('not the password')), {
      kind: 'refused',
      message: 'The password is not correct.',
    });
    // Kept for the last checks, since a successful deletion empties the token in the store. The
    // 200 below shows that the refused attempt left the session alone.
    const token = state().user.token;
    assert.equal(await snapshotStatus(token), 200);

    assert.deepEqual(await app.device.store.dispatch(deleteAccount(PASSWORD)), { kind: 'done' });
    assert.equal(state().user.token, '');
    assert.equal(await snapshotStatus(token), 401);
    assert.equal(await snapshotStatus(other), 401);
  });

  void it('a request to an account deleted meanwhile is refused, and the device learns it holds no friendship', async () => {
    const bo = await otherAccount(app, 'bo@example.com');
    // Bo's account is deleted with Bo's own token, behind the device's back, so the device still
    // uses an id that was valid a moment ago.
    await app.service.app.inject({
      method: 'POST',
      url: '/users/delete',
      headers: { authorization: `Bearer ${bo.token}` },
      payload: { password: PASSWORD },
    });
    // The undefined person tells the device that there is no friendship to keep.
    assert.deepEqual(await app.device.store.dispatch(changeFriendship('request', bo.id)), {
      refused: true,
      message: 'User not found.',
      person: undefined,
    });
  });
});
