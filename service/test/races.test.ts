import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import pg from 'pg';
import { befriend, call, composeTask, createTask, signUp, snapshotOf, useService } from './helpers';
import type { TaskRecord } from '@orvella/wire';

const databaseUrl = process.env.TEST_DATABASE_URL ?? process.env.DATABASE_URL ?? '';
const service = useService();

/**
 * A connection of its own to the test's schema, standing in for another request's transaction;
 * `waitForBlocked` waits until some other connection waits on a lock this one holds.
 */
async function sideConnection(): Promise<{ client: pg.Client; waitForBlocked(): Promise<void> }> {
  const schema = service().config.databaseSchema ?? 'public';
  const client = new pg.Client({ connectionString: databaseUrl, options: `-c search_path=${schema}` });
  await client.connect();
  const { rows } = await client.query<{ pid: number }>('select pg_backend_pid() as pid');
  const pid = rows[0]?.pid;
  return {
    client,
    async waitForBlocked() {
      const blocked = async () =>
        (
          await client.query<{ n: string }>(
            'select count(*) as n from pg_stat_activity where $1 = any(pg_blocking_pids(pid))',
            [pid],
          )
        ).rows[0]?.n !== '0';
      while (!(await blocked())) await new Promise((resolve) => setTimeout(resolve, 10));
    },
  };
}

describe('races on PostgreSQL', { skip: databaseUrl === '' && 'they need PostgreSQL' }, () => {
  it('a task created while its account is being deleted answers 401 and leaves nothing behind', async () => {
    const { app } = service();
    const account = await signUp(app);
    const side = await sideConnection();
    try {
      // The deletion under way: the account's row is gone, not yet committed.
      await side.client.query('begin');
      await side.client.query('delete from users where id = $1', [account.id]);
      const task = composeTask();
      const creation = call(app, account, 'POST', '/tasks', task);
      await side.waitForBlocked();
      await side.client.query('commit');

      const answer = await creation;
      assert.equal(answer.statusCode, 401, answer.body);
      assert.equal(answer.json().source, 'auth');
      const left = await side.client.query('select id from tasks where timestamp = $1 or user_id = $2', [
        String(task.timestamp),
        account.id,
      ]);
      assert.deepEqual(left.rows, []);
    } finally {
      await side.client.end();
    }
  });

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
      await side.waitForBlocked();
      // The edit would go on to refresh the copy: it must not find the copy held by the waiting delete.
      const reached = await side.client.query('select id from tasks where id = $1 for update nowait', [copy.id]).then(
        () => true,
        (error: { code?: string }) => error.code,
      );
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
