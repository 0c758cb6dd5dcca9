/*
 * Runs two instances of the service on one database and checks that what is done through one holds
 * at once on the other. Sessions, records and the count of failed sign-ins must therefore come
 * from shared storage and not from the memory of a single instance.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../src/app';
import { despiteDroppedSchemas } from '../src/testing';
import { call, createTask, signUp, useService } from './helpers';

const service = useService();

describe('several service processes on one database', () => {
  // A second service on the same database stands in for another process behind the same address.
  let other: FastifyInstance;
  before(async () => {
    other = await despiteDroppedSchemas(() => buildApp(service().config));
  });
  after(async () => {
    await other.close();
  });

  it('share sessions and records, and a password change on one ends sessions on the other', async () => {
    const { app } = service();
    const account = await signUp(app, { password: 'first password' });
    const { task } = (await createTask(app, account)).data;
    const seen = await call(other, account, 'GET', '/users/signin/token');
    assert.equal(seen.statusCode, 200);
    assert.deepEqual(
      seen.json().tasks.map((t: { id: number }) => t.id),
      [task.id],
    );

    // Opens a second session for the same account, so the password change below has one session to
    // end and one, its own, to keep.
    const second = await other.inject({
      method: 'POST',
      url: '/users/signin',
      payload: { email: account.email, password: 'first password' },
    });
    const secondToken: string = second.json().user.token;
    assert.equal(
      (await call(app, account, 'PUT', `/users/${account.id}`, { password: 'second password' })).statusCode,
      200,
    );
    // The session opened here ends, while the one that changed the password stays signed in.
    assert.equal((await call(other, secondToken, 'GET', '/users/signin/token')).json().source, 'auth');
    assert.equal((await call(other, account, 'GET', '/users/signin/token')).statusCode, 200);
  });

  it('refuse a session signed out on the other at once', async () => {
    const { app } = service();
    const account = await signUp(app);
    assert.equal((await call(other, account, 'GET', '/users/signin/token')).statusCode, 200);
    assert.equal((await call(app, account, 'POST', '/users/signout')).statusCode, 200);
    // This instance accepted the same token a moment ago, so a remembered acceptance would fail
    // here.
    assert.equal((await call(other, account, 'GET', '/users/signin/token')).json().source, 'auth');
  });

  it('count failed sign-ins together', async () => {
    const { app } = service();
    const account = await signUp(app, { password: 'first password' });
    const fail = (target: FastifyInstance) =>
      target.inject({
        method: 'POST',
        url: '/users/signin',
        payload: { email: account.email, password: 'wrong one!' },
        remoteAddress: '10.3.3.3',
      });
    // The failures alternate, five on each instance. Counted separately, neither would have seen
    // ten; counted together, the eleventh and twelfth attempts get 429 on both.
    for (let i = 0; i < 10; i += 1) assert.equal((await fail(i % 2 === 0 ? app : other)).statusCode, 401);
    assert.deepEqual([(await fail(other)).statusCode, (await fail(app)).statusCode], [429, 429]);
  });
});
