/*
 * Checks that a client holding a cursor learns from GET /changes exactly what has changed since. A
 * table of writes drives the main test: each entry runs its set-up, the cursors of three accounts
 * are taken, the write is made, and each account's pull is compared with the ids the entry
 * returned. The later tests cover record shapes, how cursors advance, paging and refused requests.
 * Set-up has to end before the cursors are taken, or its own changes would show up in the pull.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { purgeTombstones } from '../src/db/changeLog';
import { befriend, call, composeSubtask, composeTask, signUp, snapshotOf, useService, type Account } from './helpers';
import type { TaskAnswer } from '@orvella/wire';
import { changedIn, changesPage, cursorOf, pullAll, type Changed } from './liveHelpers';

const service = useService();

interface World {
  app: FastifyInstance;
  me: Account;
  friend: Account;
}

/**
 * Takes the unfinished call, so a case can wrap a request in one expression, and puts the response
 * body in the failure message.
 */
async function ok(pending: ReturnType<typeof call>): Promise<Awaited<ReturnType<typeof call>>> {
  const response = await pending;
  assert.equal(response.statusCode, 200, response.body);
  return response;
}

/**
 * `record` is the task as it was sent, which later edits need for composing subtasks. The ids come
 * from the service's answer, and `group` is undefined for a task nobody shares.
 */
async function taskWithSubtasks(app: FastifyInstance, who: Account, fields = {}) {
  const task = composeTask({ hasSubtasks: true, ...fields });
  task.subtasks = [composeSubtask(task, 0), composeSubtask(task, 1)];
  const { data } = (await ok(call(app, who, 'POST', '/tasks', task))).json() as TaskAnswer;
  return { record: task, id: data.task.id, subtasks: data.subtasks.map((s) => s.id), group: data.group?.id };
}

/** The owner `me` shares a task of two subtasks with `friend`. */
async function sharedTask({ app, me, friend }: World) {
  await befriend(app, me, friend);
  const shared = await taskWithSubtasks(app, me, { friends: [friend.id] });
  // The friend's copy has ids of its own, which the owner's answer doesn't give. The callers pass
  // a newly signed-up friend, so the first task in that snapshot is the copy.
  const copy = await snapshotOf(app, friend);
  const copyId = copy.tasks[0]?.id;
  assert.ok(shared.group !== undefined && copyId !== undefined);
  return { ...shared, group: shared.group, copy: copyId, copySubtasks: copy.subtasks.map((s) => s.id).sort() };
}

/**
 * The default name lets the function be passed directly as a `prepare` step, which is called with
 * the world alone.
 */
async function category({ app, me }: World, name = 'Home') {
  const answer = (await ok(call(app, me, 'POST', '/categories', { name, color: '#6356E5' }))).json() as {
    data: { id: number };
  };
  return answer.data.id;
}

/** A write made once the cursors are taken; it answers what each account's pull must name. */
interface WriteCase {
  name: string;
  /** `friend: undefined` when the friend's account is gone and pulls nothing any more. */
  write(world: World): Promise<{ me: Changed; friend?: Changed }>;
  /** What happens before the cursors are taken. */
  before?(world: World): Promise<void>;
}

/** Cases whose set-up happens before the cursors: `prepare` runs first, `write` gets what it made. */
function after<T>(
  name: string,
  prepare: (world: World) => Promise<T>,
  write: (world: World, made: T) => Promise<{ me: Changed; friend?: Changed }>,
): WriteCase {
  // Carries the result of `before` over to `write`, so `write` would get undefined if `before` had
  // not run. Each call of this function has its own variable, so entries don't mix.
  let made: T;
  return {
    name,
    before: async (world) => {
      made = await prepare(world);
    },
    write: (world) => write(world, made),
  };
}

const CASES: WriteCase[] = [
  {
    name: 'a new task with its subtasks',
    async write(world) {
      const task = await taskWithSubtasks(world.app, world.me);
      return { me: { tasks: [task.id], subtasks: task.subtasks } };
    },
  },
  after(
    'an edit of a task nobody shares (the synchronous path)',
    (w) => taskWithSubtasks(w.app, w.me),
    async ({ app, me }, task) => {
      await ok(call(app, me, 'PUT', `/tasks/${task.id}`, { completed: 1 }));
      return { me: { tasks: [task.id] } };
    },
  ),
  after(
    'an edit of a task that drops one subtask and changes the other',
    (w) => taskWithSubtasks(w.app, w.me),
    async ({ app, me }, task) => {
      // The list sent replaces the task's whole set of subtasks: the first is kept by its id and
      // ticked, and the second is deleted because it is absent.
      const kept = { ...composeSubtask(task.record, 0), id: task.subtasks[0], completed: 1 };
      await ok(call(app, me, 'PUT', `/tasks/${task.id}`, { subtasks: [kept] }));
      // The task's own fields are as they were: its row is not written.
      return { me: { subtasks: [task.subtasks[0] ?? 0], deleted: { subtasks: [task.subtasks[1] ?? 0] } } };
    },
  ),
  after(
    'a new subtask',
    (w) => taskWithSubtasks(w.app, w.me),
    async ({ app, me }, task) => {
      const answer = (
        await ok(call(app, me, 'POST', '/subtasks', { ...composeSubtask(task.record, 2), task_id: task.id }))
      ).json() as {
        data: { task: { id: number } };
      };
      // The route returns the new subtask under the name `task`, so this is a subtask's id. The
      // parent task must not be reported, as a comparison of whole results would show.
      return { me: { subtasks: [answer.data.task.id] } };
    },
  ),
  after(
    'an edit of a subtask',
    (w) => taskWithSubtasks(w.app, w.me),
    async ({ app, me }, task) => {
      await ok(call(app, me, 'PUT', `/subtasks/${task.subtasks[0]}`, { completed: 1 }));
      return { me: { subtasks: [task.subtasks[0] ?? 0] } };
    },
  ),
  after(
    'a deleted subtask',
    (w) => taskWithSubtasks(w.app, w.me),
    async ({ app, me }, task) => {
      await ok(call(app, me, 'DELETE', `/subtasks/${task.subtasks[1]}`));
      return { me: { deleted: { subtasks: [task.subtasks[1] ?? 0] } } };
    },
  ),
  after(
    'a deleted task, with its subtasks',
    (w) => taskWithSubtasks(w.app, w.me),
    async ({ app, me }, task) => {
      await ok(call(app, me, 'DELETE', `/tasks/${task.id}`));
      // The subtasks are named along with their task, so a client can drop them without working
      // out what belonged to it.
      return { me: { deleted: { tasks: [task.id], subtasks: task.subtasks } } };
    },
  ),
  {
    name: 'a new category',
    async write(world) {
      return { me: { categories: [await category(world)] } };
    },
  },
  after('a renamed category', category, async ({ app, me }, id) => {
    await ok(call(app, me, 'PUT', `/categories/${id}`, { name: 'Work' }));
    return { me: { categories: [id] } };
  }),
  after(
    'categories put in another order',
    async (w) => [await category(w, 'One'), await category(w, 'Two')],
    async ({ app, me }, [one = 0, two = 0]) => {
      // The two swap places, One from 0 to 1 and Two from 1 to 0, so both rows change. The entries
      // carry no name or colour, as a reorder needs only ids and positions.
      await ok(
        call(app, me, 'PUT', '/categories/update_all', {
          categories: [
            { id: one, position: 1 },
            { id: two, position: 0 },
          ],
        }),
      );
      return { me: { categories: [one, two] } };
    },
  ),
  after(
    'a deleted category, with its tasks',
    async (w) => {
      const id = await category(w);
      return { id, task: await taskWithSubtasks(w.app, w.me, { category_id: id }) };
    },
    async ({ app, me }, { id, task }) => {
      await ok(call(app, me, 'DELETE', `/categories/${id}`));
      // One request removes records of three kinds, and each must be reported under its own kind.
      return { me: { deleted: { categories: [id], tasks: [task.id], subtasks: task.subtasks } } };
    },
  ),
  {
    name: 'a friend request',
    async write({ app, me, friend }) {
      await ok(call(app, me, 'GET', `/users/request/${friend.id}`));
      // A request that is still open already counts as a friend record on both sides, each naming
      // the other account.
      return { me: { friends: [friend.id] }, friend: { friends: [me.id] } };
    },
  },
  after(
    'an accepted request',
    async ({ app, me, friend }) => void (await ok(call(app, me, 'GET', `/users/request/${friend.id}`))),
    async ({ app, me, friend }) => {
      // The friend makes this call, and the path names the account that asked.
      await ok(call(app, friend, 'GET', `/users/accept/${me.id}`));
      return { me: { friends: [friend.id] }, friend: { friends: [me.id] } };
    },
  ),
  after(
    'a declined request',
    async ({ app, me, friend }) => void (await ok(call(app, me, 'GET', `/users/request/${friend.id}`))),
    async ({ app, me, friend }) => {
      await ok(call(app, friend, 'GET', `/users/decline/${me.id}`));
      // Declining removes the record for both, so the one who asked is told as well.
      return { me: { deleted: { friends: [friend.id] } }, friend: { deleted: { friends: [me.id] } } };
    },
  ),
  after(
    'an ended friendship',
    ({ app, me, friend }) => befriend(app, me, friend),
    async ({ app, me, friend }) => {
      await ok(call(app, me, 'GET', `/users/remove/${friend.id}`));
      return { me: { deleted: { friends: [friend.id] } }, friend: { deleted: { friends: [me.id] } } };
    },
  ),
  after(
    "a profile's progress of the day",
    ({ app, me, friend }) => befriend(app, me, friend),
    async ({ app, me }) => {
      await ok(call(app, me, 'PUT', `/users/${me.id}`, { doneToday: 40, doneTodayTimestamp: '1765929600000' }));
      // One write is seen in two ways: as the account's own user record, and as a changed friend
      // record for the other.
      return { me: { user: true }, friend: { friends: [me.id] } };
    },
  ),
  after(
    'a task shared with a friend',
    ({ app, me, friend }) => befriend(app, me, friend),
    async ({ app, me, friend }) => {
      const shared = await taskWithSubtasks(app, me, { friends: [friend.id] });
      // The ids of the copy can only be read after the write. Reading the snapshot here doesn't
      // disturb the check, because the pull starts from a cursor taken earlier.
      const copy = await snapshotOf(app, friend);
      const group = shared.group ?? 0;
      return {
        me: { tasks: [shared.id], subtasks: shared.subtasks, groups: [group] },
        friend: {
          tasks: copy.tasks.map((t) => t.id),
          subtasks: copy.subtasks.map((s) => s.id).sort(),
          groups: [group],
        },
      };
    },
  ),
  after("a friend's tick on their copy of a shared task", sharedTask, async ({ app, friend }, shared) => {
    await ok(call(app, friend, 'PUT', `/tasks/${shared.copy}`, { completed: 1 }));
    // The owner's own task row is untouched, so the owner hears of the tick through the group
    // alone.
    return { me: { groups: [shared.group] }, friend: { tasks: [shared.copy], groups: [shared.group] } };
  }),
  after("a friend's tick on a subtask of their copy", sharedTask, async ({ app, friend }, shared) => {
    await ok(call(app, friend, 'PUT', `/subtasks/${shared.copySubtasks[0]}`, { completed: 1 }));
    // As with a tick on the whole task, the owner gets only the group, while the friend also gets
    // the subtask's row.
    return {
      me: { groups: [shared.group] },
      friend: { subtasks: [shared.copySubtasks[0] ?? 0], groups: [shared.group] },
    };
  }),
  after("the owner's edit of a shared task", sharedTask, async ({ app, me }, shared) => {
    await ok(call(app, me, 'PUT', `/tasks/${shared.id}`, { title: 'Run %amount% km' }));
    // Unlike a tick, a new title is carried over to the copy, so a task is reported on both sides.
    return {
      me: { tasks: [shared.id], groups: [shared.group] },
      friend: { tasks: [shared.copy], groups: [shared.group] },
    };
  }),
  after('a friend deleting their copy, which ends the group', sharedTask, async ({ app, friend }, shared) => {
    await ok(call(app, friend, 'DELETE', `/tasks/${shared.copy}`));
    // With the copy gone the group has one member left and ends. The owner keeps the task, but it
    // is reported as changed because it is no longer shared.
    return {
      me: { tasks: [shared.id], deleted: { groups: [shared.group] } },
      friend: { deleted: { tasks: [shared.copy], subtasks: shared.copySubtasks, groups: [shared.group] } },
    };
  }),
  after('a friend deleting their account', sharedTask, async ({ app, friend }, shared) => {
    await ok(call(app, friend, 'POST', '/users/delete', { password: 'correct horse battery' }));
    // The explicit `friend: undefined` tells the runner to skip that pull. Leaving the key out
    // would mean something else, namely that the friend must see no change.
    return { me: { tasks: [shared.id], deleted: { groups: [shared.group], friends: [friend.id] } }, friend: undefined };
  }),
  {
    name: 'a task made through the API with the account key',
    async write({ app, me }) {
      // The account key takes the place of the session token here, so the request is built by
      // hand. Its answer holds `task` at the top level, not under `data`.
      const key = (await snapshotOf(app, me)).user.api_key;
      const response = await app.inject({
        method: 'POST',
        url: '/api/v1/tasks',
        headers: { authorization: `Bearer ${key}` },
        payload: composeTask(),
      });
      assert.equal(response.statusCode, 200, response.body);
      return { me: { tasks: [response.json<{ task: { id: number } }>().task.id] } };
    },
  },
];

describe('GET /changes', () => {
  for (const writeCase of CASES) {
    it(`answers ${writeCase.name}, to the accounts that see it and no other`, async () => {
      const { app } = service();
      const world: World = { app, me: await signUp(app), friend: await signUp(app) };
      const stranger = await signUp(app);
      await writeCase.before?.(world);
      // The order of this list fixes the indexes used below: 0 for me, 1 for the friend and 2 for
      // the stranger.
      const cursors = await Promise.all([world.me, world.friend, stranger].map((who) => cursorOf(app, who)));
      const expected = await writeCase.write(world);
      const pulled = (who: Account, since = '0') => pullAll(app, who, since).then(({ pages }) => changedIn(pages));
      // The whole result is compared, so an id or a kind of record too many fails just as a
      // missing one does.
      assert.deepEqual(await pulled(world.me, cursors[0]), expected.me, 'me');
      // An entry without a `friend` key expects an empty pull, one with ids expects exactly those,
      // and a key set to undefined means the account is gone and can't be asked.
      if (!('friend' in expected) || expected.friend !== undefined)
        assert.deepEqual(await pulled(world.friend, cursors[1]), expected.friend ?? {}, 'friend');
      assert.deepEqual(await pulled(stranger, cursors[2]), {}, 'stranger');
    });
  }

  it('answers the records in the shapes of the snapshot', async () => {
    const { app } = service();
    const world: World = { app, me: await signUp(app), friend: await signUp(app) };
    // Taken while the account is still empty, so that the pull has to bring everything the
    // snapshot shows.
    const since = await cursorOf(app, world.me);
    await category(world);
    await sharedTask(world);
    const { pages } = await pullAll(app, world.me, since);
    const snapshot = await snapshotOf(app, world.me);
    const [page] = pages;
    assert.ok(page !== undefined && pages.length === 1);
    assert.deepEqual(page.tasks, snapshot.tasks);
    // Only the subtasks are sorted first, so their order may differ between the two answers. The
    // other lists must agree in order as well.
    assert.deepEqual(
      [...page.subtasks].sort((a, b) => a.id - b.id),
      [...snapshot.subtasks].sort((a, b) => a.id - b.id),
    );
    assert.deepEqual(page.categories, snapshot.categories);
    assert.deepEqual(page.groups, snapshot.groups);
    assert.deepEqual(page.friends, snapshot.friends);
    // Equal cursors mean that a client can continue from a snapshot or from a pull without missing
    // or repeating anything.
    assert.equal(page.cursor, snapshot.cursor);
  });

  it("moves a group member's cursor by the member's own changes, whatever other accounts write", async () => {
    const { app } = service();
    const world: World = { app, me: await signUp(app), friend: await signUp(app) };
    const shared = await sharedTask(world);
    const busy = await signUp(app);
    // These writes fall between two changes of the friend's. If all accounts drew on one
    // numbering, ten tasks with two subtasks each would push the next number well past the limit
    // of 10 checked below.
    for (let i = 0; i < 10; i += 1) await taskWithSubtasks(app, busy);
    const before = Number(await cursorOf(app, world.friend));
    await ok(call(app, world.friend, 'PUT', `/tasks/${shared.copy}`, { completed: 1 }));
    const after = Number(await cursorOf(app, world.friend));
    assert.ok(after > before && after - before < 10, `the friend's cursor went from ${before} to ${after}`);
  });

  it('pages through many changes, each page ending where the next begins', async () => {
    const { app } = service();
    const me = await signUp(app);
    const since = await cursorOf(app, me);
    const made: number[] = [];
    for (let i = 0; i < 5; i += 1) made.push((await taskWithSubtasks(app, me)).id);
    const seen: number[] = [];
    const more: boolean[] = [];
    let cursor = since;
    // The bound ends the loop even if `more` stayed true.
    for (let page = 0; page < 20; page += 1) {
      // Five tasks with two subtasks each make 15 changes. At four a page that gives 4, 4, 4 and
      // 3, hence three times true and then false.
      const answer = await changesPage(app, me, `since=${cursor}&limit=4`);
      assert.ok(answer.tasks.length + answer.subtasks.length <= 4);
      seen.push(...answer.tasks.map((t) => t.id));
      more.push(answer.more);
      cursor = answer.cursor;
      if (!answer.more) break;
    }
    // The set lets a task appear on more than one page without failing, but none may be missing.
    assert.deepEqual([...new Set(seen)].sort(), made.sort());
    assert.deepEqual(more, [true, true, true, false]);
    // The cursor of the last page leaves nothing over, so a client that is up to date gets an
    // empty answer.
    assert.deepEqual(changedIn([await changesPage(app, me, `since=${cursor}`)]), {});
  });

  it('refuses a cursor older than the kept deletions, or one it never gave, with 410', async () => {
    const { app } = service();
    const me = await signUp(app);
    const first = await cursorOf(app, me);
    const task = await taskWithSubtasks(app, me);
    await ok(call(app, me, 'DELETE', `/tasks/${task.id}`));
    const latest = await cursorOf(app, me);
    // The cut-off lies a second ahead, so the deletion made a moment ago already counts as old and
    // its record is purged.
    await purgeTombstones(app.db, Date.now() + 1000);

    // This cursor dates from before the task existed. With the deletion's record purged, a pull
    // from it could no longer say what went, so the client has to load everything again.
    const old = await call(app, me, 'GET', `/changes?since=${first}`);
    assert.equal(old.statusCode, 410);
    assert.match(old.json<{ error: string }>().error, /Load the whole account again/);
    // A 401 for a missing session carries the source 'auth', as the next test shows. Its absence
    // here keeps an outdated cursor from looking like a lost session.
    assert.equal(old.json<{ source?: string }>().source, undefined);
    // The newer cursor already includes the deletion, so it stays valid after the purge.
    assert.deepEqual(changedIn([await changesPage(app, me, `since=${latest}`)]), {});
    // One past the newest cursor is a number the service has not handed out yet, so it is refused
    // instead of answered with an empty page.
    assert.equal((await call(app, me, 'GET', `/changes?since=${Number(latest) + 1}`)).statusCode, 410);
  });

  it('refuses a query it cannot read with a JSON error, and a request without a session', async () => {
    const { app } = service();
    const me = await signUp(app);
    // JavaScript's Number would accept '01' and '1e3', and would even turn an empty string into 0,
    // so the route has to check the text itself. Limits of 0 and 5000 are refused, not adjusted to
    // the nearest allowed value.
    for (const query of [
      '',
      'since=',
      'since=abc',
      'since=-1',
      'since=01',
      'since=1e3',
      'since=0&limit=0',
      'since=0&limit=5000',
      'since=0&limit=x',
    ]) {
      const response = await call(app, me, 'GET', `/changes?${query}`);
      assert.equal(response.statusCode, 400, query);
      assert.equal(typeof response.json<{ error: unknown }>().error, 'string', query);
    }
    const signedOut = await call(app, undefined, 'GET', '/changes?since=0');
    assert.equal(signedOut.statusCode, 401);
    assert.equal(signedOut.json<{ source: string }>().source, 'auth');
  });
});
