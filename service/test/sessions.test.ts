/*
 * Checks how long a sign-in token stays valid: across a password change, over idle time, up to an
 * absolute age, and after sign-out. Each case builds an app with service() and probes tokens
 * through opens(), which is itself a use of the session. The fake clock is shared by the cases and
 * only moves forward, so what counts is the time since a case signed up.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { call, fakeClock, signUp, useService } from './helpers';

const DAY = 24 * 60 * 60 * 1000;
const clock = fakeClock();
/**
 * The failure limit is set high so that the burst of old-password sign-ins below meets the
 * password check, not the throttle.
 */
const service = useService(
  { SIGNIN_FAILURES_PER_MINUTE: '10000', SESSION_IDLE_DAYS: '10', SESSION_MAX_DAYS: '30' },
  { now: clock.now },
);

const signIn = (app: FastifyInstance, email: string, password: string, address = '10.40.0.1') =>
  app.inject({ method: 'POST', url: '/users/signin', payload: { email, password }, remoteAddress: address });

/**
 * A 401 must name 'auth' as its source and anything else must be 200, so an unrelated failure
 * breaks the test instead of passing for a closed session.
 */
async function opens(app: FastifyInstance, token: string): Promise<boolean> {
  const response = await call(app, token, 'GET', '/users/signin/token');
  if (response.statusCode === 401) assert.equal(response.json().source, 'auth');
  else assert.equal(response.statusCode, 200, response.body);
  return response.statusCode === 200;
}

describe('a password change', () => {
  it('ends the sign-ins with the old password that were under way when it happened', async () => {
    const { app } = service();
    const account = await signUp(app, { password: 'old password' });
    // Nothing is awaited until all 33 requests are created, so sign-ins overlap the change on both
    // sides. Either answer is fine for them, but a token that was handed out must be dead
    // afterwards.
    const signIns = Array.from({ length: 24 }, (_, i) => signIn(app, account.email, 'old password', `10.41.0.${i}`));
    const change = call(app, account, 'PUT', `/users/${account.id}`, { password: 'new password' });
    const later = Array.from({ length: 8 }, (_, i) => signIn(app, account.email, 'old password', `10.42.0.${i}`));
    assert.equal((await change).statusCode, 200);
    const tokens = (await Promise.all([...signIns, ...later]))
      .filter((answer) => answer.statusCode === 200)
      .map((answer) => answer.json<{ user: { token: string } }>().user.token);
    const stillOpen = [];
    for (const token of tokens) if (await opens(app, token)) stillOpen.push(token);
    assert.deepEqual(stillOpen, [], `${stillOpen.length} of ${tokens.length} old-password sessions stayed open`);
    assert.ok(await opens(app, account.token), 'the session that made the change goes on');
    assert.equal((await signIn(app, account.email, 'new password')).statusCode, 200);
  });
});

describe('sessions', () => {
  it('end after the idle time, and each use renews them', async () => {
    const { app } = service();
    const [used, leftAlone] = [await signUp(app), await signUp(app)];
    clock.advance(9 * DAY);
    assert.equal(await opens(app, used.token), true);
    clock.advance(9 * DAY);
    // 18 days after sign-up, the first session was last used 9 days ago; the other has been idle
    // for all 18, past the limit of 10.
    assert.deepEqual([await opens(app, used.token), await opens(app, leftAlone.token)], [true, false]);
    // This makes 28 days and 1 ms in total, still under the 30-day maximum, so the idle limit
    // alone explains the end.
    clock.advance(10 * DAY + 1);
    assert.equal(await opens(app, used.token), false);
  });

  it('end at the absolute maximum, however often they are used', async () => {
    const { app } = service();
    const account = await signUp(app);
    for (let day = 5; day < 30; day += 5) {
      clock.advance(5 * DAY);
      assert.ok(await opens(app, account.token), `day ${day}`);
    }
    // The gap since the last use is far below 10 idle days, but the age is now 30 days and 1 ms.
    clock.advance(5 * DAY + 1);
    assert.equal(await opens(app, account.token), false);
  });

  it('sign-out ends the session it is sent with, at once, and only that one', async () => {
    const { app } = service();
    const account = await signUp(app, { password: 'sign out test' });
    const other = (await signIn(app, account.email, 'sign out test')).json<{ user: { token: string } }>().user.token;
    const out = await call(app, account, 'POST', '/users/signout');
    assert.deepEqual([out.statusCode, out.json()], [200, { ok: true }]);
    assert.equal(await opens(app, account.token), false);
    assert.equal((await call(app, account, 'POST', '/users/signout')).statusCode, 401);
    assert.equal(await opens(app, other), true);
  });
});
