/*
 * Follows an API key from being shown in the snapshot, through renewal, to a change of the secret
 * setting. Keys and session tokens are separate credentials: apiCall presents a bearer to the API
 * and call presents one to the app's routes. Two tests swap them deliberately and then read the
 * snapshot to confirm that the refused requests changed nothing.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { buildApp } from '../src/app';
import { despiteDroppedSchemas } from '../src/testing';
import { apiCall, apiKeyOf, PASSWORD } from './accountHelpers';
import { call, composeTask, createTask, signUp, snapshotOf, useService } from './helpers';
import type { SnapshotAnswer } from '@orvella/wire';

const service = useService();

describe('API keys', () => {
  it('open the API until a new key replaces them, which the account then shows', async () => {
    const { app } = service();
    const account = await signUp(app);
    const first = await apiKeyOf(app, account);
    // 32 random bytes after the prefix.
    assert.match(first, /^orv_[A-Za-z0-9_-]{43}$/);
    assert.equal((await apiCall(app, first, 'GET', '/tasks')).statusCode, 200);

    // Renewal is done with the session, not with the old key, and the answer already contains the
    // new key.
    const made = await call(app, account, 'POST', '/users/api_key');
    assert.equal(made.statusCode, 200, made.body);
    const second = made.json<{ api_key: string }>().api_key;
    assert.match(second, /^orv_[A-Za-z0-9_-]{43}$/);
    assert.notEqual(second, first);

    // The old key stops working as soon as the new one exists; there is no period in which both
    // are accepted. The refusal also carries the standard header that asks for a bearer
    // credential.
    const refused = await apiCall(app, first, 'GET', '/tasks');
    assert.equal(refused.statusCode, 401);
    assert.equal(refused.headers['www-authenticate'], 'Bearer realm="Orvella API"');
    assert.equal((await apiCall(app, second, 'GET', '/tasks')).statusCode, 200);
    assert.equal((await snapshotOf(app, account)).user.api_key, second);
    // The profile update answers with the whole user, so it too has to show the renewed key.
    assert.equal(
      (await call(app, account, 'PUT', `/users/${account.id}`, { doneToday: 5 })).json().user.api_key,
      second,
    );
    assert.equal((await call(app, account, 'GET', '/users/signin/token')).statusCode, 200, 'the session goes on');
  });

  it('differ between accounts, also between keys made at the same moment', async () => {
    const { app } = service();
    const [a, b] = [await signUp(app), await signUp(app)];
    // Each account appears twice, so two renewals of the same account can overlap as well as
    // renewals of different accounts.
    const keys = await Promise.all([a, b, a, b].map((who) => call(app, who, 'POST', '/users/api_key')));
    const shown = keys.map((answer) => answer.json<{ api_key: string }>().api_key);
    assert.equal(new Set(shown).size, 4);
    const current = [await apiKeyOf(app, a), await apiKeyOf(app, b)];
    assert.notEqual(current[0], current[1]);
    // Which of two overlapping renewals ends up as the current key is not fixed, so the test just
    // requires it to be one of the keys handed out.
    assert.ok(current.every((key) => shown.includes(key)));
  });

  it('are refused on the app’s routes as a session that has ended', async () => {
    const { app } = service();
    const account = await signUp(app);
    const key = await apiKeyOf(app, account);
    const { data } = await createTask(app, account);
    // The key belongs to the same account whose records these routes name, so the refusals concern
    // the kind of credential and not ownership.
    for (const [method, url, payload] of [
      ['GET', '/users/signin/token'],
      ['PUT', `/users/${account.id}`, { firstName: 'Changed' }],
      ['POST', '/users/api_key'],
      ['GET', '/users/export'],
      ['POST', '/users/signout/others'],
      ['POST', '/users/delete', { password: PASSWORD }],
      ['GET', '/users/search?query=First'],
      ['POST', '/tasks', composeTask()],
      ['PUT', `/tasks/${data.task.id}`, { completed: 1 }],
      ['DELETE', `/tasks/${data.task.id}`],
      ['POST', '/categories', { name: 'Work', color: '#2E86DE' }],
    ] as const) {
      const response = await call(app, key, method, url, payload);
      assert.equal(response.statusCode, 401, `${method} ${url}`);
      // This is the marker an ended session gets, so the app can handle both in the same way.
      assert.equal(response.json().source, 'auth', `${method} ${url}`);
    }
    const snapshot = await snapshotOf(app, account);
    // The values show that none of the writes ran: the name is unchanged, there is one task still
    // at 0 and no category. That the session can read them at all means the delete request was
    // refused as well.
    assert.deepEqual(
      [snapshot.user.firstName, snapshot.tasks.length, snapshot.tasks[0]?.completed, snapshot.categories],
      [account.firstName, 1, 0, []],
    );
  });

  it('are the only way into the API: app tokens, made-up keys and no key are refused', async () => {
    const { app } = service();
    const account = await signUp(app);
    const { data } = await createTask(app, account);
    // The subtask is made without a completed value, which is why the final check expects
    // undefined there.
    const subtask = await call(app, account, 'POST', '/subtasks', {
      task_id: data.task.id,
      timestamp: data.task.timestamp,
      position: 0,
      title: 'Step',
    });
    const subtaskId = subtask.json<{ data: { task: { id: number } } }>().data.task.id;
    const requests = [
      ['GET', '/tasks'],
      ['GET', `/tasks/${data.task.id}`],
      ['POST', '/tasks', composeTask()],
      ['PUT', `/tasks/${data.task.id}`, { completed: 1 }],
      ['DELETE', `/tasks/${data.task.id}`],
      ['GET', `/tasks/${data.task.id}/subtasks`],
      ['GET', `/subtasks/${subtaskId}`],
      ['POST', '/subtasks', { task_id: data.task.id, timestamp: data.task.timestamp, position: 1 }],
      ['PUT', `/subtasks/${subtaskId}`, { completed: 1 }],
      ['DELETE', `/subtasks/${subtaskId}`],
      ['GET', '/categories'],
    ] as const;
    // The three bearers are a valid session token, a key of the right shape that was not issued,
    // and none at all. The second passes a check of prefix and length, so it has to fail on
    // lookup.
    for (const bearer of [account.token, `orv_${'A'.repeat(43)}`, undefined]) {
      for (const [method, url, payload] of requests) {
        // The cast just satisfies the parameter type; in the third round undefined is really
        // passed on.
        const response = await apiCall(app, bearer as string, method, url, payload);
        // Four characters are enough to tell the cases apart in a failure message without printing
        // the whole token.
        const label = `${method} ${url} with ${bearer === undefined ? 'no key' : bearer.slice(0, 4)}`;
        assert.equal(response.statusCode, 401, label);
        assert.equal(response.json().source, undefined, `${label}: the app must not read it as a sign-out`);
        assert.match(response.json<{ error: string }>().error, /API key/);
      }
    }
    const snapshot = await snapshotOf(app, account);
    // One task and one subtask mean that no create or delete went through, and the untouched
    // completed values rule out the changes.
    assert.deepEqual(
      [snapshot.tasks.length, snapshot.tasks[0]?.completed, snapshot.subtasks.length, snapshot.subtasks[0]?.completed],
      [1, 0, 1, undefined],
    );
  });

  it('still open the API once the secret setting changes, but can no longer be shown until renewed', async () => {
    const { app, config } = service();
    const account = await signUp(app);
    const key = await apiKeyOf(app, account);
    // The second app differs from the first in its secret and uses the same accounts: the session
    // and key made through app are presented to moved below.
    const moved = await despiteDroppedSchemas(() =>
      buildApp({ ...config, apiKeySecret: 'another secret of at least 32 characters' }),
    );
    try {
      // Accepting a key must not depend on the secret setting, or changing it would lock out
      // existing clients. Showing the key in the snapshot does depend on it.
      assert.equal((await apiCall(moved, key, 'GET', '/tasks')).statusCode, 200);
      const snapshot = (await call(moved, account, 'GET', '/users/signin/token')).json<SnapshotAnswer>();
      assert.equal(snapshot.user.api_key, '');
      // A key made under the new secret can be shown again, so renewing is the way back for the
      // account.
      const renewed = (await call(moved, account, 'POST', '/users/api_key')).json<{ api_key: string }>().api_key;
      assert.equal(
        (await call(moved, account, 'GET', '/users/signin/token')).json<SnapshotAnswer>().user.api_key,
        renewed,
      );
    } finally {
      // This app was built by the test itself, so it is closed here even when an assertion above
      // fails.
      await moved.close();
    }
  });
});
