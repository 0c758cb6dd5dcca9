/*
 * Checks how the service turns down requests without a valid session and requests it cannot read.
 * A refused token gives 401 with source "auth", and other refusals must leave source out, so the
 * two can be told apart. Malformed bodies get their own status and a JSON error without a stack
 * trace.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { call, signUp, useService } from './helpers';

/**
 * The low limit lets a title of 5000 characters go over it.
 */
const service = useService({ BODY_LIMIT_BYTES: '4096' });

/**
 * The ids needn't exist, because the token is refused before a record is looked up. A route is
 * tested here once it is listed.
 */
const AUTHORISED_ROUTES = [
  ['GET', '/users/signin/token'],
  ['PUT', '/users/1'],
  ['GET', '/users/search?query=a'],
  ['GET', '/users/request/1'],
  ['GET', '/users/accept/1'],
  ['GET', '/users/decline/1'],
  ['GET', '/users/remove/1'],
  ['POST', '/categories'],
  ['PUT', '/categories/1'],
  ['PUT', '/categories/update_all'],
  ['DELETE', '/categories/1'],
  ['POST', '/tasks'],
  ['PUT', '/tasks/1'],
  ['DELETE', '/tasks/1'],
  ['POST', '/subtasks'],
  ['PUT', '/subtasks/1'],
  ['DELETE', '/subtasks/1'],
] as const;

describe('an unknown, missing or ended token', () => {
  for (const [method, url] of AUTHORISED_ROUTES) {
    it(`gets 401 with source "auth" on ${method} ${url}, before the body is looked at`, async () => {
      const { app } = service();
      for (const token of ['made-up-token', undefined]) {
        // The junk body would be refused as invalid if it were read first, so a 401 shows that the
        // token is checked before it.
        const response = await call(
          app,
          token,
          method,
          url,
          method === 'GET' || method === 'DELETE' ? undefined : { junk: true },
        );
        assert.equal(response.statusCode, 401);
        assert.deepEqual(Object.keys(response.json()).sort(), ['error', 'source']);
        assert.equal(response.json().source, 'auth');
      }
    });
  }

  it('no other refusal carries the sign-out marker', async () => {
    const { app } = service();
    const account = await signUp(app);
    // These can run together, since each is refused and none depends on another's outcome. They
    // cover a missing record, another user's id, an invalid body, a request to oneself, a wrong
    // password and an unknown path.
    const refusals = await Promise.all([
      call(app, account, 'PUT', '/tasks/999', { title: 'x' }),
      call(app, account, 'PUT', `/users/${account.id + 1}`, { firstName: 'x' }),
      call(app, account, 'POST', '/tasks', { amount: 0 }),
      call(app, account, 'GET', `/users/request/${account.id}`),
      app.inject({
        method: 'POST',
        url: '/users/signin',
        payload: { email: account.email, password: 'not it at all' },
      }),
      app.inject({ method: 'GET', url: '/no/such/path' }),
    ]);
    for (const response of refusals) {
      assert.ok(response.statusCode >= 400 && response.statusCode < 500, response.body);
      assert.equal(response.json().source, undefined, response.body);
      assert.equal(typeof response.json().error, 'string');
    }
  });
});

describe('malformed requests', () => {
  it('a body over the limit gets 413, a wrong content type 415, broken JSON 400 — all JSON, no stack', async () => {
    const { app } = service();
    const account = await signUp(app);
    const headers = { authorization: `Bearer ${account.token}` };
    // An empty body under the JSON type counts as broken JSON and gets 400, while a readable body
    // of another type gets 415.
    const cases = [
      { status: 413, payload: JSON.stringify({ timestamp: '1', title: 'x'.repeat(5000) }), type: 'application/json' },
      { status: 415, payload: 'title=x', type: 'application/x-www-form-urlencoded' },
      { status: 415, payload: 'plain words', type: 'text/plain' },
      { status: 400, payload: '{"timestamp": "1", ', type: 'application/json' },
      { status: 400, payload: '', type: 'application/json' },
    ];
    for (const { status, payload, type } of cases) {
      // Uses inject directly because the content type differs from case to case.
      const response = await app.inject({
        method: 'POST',
        url: '/tasks',
        headers: { ...headers, 'content-type': type },
        payload,
      });
      assert.equal(response.statusCode, status, `${type}: ${response.body}`);
      assert.match(String(response.headers['content-type']), /application\/json/);
      assert.equal(typeof response.json().error, 'string');
      // Looks for the shape of a stack frame, such as "at run (app.ts:12", anywhere in the answer.
      assert.ok(!/at .*\.(ts|js):\d+/.test(response.body), 'no stack trace');
    }
  });

  it('GET and DELETE with the JSON content type and no body are fine', async () => {
    const { app } = service();
    const account = await signUp(app);
    // Deleting an id that no task has still answers 200, so repeating a delete does no harm; the
    // id of someone else's task is refused instead.
    assert.equal((await call(app, account, 'DELETE', '/tasks/4242')).statusCode, 200);
    assert.equal((await call(app, account, 'GET', '/users/signin/token')).statusCode, 200);
  });
});
