/*
 * Drives the export, account deletion and sign-out-elsewhere routes through an in-process service,
 * and checks both the answers and what is left in the database. The helpers set up shared tasks,
 * find a member's copy of one, and count the rows tied to an account. The deletion tests take such
 * counts before and after a request and compare them, so the baseline has to be read once the
 * setup is complete.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { signInKeys } from '../src/auth/signInThrottle';
import { apiCall, apiKeyOf, PASSWORD, signInAgain } from './accountHelpers';
import {
  befriend,
  call,
  composeSubtask,
  composeTask,
  createTask,
  signUp,
  snapshotOf,
  useService,
  type Account,
} from './helpers';
import type { TaskAnswer } from '@orvella/wire';

// Every request here comes from one address: its sign-in allowance is not what these tests are about.
const service = useService({ SIGNIN_FAILURES_PER_MINUTE: '10000' });

/**
 * Names just the fields the assertions read. The profile stays loose because it is compared whole,
 * so an extra field there fails the test.
 */
interface ExportJson {
  exportedAt: string;
  profile: Record<string, unknown>;
  categories: { id: number; name: string }[];
  tasks: { id: number; title?: string; completed?: number; subtasks: { title?: string }[] }[];
  friends: { id: number; fullName: string; status: string }[];
}

/**
 * Creates a task shared with the given friends and returns the answer's data, whose task and group
 * ids later checks use. The status is asserted here so that a failed setup stops the test at its
 * cause.
 */
async function share(app: FastifyInstance, owner: Account, friends: Account[], title: string) {
  const response = await call(app, owner, 'POST', '/tasks', composeTask({ title, friends: friends.map((f) => f.id) }));
  assert.equal(response.statusCode, 200, response.body);
  return response.json<TaskAnswer>().data;
}

/**
 * Looks the task up by title, since a member's copy has an id of its own. The first match wins, so
 * a title must be unique among the member's tasks.
 */
async function copyOf(app: FastifyInstance, member: Account, title: string) {
  const copy = (await snapshotOf(app, member)).tasks.find((t) => t.title === title);
  assert.ok(copy !== undefined, `${title} held by ${member.email}`);
  return copy;
}

/** Rows of every table that belong to the account or name it. */
async function rowsNaming(app: FastifyInstance, account: Account) {
  // The result holds plain counts, so two calls can be compared with deepEqual. The last one,
  // friendsLists, looks through the stored JSON of everybody's tasks, because an id inside a
  // friends list is not a column a query here could match.
  const { db } = app;
  const count = async (rows: Promise<unknown[]>) => (await rows).length;
  const id = account.id;
  return {
    users: await count(db.selectFrom('users').select('id').where('id', '=', id).execute()),
    sessions: await count(db.selectFrom('sessions').select('user_id').where('user_id', '=', id).execute()),
    categories: await count(db.selectFrom('categories').select('id').where('user_id', '=', id).execute()),
    tasks: await count(db.selectFrom('tasks').select('id').where('user_id', '=', id).execute()),
    subtasks: await count(db.selectFrom('subtasks').select('id').where('user_id', '=', id).execute()),
    task_groups: await count(db.selectFrom('task_groups').select('id').where('owner_id', '=', id).execute()),
    group_members: await count(db.selectFrom('group_members').select('user_id').where('user_id', '=', id).execute()),
    friendships: await count(
      db
        .selectFrom('friendships')
        .select('user_low')
        .where((eb) => eb.or([eb('user_low', '=', id), eb('user_high', '=', id)]))
        .execute(),
    ),
    throttle: await count(
      db
        .selectFrom('throttle')
        .select('key')
        .where('key', '=', signInKeys(account.email, '127.0.0.1').account)
        .execute(),
    ),
    friendsLists: (await db.selectFrom('tasks').select('data').execute()).filter((t) =>
      ((JSON.parse(t.data) as { friends?: number[] }).friends ?? []).includes(id),
    ).length,
  };
}

describe('exporting the account', () => {
  it('answers a JSON file of everything it holds, with no secret and nobody else’s records', async () => {
    const { app } = service();
    // The sign-ups are awaited one after another, so the accounts are created in the order listed;
    // the friends check below, sorted by id, expects friend, asker, asked.
    const [me, friend, asker, asked] = [await signUp(app), await signUp(app), await signUp(app), await signUp(app)];
    await befriend(app, me, friend);
    // Two open requests in opposite directions, one to the exporting account and one from it, so
    // that both 'received' and 'sent' appear.
    await call(app, asker, 'GET', `/users/request/${me.id}`);
    await call(app, me, 'GET', `/users/request/${asked.id}`);
    await call(app, me, 'POST', '/categories', { name: 'Work', color: '#2E86DE' });
    await call(app, me, 'PUT', `/users/${me.id}`, { doneToday: 40, doneTodayTimestamp: '1765929600000' });
    const body = composeTask({ title: 'Mine', completed: 3 });
    // Subtask 1 is sent before subtask 0, so the expected order, Sooner then Later, shows that the
    // export sorts by position and does not echo the order sent.
    body.subtasks = [composeSubtask(body, 1, { title: 'Later' }), composeSubtask(body, 0, { title: 'Sooner' })];
    await call(app, me, 'POST', '/tasks', body);
    // The shared task must turn up in the export through the copy this account holds, while the
    // friend's unshared one must not.
    await share(app, friend, [me], 'Theirs, shared');
    await createTask(app, friend, { title: 'Theirs alone' });

    const response = await call(app, me, 'GET', '/users/export');
    assert.equal(response.statusCode, 200, response.body);
    assert.equal(response.headers['content-disposition'], 'attachment; filename="orvella-export.json"');
    assert.match(String(response.headers['content-type']), /^application\/json/);
    assert.equal(response.headers['cache-control'], 'no-store');
    const exported = response.json<ExportJson>();
    // The export is stamped with the service's clock, so a minute of leeway stands in for an exact
    // time.
    assert.ok(Math.abs(Date.parse(exported.exportedAt) - Date.now()) < 60_000);
    assert.deepEqual(exported.profile, {
      id: me.id,
      email: me.email,
      firstName: me.firstName,
      lastName: me.lastName,
      fullName: `${me.firstName} ${me.lastName}`,
      doneToday: 40,
      doneTodayTimestamp: '1765929600000',
    });
    assert.deepEqual(
      exported.categories.map((c) => c.name),
      ['Work'],
    );
    assert.deepEqual(
      exported.tasks.map((t) => [t.title, t.completed, t.subtasks.map((s) => s.title)]),
      [
        ['Mine', 3, ['Sooner', 'Later']],
        ['Theirs, shared', 0, []],
      ],
    );
    assert.deepEqual(
      [...exported.friends].sort((a, b) => a.id - b.id),
      [
        { id: friend.id, fullName: `${friend.firstName} ${friend.lastName}`, status: 'accepted' },
        { id: asker.id, fullName: `${asker.firstName} ${asker.lastName}`, status: 'received' },
        { id: asked.id, fullName: `${asked.firstName} ${asked.lastName}`, status: 'sent' },
      ],
    );
    // Searches the raw body, so field names such as api_key count as well as values. The check
    // works on plain text: a title or name in this test that contained "token" would fail it too.
    const secrets = [me.token, await apiKeyOf(app, me), 'argon2', 'api_key', 'token', friend.email, asker.email];
    for (const secret of secrets) assert.ok(!response.body.includes(secret), `the export holds no ${secret}`);
  });

  it('needs a session', async () => {
    const { app } = service();
    // Passing undefined in place of an account sends the request without a session.
    const response = await call(app, undefined, 'GET', '/users/export');
    assert.deepEqual([response.statusCode, response.json().source], [401, 'auth']);
  });
});

describe('deleting the account', () => {
  it('removes the account and all it owns; shared tasks go on as the others’ own', async () => {
    const { app } = service();
    const [gone, ann, ben, stranger] = [await signUp(app), await signUp(app), await signUp(app), await signUp(app)];
    await befriend(app, gone, ann);
    await befriend(app, gone, ben);
    await befriend(app, ann, ben);
    // Left unanswered, so that deletion has an open request to remove as well as accepted
    // friendships.
    await call(app, gone, 'GET', `/users/request/${stranger.id}`);
    await call(app, gone, 'POST', '/categories', { name: 'Mine', color: '#2E86DE' });
    const ownTask = composeTask({ title: 'Own' });
    // Gives the leaver a subtask, so that the zero expected for subtasks below has something to
    // prove.
    ownTask.subtasks = [composeSubtask(ownTask, 0)];
    await call(app, gone, 'POST', '/tasks', ownTask);
    const secondDevice = await signInAgain(app, gone);

    // A group it leads, one it shares with another member, and one where it is the only member.
    const led = await share(app, gone, [ann, ben], 'Led by the leaver');
    const annCopy = await copyOf(app, ann, 'Led by the leaver');
    // Ann ticks off her own copy, which lets the later check tell whether her progress outlives
    // the group.
    await call(app, ann, 'PUT', `/tasks/${annCopy.id}`, { completed: 1 });
    const annGroup = await share(app, ann, [gone, ben], 'Ann’s, with both');
    const benGroup = await share(app, ben, [gone], 'Ben’s, with the leaver');
    // A wrong try first: its throttle row goes with the account.
    const wrong = await call(app, gone, 'POST', '/users/delete', { password: 'not the password' });
    assert.deepEqual([wrong.statusCode, wrong.json()], [403, { ok: false, error: 'The password is not correct.' }]);
    // Taken after the last share, because the expected counts further down are worked out from
    // these.
    const others = { ann: await rowsNaming(app, ann), ben: await rowsNaming(app, ben) };

    const deleted = await call(app, gone, 'POST', '/users/delete', { password: PASSWORD });
    assert.deepEqual([deleted.statusCode, deleted.json()], [200, { ok: true }]);

    // A zero for friendsLists means that no remaining task, whoever owns it, still names the
    // deleted id.
    assert.deepEqual(await rowsNaming(app, gone), {
      users: 0,
      sessions: 0,
      categories: 0,
      tasks: 0,
      subtasks: 0,
      task_groups: 0,
      group_members: 0,
      friendships: 0,
      throttle: 0,
      friendsLists: 0,
    });
    // Starts from the leaver's original of the shared task: copies that remain with Ann and Ben
    // must no longer point at it.
    const copies = await app.db.selectFrom('tasks').select('origin_task_id').where('origin_task_id', '=', led.task.id);
    assert.deepEqual(await copies.execute(), [], 'no copy names a task of the deleted account');
    // Each keeps every task and category; the leaver's group and Ben's group with the leaver alone end,
    // Ann's group goes on with Ann and Ben.
    assert.deepEqual(
      { ann: await rowsNaming(app, ann), ben: await rowsNaming(app, ben) },
      {
        ann: { ...others.ann, friendships: others.ann.friendships - 1, group_members: 1, friendsLists: 0 },
        ben: {
          ...others.ben,
          friendships: others.ben.friendships - 1,
          task_groups: 0,
          group_members: 1,
          friendsLists: 1,
        },
      },
    );

    const annAfter = await snapshotOf(app, ann);
    const benAfter = await snapshotOf(app, ben);
    const strangerAfter = await snapshotOf(app, stranger);
    const annPlain = annAfter.tasks.find((t) => t.title === 'Led by the leaver');
    // Ann's copy keeps its id and its completed value of 1 but has lost its group, so it is now an
    // ordinary task of hers.
    assert.deepEqual([annPlain?.id, annPlain?.completed, annPlain?.group_id], [annCopy.id, 1, undefined]);
    assert.equal(benAfter.tasks.find((t) => t.title === 'Led by the leaver')?.group_id, undefined);
    const annShared = annAfter.tasks.find((t) => t.id === annGroup.task.id);
    // The list was created with the leaver and Ben, and now holds Ben alone. This is the one list
    // behind Ben's friendsLists count of 1 above.
    assert.deepEqual(annShared?.friends, [ben.id]);
    assert.deepEqual(
      annAfter.groups.map((g) => [g.id, g.users.map((u) => u.user.id)]),
      [[annGroup.group?.id, [ann.id, ben.id]]],
    );
    // With the leaver gone nobody shares this task, so Ben keeps it with an empty friends list and
    // no group.
    const benShared = benAfter.tasks.find((t) => t.id === benGroup.task.id);
    assert.deepEqual([benShared?.friends, benShared?.group_id], [[], undefined]);
    // The stranger is included because the open request was the only tie between the two accounts.
    for (const snapshot of [annAfter, benAfter, strangerAfter]) {
      assert.ok(
        snapshot.friends.every((f) => f.id !== gone.id),
        'no friends list or request shows the account',
      );
    }

    // Covers the session that asked for the deletion and the one opened on a second device.
    for (const token of [gone.token, secondDevice]) {
      const refused = await call(app, token, 'GET', '/users/signin/token');
      assert.deepEqual([refused.statusCode, refused.json().source], [401, 'auth'], 'every device is signed out');
    }
    const signIn = await app.inject({
      method: 'POST',
      url: '/users/signin',
      payload: { email: gone.email, password: PASSWORD },
    });
    assert.equal(signIn.statusCode, 401);
    // Signing up again with the same address succeeds only if the old account no longer holds it.
    assert.equal((await signUp(app, { email: gone.email })).email, gone.email, 'the address is free again');
  });

  it('keeps everything on a wrong or missing password, and answers JSON errors', async () => {
    const { app } = service();
    const account = await signUp(app);
    await createTask(app, account);
    const before = await rowsNaming(app, account);
    // A string of up to 1024 characters passes the shape check and fails as a wrong password with
    // 403, even when empty. A missing field, a number, 1025 characters or no body at all is turned
    // down with 400 before that.
    const cases: [unknown, number][] = [
      [{ password: 'wrong password' }, 403],
      [{ password: '' }, 403],
      [{ password: 'x'.repeat(1000) }, 403],
      [{}, 400],
      [{ password: 12345678 }, 400],
      [{ password: 'x'.repeat(1025) }, 400],
      [undefined, 400],
    ];
    for (const [payload, status] of cases) {
      const response = await call(app, account, 'POST', '/users/delete', payload);
      assert.equal(response.statusCode, status, `${JSON.stringify(payload)}: ${response.body}`);
      assert.equal(typeof response.json().error, 'string');
      // Refusals for a lost session carry the source 'auth', so these answers must leave it out
      // although they too are errors.
      assert.equal(response.json().source, undefined, 'never read as a sign-out');
    }
    const noSession = await call(app, undefined, 'POST', '/users/delete', { password: PASSWORD });
    assert.equal(noSession.statusCode, 401);
    const after = await rowsNaming(app, account);
    // The wrong passwords above may leave a throttle row behind, so that count is set to 0 on both
    // sides; the other counts must match exactly.
    assert.deepEqual({ ...after, throttle: 0 }, { ...before, throttle: 0 });
    assert.equal((await snapshotOf(app, account)).tasks.length, 1);
  });

  it('deletes only the bearer’s own account', async () => {
    const { app } = service();
    // Both accounts have the same password, so the password alone cannot tell which one to delete;
    // the session has to decide.
    const [me, other] = [
      await signUp(app, { password: 'shared password' }),
      await signUp(app, { password: 'shared password' }),
    ];
    await createTask(app, other);
    const before = await rowsNaming(app, other);
    const response = await call(app, me, 'POST', '/users/delete', { password: 'shared password' });
    assert.equal(response.statusCode, 200);
    assert.deepEqual(await rowsNaming(app, other), before);
    assert.equal((await snapshotOf(app, other)).tasks.length, 1);
  });
});

describe('password tries when deleting the account', () => {
  // A service of its own with a limit of 2, since the shared one above allows 10000 failures and
  // would never hold anything back here.
  const strict = useService({ SIGNIN_FAILURES_PER_MINUTE: '2' });

  it('count against the sign-in limit, and the limit holds the delete back too', async () => {
    const { app } = strict();
    const account = await signUp(app);
    // Both guesses still get the ordinary 403; they use up the allowance of 2, and the next try is
    // the first one held back.
    for (let i = 0; i < 2; i += 1) {
      const response = await call(app, account, 'POST', '/users/delete', { password: 'a wrong guess' });
      assert.equal(response.statusCode, 403);
    }
    // The password is right this time, so the 429 shows that the limit outranks a correct
    // password.
    const held = await call(app, account, 'POST', '/users/delete', { password: PASSWORD });
    assert.deepEqual([held.statusCode, held.json().ok], [429, false]);
    const signIn = await app.inject({
      method: 'POST',
      url: '/users/signin',
      payload: { email: account.email, password: PASSWORD },
    });
    assert.equal(signIn.statusCode, 429, 'the guesses here count for sign-in as well');
    // The session itself still works: the limit holds back password tries, not requests made with
    // a token.
    assert.equal((await snapshotOf(app, account)).user.id, account.id, 'the account is still there');
  });
});

describe('signing out everywhere else', () => {
  it('ends every other session of the account and keeps this one, other accounts and the API key', async () => {
    const { app } = service();
    const account = await signUp(app);
    const other = await signUp(app);
    // With the one from sign-up, the account now has three sessions.
    const [second, third] = [await signInAgain(app, account), await signInAgain(app, account)];
    const key = await apiKeyOf(app, account);

    // Sent from the second session, neither the oldest nor the newest, so keeping it shows that
    // the calling session is what counts, not its age.
    const response = await call(app, second, 'POST', '/users/signout/others');
    assert.deepEqual([response.statusCode, response.json()], [200, { ok: true }]);
    for (const ended of [account.token, third]) {
      const refused = await call(app, ended, 'GET', '/users/signin/token');
      assert.deepEqual([refused.statusCode, refused.json().source], [401, 'auth']);
    }
    // The other account's session and the API key are tried after the sign-out, so a deletion that
    // reached too far would show up here.
    assert.equal((await call(app, second, 'GET', '/users/signin/token')).statusCode, 200);
    assert.equal((await call(app, other, 'GET', '/users/signin/token')).statusCode, 200);
    assert.equal((await apiCall(app, key, 'GET', '/tasks')).statusCode, 200);
    assert.equal((await call(app, undefined, 'POST', '/users/signout/others')).statusCode, 401);
  });
});
