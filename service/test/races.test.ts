/*
 * Plays a rival transaction by hand on a second connection, so that two PostgreSQL transactions
 * meet in a fixed order rather than by luck. Each test opens a side connection, takes a row lock
 * in an uncommitted transaction, starts a request that needs the same row, and ends the side
 * transaction once the request is known to wait (the deletion tests also go on if it has
 * answered). Only then does it judge the answer and the rows left behind. The side connection has
 * to point at the service's own schema, or its locks would touch other tables.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import pg from 'pg';
import type { FastifyInstance } from 'fastify';
import { befriend, call, composeTask, createTask, signUp, snapshotOf, useService, type Account } from './helpers';
import type { TaskRecord } from '@orvella/wire';

const databaseUrl = process.env.TEST_DATABASE_URL ?? process.env.DATABASE_URL ?? '';
const service = useService();

/**
 * A connection of its own to the test's schema, standing in for another request's transaction;
 * `waitForBlocked` waits until some other connection waits on a lock this one holds.
 */
async function sideConnection(): Promise<{ client: pg.Client; waitForBlocked(): Promise<void> }> {
  // The search path is set as the session starts, so unqualified names such as `users` and `tasks`
  // in the side queries mean the service's tables.
  const schema = service().config.databaseSchema ?? 'public';
  const client = new pg.Client({ connectionString: databaseUrl, options: `-c search_path=${schema}` });
  await client.connect();
  // The backend's process id stays the same for the life of the connection, so one query is
  // enough; `pg_blocking_pids` names lock holders by this id.
  const { rows } = await client.query<{ pid: number }>('select pg_backend_pid() as pid');
  const pid = rows[0]?.pid;
  return {
    client,
    // The poll runs on the lock-holding connection itself, which is idle between statements and so
    // free to ask. `count(*)` is a bigint, which pg hands over as a string, hence the comparison
    // with '0'.
    async waitForBlocked() {
      const blocked = async () =>
        (
          await client.query<{ n: string }>(
            'select count(*) as n from pg_stat_activity where $1 = any(pg_blocking_pids(pid))',
            [pid],
          )
        ).rows[0]?.n !== '0';
      // There is no time limit here: if nothing ever waits on this connection, the loop goes on,
      // so a caller whose request may not block has to race it against the answer.
      while (!(await blocked())) await new Promise((resolve) => setTimeout(resolve, 10));
    },
  };
}

describe('races on PostgreSQL', { skip: databaseUrl === '' && 'they need PostgreSQL' }, () => {
  // Writes that add rows for an account, made while that account's deletion is under way.
  const writesDuringDeletion: {
    name: string;
    write(app: FastifyInstance, me: Account, other: Account): ReturnType<typeof call>;
    /**
     * A query taking the account's id as $1; it must find no rows once both sides are done.
     */
    left: string;
  }[] = [
    {
      name: 'a task created',
      write: (app, me) => call(app, me, 'POST', '/tasks', composeTask()),
      left: 'select id from tasks where user_id = $1',
    },
    {
      name: 'a category created',
      write: (app, me) => call(app, me, 'POST', '/categories', { name: 'Errands', color: '#2E86DE' }),
      left: 'select id from categories where user_id = $1',
    },
    {
      name: 'a friend request sent',
      // A friendship row names its two accounts in `user_low` and `user_high`, so the leftover
      // query looks for the account in both columns.
      write: (app, me, other) => call(app, me, 'GET', `/users/request/${other.id}`),
      left: 'select user_low from friendships where user_low = $1 or user_high = $1',
    },
    {
      name: 'a push subscription saved',
      write: (app, me) =>
        call(app, me, 'POST', '/push/subscriptions', {
          endpoint: 'https://fcm.googleapis.com/fcm/send/orvella-test',
          keys: {
            p256dh: 'BNcRdreALRFXTkOOUHK1EtK2wtaz5Ry4YfYCA_0QTpQtUbVlUls0VJXg7A8u-Ts1XbjhazAkj7I99e8QcYP7DkM',
            auth: 'tBHItJI5svbpez7KI4CCXg',
          },
        }),
      left: 'select id from push_subscriptions where user_id = $1',
    },
  ];

  for (const { name, write, left } of writesDuringDeletion)
    it(`${name} while its account is being deleted answers 401 and leaves nothing behind`, async () => {
      const { app } = service();
      const [account, other] = [await signUp(app), await signUp(app)];
      const side = await sideConnection();
      try {
        // The deletion under way: the account's row is gone, not yet committed.
        await side.client.query('begin');
        // The row lock taken here lasts until the commit, so a statement elsewhere that needs to
        // lock this user row has to wait.
        await side.client.query('delete from users where id = $1', [account.id]);
        // Kept as a promise on purpose: awaiting a blocked write here would hang, since the commit
        // that frees it comes further down.
        const writing = write(app, account, other);
        // A write that never waits for the deletion answers at once; either way it is judged below.
        await Promise.race([side.waitForBlocked(), writing]);
        await side.client.query('commit');

        const answer = await writing;
        assert.equal(answer.statusCode, 401, answer.body);
        assert.equal(answer.json().source, 'auth');
        // Read after both the commit and the answer, so a row written late by the request would
        // still be found.
        assert.deepEqual((await side.client.query(left, [account.id])).rows, []);
      } finally {
        // Closing the connection also rolls back a transaction that a failed assertion left open,
        // which frees its locks.
        await side.client.end();
      }
    });

  it('a friend request to an account being deleted answers 404 and leaves nothing behind', async () => {
    const { app } = service();
    const [account, other] = [await signUp(app), await signUp(app)];
    const side = await sideConnection();
    try {
      await side.client.query('begin');
      // This time the account being asked is deleted while the asker stays, so the expected answer
      // is 404 for the target and not 401 for the caller.
      await side.client.query('delete from users where id = $1', [other.id]);
      const asking = call(app, account, 'GET', `/users/request/${other.id}`);
      await Promise.race([side.waitForBlocked(), asking]);
      await side.client.query('commit');

      const answer = await asking;
      assert.equal(answer.statusCode, 404, answer.body);
      const left = 'select user_low from friendships where user_low = $1 or user_high = $1';
      assert.deepEqual((await side.client.query(left, [account.id])).rows, []);
    } finally {
      await side.client.end();
    }
  });

  // Two transactions that lock the original and the copy in opposite orders can each wait for the
  // other. The test stops the delete at the original and then checks that the copy is still free.
  it('a member deleting a copy takes the original before the copy, as the owner’s edit does', async () => {
    const { app } = service();
    const [owner, member] = [await signUp(app), await signUp(app)];
    await befriend(app, owner, member);
    const original = (await createTask(app, owner, { friends: [member.id] })).data.task;
    const copy = (await snapshotOf(app, member)).tasks[0] as TaskRecord;
    assert.equal(copy.group_id, original.group_id);

    const side = await sideConnection();
    try {
      // The owner's edit under way, holding the original.
      await side.client.query('begin');
      await side.client.query('select id from tasks where id = $1 for update', [original.id]);
      const removal = call(app, member, 'DELETE', `/tasks/${copy.id}`);
      // Not raced against the removal, unlike the tests above: the check below means something
      // only while the delete is really waiting.
      await side.waitForBlocked();
      // The edit would go on to refresh the copy: it must not find the copy held by the waiting delete.
      const reached = await side.client.query('select id from tasks where id = $1 for update nowait', [copy.id]).then(
        () => true,
        (error: { code?: string }) => error.code,
      );
      // Works whether or not the `nowait` probe got its lock, for a failed statement leaves the
      // transaction aborted until a rollback. It also releases the original, which lets the delete
      // finish.
      await side.client.query('rollback');
      assert.equal(reached, true, 'the delete held the copy while it waited for the original (a deadlock)');

      assert.equal((await removal).statusCode, 200);
      const after = await snapshotOf(app, owner);
      assert.deepEqual(after.tasks.find((t) => t.id === original.id)?.friends, []);
      assert.equal((await snapshotOf(app, member)).tasks.length, 0);
    } finally {
      await side.client.end();
    }
  });
});
