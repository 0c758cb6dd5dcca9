/*
 * Checks that one signed-in account cannot read, change or delete what belongs to another by
 * naming its ids. A single setup stores a category, a task shared with a friend and a subtask for
 * the owner, then keeps a snapshot of them. Both tests send requests from a second account and
 * compare the owner's state with that snapshot, so they must leave the owner's records exactly as
 * they found them.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import { befriend, call, composeSubtask, composeTask, signUp, snapshotOf, useService, type Account } from './helpers';
import type { SnapshotAnswer, TaskAnswer } from '@orvella/wire';

const service = useService();

/**
 * Stored as the category name, both task titles and the subtask title, so a refusal that echoes
 * one of these gives itself away by this text.
 */
const SECRET = 'Alice private title';

interface Fixture {
  alice: Account;
  mallory: Account;
  taskId: number;
  subtaskId: number;
  categoryId: number;
  before: SnapshotAnswer;
}

let fixture: Fixture;

/** Every route that takes an id, aimed by Mallory at Alice's records. */
function attacks(f: Fixture): [string, 'GET' | 'PUT' | 'POST' | 'DELETE', string, unknown][] {
  // One composed task serves twice: as the full body of the edit and as the parent from which the
  // extra subtask is composed.
  const task = composeTask({ title: 'hijacked' });
  return [
    ['edit her task', 'PUT', `/tasks/${f.taskId}`, { ...task, completed: 99 }],
    ['delete her task', 'DELETE', `/tasks/${f.taskId}`, undefined],
    ['edit her subtask', 'PUT', `/subtasks/${f.subtaskId}`, { completed: 1, title: 'hijacked' }],
    ['delete her subtask', 'DELETE', `/subtasks/${f.subtaskId}`, undefined],
    ['add a subtask to her task', 'POST', '/subtasks', { ...composeSubtask(task, 3), task_id: f.taskId }],
    ['edit her category', 'PUT', `/categories/${f.categoryId}`, { name: 'hijacked' }],
    ['delete her category', 'DELETE', `/categories/${f.categoryId}`, undefined],
    [
      'reorder her category',
      'PUT',
      '/categories/update_all',
      { categories: [{ id: f.categoryId, position: 5, name: 'hijacked' }] },
    ],
    ['change her profile', 'PUT', `/users/${f.alice.id}`, { firstName: 'hijacked', password: 'new password 1' }],
    ['accept for her', 'GET', `/users/accept/${f.alice.id}`, undefined],
    ['decline for her', 'GET', `/users/decline/${f.alice.id}`, undefined],
  ];
}

describe('another account’s ids', () => {
  before(async () => {
    const { app } = service();
    const [alice, mallory, friend] = [await signUp(app), await signUp(app), await signUp(app)];
    await befriend(app, alice, friend);
    const category = (
      await call(app, alice, 'POST', '/categories', { name: SECRET, color: '#2E86DE', position: 0 })
    ).json<{ data: { id: number } }>().data;
    const task = composeTask({
      title: SECRET,
      friendlyTitle: SECRET,
      hasSubtasks: true,
      category_id: category.id,
      friends: [friend.id],
    });
    // The subtask is composed from the finished task, so it can only be attached afterwards.
    task.subtasks = [composeSubtask(task, 0, { title: SECRET })];
    const { data } = (await call(app, alice, 'POST', '/tasks', task)).json<TaskAnswer>();
    // The snapshot is taken last, once the records exist; taken earlier, it would differ from
    // later ones without any intrusion.
    fixture = {
      alice,
      mallory,
      taskId: data.task.id,
      subtaskId: data.subtasks[0]?.id ?? 0,
      categoryId: category.id,
      before: await snapshotOf(app, alice),
    };
  });

  it('every route refuses them, changes nothing and tells nothing', async () => {
    const { app } = service();
    for (const [name, method, url, payload] of attacks(fixture)) {
      const response = await call(app, fixture.mallory, method, url, payload);
      assert.ok(
        response.statusCode >= 400 && response.statusCode < 500,
        `${name}: ${response.statusCode} ${response.body}`,
      );
      assert.ok(!response.body.includes(SECRET), `${name} leaked: ${response.body}`);
      assert.ok(!response.body.includes(fixture.alice.email), `${name} leaked the address`);
      // An ended session is answered with a source of 'auth'; its absence shows the refusal is
      // about the record and not about the sign-in.
      assert.equal(response.json().source, undefined);
    }
    // Status codes alone would miss a route that writes first and refuses afterwards.
    assert.deepEqual(await snapshotOf(app, fixture.alice), fixture.before);
    const mallorys = await snapshotOf(app, fixture.mallory);
    assert.deepEqual(
      [mallorys.tasks, mallorys.subtasks, mallorys.categories, mallorys.groups, mallorys.friends],
      [[], [], [], [], []],
    );
  });

  it('a task made with someone else’s timestamp is a new task of one’s own, not theirs', async () => {
    const { app } = service();
    // The timestamp is the owner's, but the request carries the other account's session.
    const theirs = fixture.before.tasks[0];
    const response = await call(
      app,
      fixture.mallory,
      'POST',
      '/tasks',
      composeTask({ timestamp: theirs?.timestamp, title: 'mine' }),
    );
    assert.equal(response.statusCode, 200);
    const { task } = response.json<TaskAnswer>().data;
    assert.notEqual(task.id, theirs?.id);
    assert.equal(task.title, 'mine');
    assert.ok(!response.body.includes(SECRET));
    // Removes the new task again, and the comparison below also shows that this deletion did not
    // reach the owner's task.
    await call(app, fixture.mallory, 'DELETE', `/tasks/${task.id}`);
    assert.deepEqual(await snapshotOf(app, fixture.alice), fixture.before);
  });
});
