/*
 * Drives sign-up, sign-in, the account snapshot and profile updates through the HTTP routes and
 * checks the status codes and JSON bodies that come back. A test gets its app from service(),
 * makes an account either with a raw inject or with signUp, then acts with that account's token
 * through call or snapshotOf. Refusals are mostly read from the body, where ok is false and a
 * field such as email names the reason. One test looks past the routes into the sessions and users
 * tables to see what is stored.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { call, signUp, snapshotOf, useService } from './helpers';
import type { SnapshotAnswer } from '@orvella/wire';

/**
 * useService returns a function, and the tests call it inside their own bodies, not while the
 * describe blocks are being registered.
 */
const service = useService();

describe('sign-up', () => {
  it('creates the account and answers with its snapshot and a token', async () => {
    const { app } = service();
    const response = await app.inject({
      method: 'POST',
      url: '/users/signup',
      payload: { email: ' Ann.Lee@Example.com ', password: 'long enough', firstName: 'Ann', lastName: 'Lee' },
    });
    assert.equal(response.statusCode, 200);
    const snapshot = response.json<SnapshotAnswer>();
    assert.equal(snapshot.ok, true);
    // The pattern is anchored at both ends: padding, or a prefix like the orv_ of an api_key,
    // would make the match fail.
    assert.match(snapshot.user.token, /^[A-Za-z0-9_-]{43}$/);
    assert.equal(snapshot.user.email, 'ann.lee@example.com');
    assert.equal(snapshot.user.fullName, 'Ann Lee');
    assert.equal(snapshot.user.doneToday, 0);
    assert.deepEqual(
      [snapshot.tasks, snapshot.subtasks, snapshot.groups, snapshot.friends, snapshot.categories],
      [[], [], [], [], []],
    );
    assert.ok(snapshot.colors.length >= 12);
    // Lower-casing before the Set makes #2E86DE and #2e86de count as one colour, so a repeat in
    // another case shrinks the Set and fails the comparison.
    assert.equal(new Set(snapshot.colors.map((c) => c.hex.toLowerCase())).size, snapshot.colors.length);
    assert.ok(snapshot.colors.every((c) => typeof c.id === 'number' && /^#[0-9A-F]{6}$/i.test(c.hex)));
    // Searching the raw body text finds a leaked hash under whatever field name it might appear.
    assert.ok(!response.body.includes('argon2'), 'the password hash never leaves the database');
  });

  it('refuses an address already registered, whatever its case, with email.unique', async () => {
    const { app } = service();
    const first = await signUp(app);
    // Password and names differ from the first account's, which leaves the address as the reason
    // for the refusal.
    const response = await app.inject({
      method: 'POST',
      url: '/users/signup',
      payload: { email: first.email.toUpperCase(), password: 'another password', firstName: 'X', lastName: 'Y' },
    });
    assert.equal(response.json().ok, false);
    assert.equal(response.json().email.unique, true);
  });

  // The four cases are no @ at all, a domain without a dot, two @ signs and an empty address; each
  // is registered as a test of its own.
  for (const email of ['not-an-address', 'a@b', 'two@@example.com', '']) {
    it(`refuses "${email}" with email.isEmail`, async () => {
      const { app } = service();
      const response = await app.inject({
        method: 'POST',
        url: '/users/signup',
        payload: { email, password: 'long enough', firstName: 'A', lastName: 'B' },
      });
      assert.equal(response.statusCode, 400);
      // The strict comparison of the whole email object also rules out a second flag, such as
      // unique, beside isEmail.
      assert.deepEqual([response.json().ok, response.json().email], [false, { isEmail: true }]);
    });
  }

  // The lengths sit on both sides of each limit: 7 fails and 8 passes, 128 passes and 129 fails.
  // Without as const the pairs would widen to arrays of string or boolean, and password.length
  // would not type-check.
  for (const [password, accepted] of [
    ['1234567', false],
    ['12345678', true],
    ['x'.repeat(128), true],
    ['x'.repeat(129), false],
  ] as const) {
    it(`${accepted ? 'accepts' : 'refuses'} a password of ${password.length} characters`, async () => {
      const { app } = service();
      // The address contains the length, so an accepted case cannot be refused as a duplicate of
      // another one.
      const response = await app.inject({
        method: 'POST',
        url: '/users/signup',
        payload: { email: `len${password.length}@example.com`, password, firstName: 'A', lastName: 'B' },
      });
      assert.equal(response.json().ok, accepted);
    });
  }
});

describe('sign-in', () => {
  it('gives a new token each time; every token signs in until it ends', async () => {
    const { app } = service();
    const account = await signUp(app, { password: 'pass phrase one' });
    // Signing in with the upper-cased address shows that case is ignored here as it is at sign-up.
    const signIn = () =>
      app.inject({
        method: 'POST',
        url: '/users/signin',
        payload: { email: account.email.toUpperCase(), password: 'pass phrase one' },
      });
    // The awaits run one after the other, so the second sign-in starts when the first has been
    // answered, and still gets a different token.
    const [a, b] = [(await signIn()).json<SnapshotAnswer>(), (await signIn()).json<SnapshotAnswer>()];
    assert.equal(a.ok, true);
    assert.notEqual(a.user.token, b.user.token);
    assert.notEqual(a.user.token, account.token);
    // The sign-up token is in the list too: later sign-ins must not end the session that sign-up
    // opened.
    for (const token of [account.token, a.user.token, b.user.token]) {
      assert.equal((await call(app, token, 'GET', '/users/signin/token')).statusCode, 200);
    }
  });

  it('refuses a wrong password or an unknown address with ok false and no sign-out marker', async () => {
    const { app } = service();
    const account = await signUp(app);
    for (const payload of [
      { email: account.email, password: 'wrong password' },
      { email: 'nobody@example.com', password: 'whatever it is' },
    ]) {
      const response = await app.inject({ method: 'POST', url: '/users/signin', payload });
      assert.equal(response.json().ok, false);
      // An ended session is answered with source 'auth'; a failed sign-in has to stay
      // distinguishable from that.
      assert.equal(response.json().source, undefined);
      assert.equal(response.json().user, undefined);
    }
  });
});

describe('the account snapshot', () => {
  it('carries the bearer’s own token, the api_key, names and the day’s progress', async () => {
    const { app } = service();
    const account = await signUp(app, { firstName: 'Bo', lastName: 'Ek' });
    const snapshot = await snapshotOf(app, account);
    // Sign-up and sign-in add ok: true to the snapshot, while a plain read leaves the field out.
    assert.equal(snapshot.ok, undefined);
    assert.equal(snapshot.user.token, account.token);
    assert.equal(snapshot.user.fullName, 'Bo Ek');
    assert.match(snapshot.user.api_key, /^orv_[A-Za-z0-9_-]{43}$/);
    // A second read returns the same key, so reading the snapshot must not renew it.
    assert.equal((await snapshotOf(app, account)).user.api_key, snapshot.user.api_key);
    assert.deepEqual([snapshot.user.doneToday, snapshot.user.doneTodayTimestamp], [0, null]);
  });

  it('stores neither the token nor the api_key in the clear', async () => {
    const { app } = service();
    const account = await signUp(app);
    const snapshot = await snapshotOf(app, account);
    const sessions = await app.db.selectFrom('sessions').selectAll().execute();
    const users = await app.db.selectFrom('users').selectAll().execute();
    // Whole rows of both tables become one text, so the searches below are not tied to particular
    // column names.
    const everything = JSON.stringify([sessions, users]);
    assert.ok(!everything.includes(account.token));
    assert.ok(!everything.includes(snapshot.user.api_key));
    // The prefix pins Argon2id and its cost: 19456 KiB of memory, two passes and one lane.
    // Changing the hashing settings means changing this string as well.
    assert.ok(users.every((u) => u.password_hash.startsWith('$argon2id$v=19$m=19456,t=2,p=1$')));
  });
});

describe('profile update', () => {
  it('changes the names and progress, keeping the JSON types sent, and answers with the whole user', async () => {
    const { app } = service();
    const account = await signUp(app);
    // The same moment is sent once as a string and once as a number. The strict comparisons below
    // tell the two apart, so converting either one on the way fails the test.
    for (const stamp of ['1765929600000', 1765929600000]) {
      const response = await call(app, account, 'PUT', `/users/${account.id}`, {
        firstName: 'New',
        lastName: 'Name',
        doneToday: 40,
        doneTodayTimestamp: stamp,
        email: 'ignored@example.com',
      });
      assert.equal(response.statusCode, 200);
      const { user } = response.json<{ user: SnapshotAnswer['user'] }>();
      // The email in the request is neither an error nor applied: account.email is still expected
      // back.
      assert.deepEqual(
        [user.fullName, user.doneToday, user.doneTodayTimestamp, user.token, user.email],
        ['New Name', 40, stamp, account.token, account.email],
      );
      // Reading again shows that the JSON type survives storage and is not just echoed by the
      // update.
      assert.equal((await snapshotOf(app, account)).user.doneTodayTimestamp, stamp);
    }
  });

  it('refuses out-of-range progress and changes nothing', async () => {
    const { app } = service();
    const account = await signUp(app);
    // The values are above 100, below 0, not whole, and a string. Each comes with a valid
    // firstName, so the unchanged name at the end proves that a bad field stops the entire update.
    for (const doneToday of [101, -1, 4.5, '40']) {
      const response = await call(app, account, 'PUT', `/users/${account.id}`, { doneToday, firstName: 'Changed' });
      assert.equal(response.statusCode, 400);
    }
    assert.equal((await snapshotOf(app, account)).user.firstName, account.firstName);
  });

  it('a password change ends the other sessions but keeps the one that made it', async () => {
    const { app } = service();
    const account = await signUp(app, { password: 'first password' });
    // This opens a second session on the same account, the one the password change is expected to
    // end.
    const other = (
      await app.inject({
        method: 'POST',
        url: '/users/signin',
        payload: { email: account.email, password: 'first password' },
      })
    ).json<SnapshotAnswer>().user.token;

    // The request carries the sign-up token, which makes that session the one to survive.
    const changed = await call(app, account, 'PUT', `/users/${account.id}`, { password: 'second password' });
    assert.equal(changed.statusCode, 200);
    assert.equal((await call(app, account, 'GET', '/users/signin/token')).statusCode, 200);
    const ended = await call(app, other, 'GET', '/users/signin/token');
    assert.deepEqual([ended.statusCode, ended.json().source], [401, 'auth']);

    const signIn = (password: string) =>
      app.inject({ method: 'POST', url: '/users/signin', payload: { email: account.email, password } });
    // Both passwords are tried after the change, so the old one must have stopped working and not
    // merely gained a companion.
    assert.equal((await signIn('first password')).json().ok, false);
    assert.equal((await signIn('second password')).json().ok, true);
  });
});
