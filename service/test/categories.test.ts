/*
 * Exercises the category routes for creating, editing, reordering and deleting, with emphasis on
 * what else a write touches: positions, tasks, subtasks and other accounts. Where a write
 * succeeds, the tests mostly compare both the route's answer and a later snapshot, so a right
 * answer over wrong stored data still fails. Each test signs up its own accounts, which is why
 * whole lists can be compared exactly.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { call, composeSubtask, composeTask, createTask, signUp, snapshotOf, useService, type Account } from './helpers';
import type { FastifyInstance } from 'fastify';
import type { TaskAnswer } from '@orvella/wire';

const service = useService();

interface CategoryJson {
  id: number;
  name: string;
  color: string;
  position: number;
}

/**
 * Without a position the field is left out of the body, and the service chooses the place. A
 * refusal fails here, so callers can rely on getting a record.
 */
async function addCategory(app: FastifyInstance, who: Account, name: string, position?: number): Promise<CategoryJson> {
  const response = await call(app, who, 'POST', '/categories', {
    name,
    color: '#2E86DE',
    ...(position === undefined ? {} : { position }),
  });
  assert.equal(response.statusCode, 200, response.body);
  return response.json<{ data: CategoryJson }>().data;
}

describe('categories', () => {
  it('a new category answers with its id under data and shows in the snapshot', async () => {
    const { app } = service();
    const account = await signUp(app);
    const work = await addCategory(app, account, 'Work', 0);
    const home = await addCategory(app, account, 'Home');
    // Home was sent without a position and gets 1, the next place after Work at 0.
    assert.deepEqual([work.name, work.position, home.position], ['Work', 0, 1]);
    assert.deepEqual((await snapshotOf(app, account)).categories, [work, home]);
  });

  it('an edit changes name, colour and position', async () => {
    const { app } = service();
    const account = await signUp(app);
    const category = await addCategory(app, account, 'Work');
    const response = await call(app, account, 'PUT', `/categories/${category.id}`, {
      ...category,
      name: 'Job',
      color: '#10AC84',
    });
    assert.deepEqual(response.json<{ data: CategoryJson }>().data, { ...category, name: 'Job', color: '#10AC84' });
  });

  for (const [name, body] of [
    ['an empty name', { name: '', color: '#2E86DE' }],
    ['a colour that is no colour', { name: 'x', color: 'purple' }],
    ['a negative position', { name: 'x', color: '#2E86DE', position: -1 }],
  ] as const) {
    it(`refuses ${name}`, async () => {
      const { app } = service();
      const account = await signUp(app);
      assert.equal((await call(app, account, 'POST', '/categories', body)).statusCode, 400);
    });
  }

  it('update_all sets every category’s name, colour and position at once', async () => {
    const { app } = service();
    const account = await signUp(app);
    // The awaits inside the array run one after another, so A, B and C are created in that order.
    // Creating them in parallel would leave their positions to chance.
    const [a, b, c] = [
      await addCategory(app, account, 'A'),
      await addCategory(app, account, 'B'),
      await addCategory(app, account, 'C'),
    ];
    // The list is written in its new order, C, A2, B at 0, 1, 2. Comparing it as a whole therefore
    // checks that categories come back sorted by position, too.
    const reordered = [
      { ...c, position: 0 },
      { ...a, position: 1, name: 'A2' },
      { ...b, position: 2 },
    ];
    const response = await call(app, account, 'PUT', '/categories/update_all', { categories: reordered });
    assert.equal(response.statusCode, 200, response.body);
    assert.deepEqual(response.json<{ categories: CategoryJson[] }>().categories, reordered);
    assert.deepEqual((await snapshotOf(app, account)).categories, reordered);
  });

  it('update_all naming someone else’s category changes nothing at all', async () => {
    const { app } = service();
    const [me, other] = [await signUp(app), await signUp(app)];
    const mine = await addCategory(app, me, 'Mine');
    const theirs = await addCategory(app, other, 'Theirs');
    // The valid rename comes first on purpose: a handler that saved entries as it went would have
    // stored it before reaching the foreign id. Both snapshots must show the old names.
    const response = await call(app, me, 'PUT', '/categories/update_all', {
      categories: [
        { ...mine, name: 'Renamed' },
        { ...theirs, name: 'Stolen' },
      ],
    });
    assert.equal(response.statusCode, 404);
    assert.deepEqual((await snapshotOf(app, me)).categories, [mine]);
    assert.deepEqual((await snapshotOf(app, other)).categories, [theirs]);
  });

  it('deleting removes the category’s tasks with their subtasks and renumbers the rest', async () => {
    const { app } = service();
    const account = await signUp(app);
    const [a, b, c] = [
      await addCategory(app, account, 'A'),
      await addCategory(app, account, 'B'),
      await addCategory(app, account, 'C'),
    ];
    // B gets one task with two subtasks and one without, while C gets a task that must survive.
    // This shows that the deletion follows the category and spares the rest.
    const inB = composeTask({ category_id: b.id, hasSubtasks: true });
    inB.subtasks = [composeSubtask(inB, 0), composeSubtask(inB, 1)];
    await call(app, account, 'POST', '/tasks', inB);
    await createTask(app, account, { category_id: b.id });
    const kept = composeTask({ category_id: c.id, hasSubtasks: true });
    kept.subtasks = [composeSubtask(kept, 0)];
    const keptTask = (await call(app, account, 'POST', '/tasks', kept)).json<TaskAnswer>().data;

    const response = await call(app, account, 'DELETE', `/categories/${b.id}`);
    assert.equal(response.statusCode, 200);
    // A keeps 0 and C moves from 2 to 1, closing the gap B leaves.
    const renumbered = [
      { ...a, position: 0 },
      { ...c, position: 1 },
    ];
    assert.deepEqual(response.json<{ categories: CategoryJson[] }>().categories, renumbered);
    const snapshot = await snapshotOf(app, account);
    assert.deepEqual(snapshot.tasks, [keptTask.task]);
    assert.deepEqual(snapshot.subtasks, keptTask.subtasks);
    assert.deepEqual(snapshot.categories, renumbered);

    // Deleting the same category again is no error: it answers 200 with the unchanged list, so a
    // client may repeat the request.
    const again = await call(app, account, 'DELETE', `/categories/${b.id}`);
    assert.deepEqual([again.statusCode, again.json<{ categories: CategoryJson[] }>().categories], [200, renumbered]);
  });

  it('deleting a category leaves other people’s tasks of the same category id alone', async () => {
    const { app } = service();
    const [me, other] = [await signUp(app), await signUp(app)];
    const mine = await addCategory(app, me, 'Mine');
    // The other account's task carries my category's id. The deletion must therefore select tasks
    // by owner as well as by category, or this one would go too.
    await createTask(app, other, { category_id: mine.id });
    await call(app, me, 'DELETE', `/categories/${mine.id}`);
    assert.equal((await snapshotOf(app, other)).tasks.length, 1);
  });
});
