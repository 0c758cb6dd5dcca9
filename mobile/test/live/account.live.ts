/*
 * Drives sign-in, registration, sign-out, profile changes and refresh through the app's own
 * actions against an in-process service. Each test gets a fresh app, and the account tests sign a
 * user up first. Results are read from two sides: the device's store, and the service itself,
 * either through the requests that arrived there or through direct calls that skip the simulated
 * network. Faults and blocks set on that network therefore affect the device but not the checks.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { addTask, editTask, login, logout, refresh, register, updateUser } from '@/sync';
import { task } from '../builders/syncRecords';
import { otherAccount, PASSWORD, serviceTasks, signUp, startLiveApp, type LiveApp } from './liveApp';
import { loginUser } from '@/state/creators';
import { NO_FAULTS } from '../simulation/network';

let app: LiveApp;
/**
 * A function rather than a stored value, because the app is replaced before each test and the
 * state changes with each dispatch.
 */
const state = () => app.device.store.getState();

beforeEach(async () => {
  app = await startLiveApp();
});
afterEach(() => app.close());

/**
 * Gives undefined when the callback never ran, which the offline test tells apart from a refusal,
 * false.
 */
async function signIn(email: string, password: string): Promise<boolean | undefined> {
  let answer: boolean | undefined;
  await app.device.store.dispatch(login({ email, password }, (ok) => (answer = ok)));
  return answer;
}

/**
 * The pair holds the callback's verdict and message; undefined means that no answer came at all.
 */
async function registerAs(email: string, password = PASSWORD): Promise<[boolean, string | undefined] | undefined> {
  let answer: [boolean, string | undefined] | undefined;
  await app.device.store.dispatch(
    register({ email, password, firstName: 'Cy', lastName: 'Ray' }, (ok, message) => (answer = [ok, message])),
  );
  return answer;
}

void describe('sign-in and registration', () => {
  void it('signs in, keeps the address as typed in the user record and stores the token', async () => {
    await otherAccount(app, 'bo@example.com');
    assert.equal(await signIn('bo@example.com', PASSWORD), true);
    assert.equal(state().user.email, 'bo@example.com');
    assert.equal(await app.device.platform.keyValue.get('token'), state().user.token);
    assert.equal(state().appLoading.loading, false);
  });

  // Both cases must end alike, with the answer false, no token and no loading display; the account
  // for bo exists each time, so only the credentials differ.
  for (const [name, email, password] of [
    ['a wrong password', 'bo@example.com', 'not the password'],
    ['an unknown address', 'nobody@example.com', PASSWORD],
  ] as const) {
    void it(`reports failure for ${name} and switches the loading display off`, async () => {
      await otherAccount(app, 'bo@example.com');
      assert.equal(await signIn(email, password), false);
      assert.equal(state().user.token, '');
      assert.equal(state().appLoading.loading, false);
    });
  }

  void it('reports an address already registered with its message', async () => {
    await otherAccount(app, 'bo@example.com');
    assert.deepEqual(await registerAs('bo@example.com'), [false, 'This email is already being used.']);
    assert.equal(state().appLoading.loading, false);
  });

  void it('does nothing and never answers while offline', async () => {
    app.device.setOnline(false);
    assert.equal(await signIn('bo@example.com', PASSWORD), undefined);
    assert.equal(await registerAs('cy@example.com'), undefined);
    // Nobody is signed up in this group, so the counter can be compared with zero instead of an
    // earlier reading.
    assert.equal(app.network.requests, 0);
  });

  void it('reports a failed request as a failure', async () => {
    // The fault stays in force for both calls below. Registration then answers false without a
    // message, unlike the refusal of a used address, which brings one.
    app.network.faults = { dropBefore: 1, loseAnswer: 0, delayAnswer: 0 };
    assert.equal(await signIn('bo@example.com', PASSWORD), false);
    assert.deepEqual(await registerAs('cy@example.com'), [false, undefined]);
  });
});

void describe('account actions', () => {
  beforeEach(() => signUp(app));

  void it('signs out locally: the change made offline is gone and never sent', async () => {
    app.device.setOnline(false);
    // The builder sets an index, and undefined clears it so that the store gives the task its own
    // place.
    app.device.store.dispatch(addTask({ ...task(1), index: undefined }));
    app.device.store.dispatch(logout());
    assert.equal(state().queue.length, 0);
    assert.equal(state().user.token, '');
    assert.equal(await app.device.platform.keyValue.get('token'), null);
    app.device.setOnline(true);
    // Being online again for 300 ms gives a surviving change time to go out, so the empty list
    // below means that it was really dropped.
    await app.advance(300);
    assert.deepEqual(
      app.network.service.arrivals.filter((arrival) => arrival.path.startsWith('/tasks')),
      [],
    );
  });

  // The device must look signed out in all three cases. What differs is the service: a request
  // dropped on the way never ends the session, while one whose answer is lost has already ended
  // it.
  for (const [name, faults] of [
    ['ends the session at the service', NO_FAULTS],
    ['signs out all the same when the service cannot be told', { ...NO_FAULTS, dropBefore: 1 }],
    ['signs out all the same when the answer is lost', { ...NO_FAULTS, loseAnswer: 1 }],
  ] as const) {
    void it(`${name}, without waiting for it`, async () => {
      // Taken before signing out, because the store's token is empty afterwards and the old one is
      // needed to ask the service about the session.
      const { token } = state().user;
      app.network.faults = faults;
      app.device.store.dispatch(logout());
      // Checked before the clock moves, so the sign-out cannot depend on the service's answer.
      assert.equal(state().user.token, '');
      assert.equal(state().tasks.tasks.length, 0);
      await app.advance(300);
      const reached = app.network.service.arrivals.some((arrival) => arrival.path === '/users/signout');
      assert.equal(reached, faults.dropBefore === 0);
      const snapshot = await app.service.app.inject({
        method: 'GET',
        url: '/users/signin/token',
        headers: { authorization: `Bearer ${token}` },
      });
      // With dropBefore at 1 the request never arrives and the old token still gets 200; in the
      // other two cases it gets 401.
      assert.equal(snapshot.statusCode, reached ? 401 : 200);
    });
  }

  void it('changes the user record only on the device while offline', async () => {
    app.device.setOnline(false);
    // Signing up has already used the network, so the count is compared with this reading and not
    // with zero.
    const requests = app.network.requests;
    await app.device.store.dispatch(updateUser({ firstName: 'Annie' }));
    assert.equal(state().user.firstName, 'Annie');
    assert.equal(app.network.requests, requests);
  });

  void it('plans the progress nudges only for a new non-zero figure', async () => {
    const { notifications, clock } = app.device.platform;
    await app.device.store.dispatch(updateUser({ doneToday: 0, doneTodayTimestamp: state().today }));
    // Planning is deferred until interactions have finished, so it has to be run by hand before
    // the list is read, above all before the check that nothing was planned.
    clock.runInteractions();
    assert.equal(notifications.planned.length, 0);
    await app.device.store.dispatch(updateUser({ doneToday: 30, doneTodayTimestamp: state().today }));
    clock.runInteractions();
    assert.ok(notifications.planned.some((planned) => planned.identifier === '-1' || planned.identifier === '-2'));
  });

  void it('takes the service user record after a profile change', async () => {
    await app.device.store.dispatch(updateUser({ firstName: 'Annie' }, undefined, true));
    // Only the first name was passed, so 'Annie Lee' joins it to the last name given at sign-up.
    assert.equal(state().user.fullName, 'Annie Lee');
    assert.equal(state().appLoading.loading, false);
  });

  void it('refreshes from the service but keeps the device copy of a task whose change is still queued', async () => {
    app.device.store.dispatch(addTask({ ...task(1), index: undefined }));
    await app.advance(300);
    // Only paths under /tasks are held back. The refresh can still reach the service while the
    // edit and the second task stay queued.
    app.network.blocked = (path) => path.startsWith('/tasks');
    app.device.store.dispatch(editTask({ index: 0, title: 'queued title' }));
    app.device.store.dispatch(addTask({ ...task(2), index: undefined }));
    await app.advance(0);
    await app.device.store.dispatch(refresh());
    assert.deepEqual(
      state().tasks.tasks.map((t) => t.title),
      ['queued title', 'task 2'],
    );
    // The service still holds the old title and no second task, so the titles on the device can
    // only have come from its own copy.
    assert.deepEqual(
      (await serviceTasks(app)).map((t) => t.title),
      ['task 1'],
    );
    assert.equal(state().appLoading.loading, false);
  });

  void it('signs out when the service no longer knows the token', async () => {
    // Puts a token the service never issued into the signed-in user, as if the session had ended
    // elsewhere.
    app.device.store.dispatch(loginUser({ ...state().user, token: 'ended' }));
    await app.device.store.dispatch(refresh());
    assert.equal(state().user.token, '');
  });
});
