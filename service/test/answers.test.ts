import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { TSchema } from '@sinclair/typebox';
import { Value } from '@sinclair/typebox/value';
import type { LightMyRequestResponse } from 'fastify';
import { SnapshotAnswer, SubtaskAnswer, TaskAnswer } from '@orvella/wire';
import { befriend, call, composeSubtask, composeTask, signUp, useService } from './helpers';

const service = useService();

/**
 * The status is compared first, with the body as message, so an error answer is reported as such
 * and not as a list of schema mismatches. The mismatches are gathered as path and message and
 * compared with an empty list, which prints them together on failure.
 */
function assertFits(schema: TSchema, response: LightMyRequestResponse, label: string): void {
  assert.equal(response.statusCode, 200, `${label}: ${response.body}`);
  const body: unknown = response.json();
  const problems = [...Value.Errors(schema, body)].map((e) => `${e.path}: ${e.message}`);
  assert.deepEqual(problems, [], label);
}

describe('answers assembled as text', () => {
  it('fit the answer schemas their routes declare, shared tasks and progress included', async () => {
    const { app } = service();
    const [owner, friend] = [await signUp(app), await signUp(app)];
    await befriend(app, owner, friend);
    await call(app, owner, 'POST', '/categories', { name: 'Work', color: '#2E86DE' });
    await call(app, owner, 'PUT', `/users/${owner.id}`, { doneToday: 40, doneTodayTimestamp: 1765929600000 });

    const task = composeTask({ friends: [friend.id], hasSubtasks: true, reminder: 3_600_000 });
    // composeSubtask takes the task as input, so the task has to be composed before its subtasks.
    // One subtask gets a lastUpdated and the other does not set it.
    task.subtasks = [composeSubtask(task, 0), composeSubtask(task, 1, { lastUpdated: 1765929600000 })];
    const created = await call(app, owner, 'POST', '/tasks', task);
    assertFits(TaskAnswer, created, 'task created');
    const { data } = created.json<TaskAnswer>();
    assert.notEqual(data.group, undefined, 'the answer carries the group');
    assertFits(TaskAnswer, await call(app, owner, 'PUT', `/tasks/${data.task.id}`, { completed: 1 }), 'task edited');

    const subtask = await call(app, owner, 'POST', '/subtasks', { ...composeSubtask(task, 2), task_id: data.task.id });
    assertFits(SubtaskAnswer, subtask, 'subtask created');
    // The new subtask's id sits under data.task, the same place a task answer uses.
    const subtaskId = subtask.json<{ data: { task: { id: number } } }>().data.task.id;
    assertFits(SubtaskAnswer, await call(app, owner, 'PUT', `/subtasks/${subtaskId}`, { completed: 1 }), 'subtask');

    // signUp was called without a password for this friend, so the one sent here has to match that
    // helper's default.
    const signIn = await app.inject({
      method: 'POST',
      url: '/users/signin',
      payload: { email: friend.email, password: 'correct horse battery' },
    });
    assertFits(SnapshotAnswer, signIn, 'sign-in');
    // Both sides of the sharing are read, the owner's snapshot and the friend's.
    for (const who of [owner, friend])
      assertFits(SnapshotAnswer, await call(app, who, 'GET', '/users/signin/token'), 'snapshot');
  });
});
