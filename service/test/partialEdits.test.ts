/*
 * Checks that edits carrying only some fields are merged over the stored task or subtask, and that
 * edits arriving together do not undo each other. Tables of sent body and expected difference
 * drive the single-request cases: each row gets a fresh account with one task and two subtasks,
 * and both the answer and a later snapshot are compared with the created record. The last group
 * sends several edits to the same records, first in sequence and then at the same moment,
 * including an owner and a member editing a shared task.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import {
  befriend,
  call,
  composeSubtask,
  composeTask,
  signUp,
  snapshotOf,
  useService,
  type Account,
  type Json,
} from './helpers';
import type { SubtaskRecord, TaskAnswer } from '@orvella/wire';

const service = useService();

/**
 * Stores a task with subtasks at places 0 and 1 and returns the records as the service answered
 * them, which the tests use as their baseline. A failed creation stops here with the response body
 * as the message, not later in a confusing comparison.
 */
async function taskWithSubtasks(app: FastifyInstance, who: Account): Promise<TaskAnswer['data']> {
  const task = composeTask({ hasSubtasks: true, amount: 1, lastUpdated: 1765929600000 });
  task.subtasks = [composeSubtask(task, 0), composeSubtask(task, 1)];
  const response = await call(app, who, 'POST', '/tasks', task);
  assert.equal(response.statusCode, 200, response.body);
  return response.json<TaskAnswer>().data;
}

/**
 * The subtask route also puts its record under data.task, hence the cast to a subtask.
 */
const subtaskOf = (answer: { body: string }) => JSON.parse(answer.body).data.task as SubtaskRecord;

/** Partial bodies: what is sent, what the stored record then differs in from before. */
const TASK_EDITS: [string, Json, Json][] = [
  ['one field', { completed: 7 }, { completed: 7 }],
  [
    'several fields, each keeping the JSON type sent',
    { title: 'Read %amount% pages', lastUpdated: '1766016000000', start: 1766016000000, repeating: true },
    { title: 'Read %amount% pages', lastUpdated: '1766016000000', start: 1766016000000, repeating: true },
  ],
  ['an unknown field, dropped', { completed: 2, colour: 'red', index: 4 }, { completed: 2 }],
  ['the service’s own fields, ignored', { id: 1, group_id: 9, timestamp: '42', amount: 3 }, { amount: 3 }],
  ['nothing at all', {}, {}],
];

describe('a partial task edit', () => {
  for (const [name, body, changed] of TASK_EDITS) {
    it(`applies ${name} over the stored record and answers with the whole record`, async () => {
      const { app } = service();
      const account = await signUp(app);
      const created = await taskWithSubtasks(app, account);
      const response = await call(app, account, 'PUT', `/tasks/${created.task.id}`, body);
      assert.equal(response.statusCode, 200, response.body);
      const { data } = response.json<TaskAnswer>();
      // The expected record is the created one with the third column laid over it. For the unknown
      // field row, completed becomes 2 while colour and index must not appear, because deepEqual
      // also fails on extra keys.
      assert.deepEqual(data.task, { ...created.task, ...changed });
      assert.deepEqual(data.subtasks, created.subtasks, 'no subtask list sent: the subtasks stay');
      const snapshot = await snapshotOf(app, account);
      // Comparing the snapshot with the answer shows that the record sent back is the one stored,
      // and that the account still has one task and two subtasks.
      assert.deepEqual([snapshot.tasks, snapshot.subtasks.length], [[data.task], 2]);
    });
  }

  it('applies a subtask list only when one is sent', async () => {
    const { app } = service();
    const account = await signUp(app);
    const created = await taskWithSubtasks(app, account);
    const [first] = created.subtasks as [SubtaskRecord];
    // Two subtasks are stored but only the first is sent. The list replaces the stored one, so the
    // second is gone from the answer.
    const response = await call(app, account, 'PUT', `/tasks/${created.task.id}`, {
      subtasks: [{ ...first, completed: 1 }],
    });
    const { data } = response.json<TaskAnswer>();
    // The body names no task field, so the task record itself must come back unchanged.
    assert.deepEqual(data.task, created.task);
    assert.deepEqual(data.subtasks, [{ ...first, completed: 1 }]);
  });

  it('refuses someone else’s task whatever the body, and changes nothing', async () => {
    const { app } = service();
    const [owner, other] = [await signUp(app), await signUp(app)];
    const created = await taskWithSubtasks(app, owner);
    // The empty body matters: it has nothing to write, yet must be refused like the others instead
    // of succeeding as an edit without effect.
    for (const body of [{ completed: 9 }, {}, { ...created.task, title: 'taken' }]) {
      const response = await call(app, other, 'PUT', `/tasks/${created.task.id}`, body);
      assert.equal(response.statusCode, 404, response.body);
    }
    const snapshot = await snapshotOf(app, owner);
    assert.deepEqual([snapshot.tasks, snapshot.subtasks], [[created.task], created.subtasks]);
  });
});

/**
 * Same columns as the task table. The last row expects no difference at all: position, timestamp
 * and parent task are accepted in the body but keep their stored values.
 */
const SUBTASK_EDITS: [string, Json, Json][] = [
  ['one field', { completed: 1 }, { completed: 1 }],
  ['fields with the JSON types sent', { lastUpdated: 99, title: 'Chapter 1' }, { lastUpdated: 99, title: 'Chapter 1' }],
  ['an unknown field, dropped', { amountToday: 2, task_index: 3, colour: 'red' }, { amountToday: 2 }],
  ['its place, which stays', { position: 7, timestamp: '5', task_id: 1 }, {}],
];

describe('a partial subtask edit', () => {
  for (const [name, body, changed] of SUBTASK_EDITS) {
    it(`applies ${name} and answers with the whole subtask`, async () => {
      const { app } = service();
      const account = await signUp(app);
      const created = await taskWithSubtasks(app, account);
      const [first, second] = created.subtasks as [SubtaskRecord, SubtaskRecord];
      const response = await call(app, account, 'PUT', `/subtasks/${first.id}`, body);
      assert.equal(response.statusCode, 200, response.body);
      assert.deepEqual(subtaskOf(response), { ...first, ...changed });
      const snapshot = await snapshotOf(app, account);
      // Sorting by position keeps the test independent of the order in which the snapshot lists
      // subtasks, and the spread leaves the snapshot's own array unsorted. The second subtask must
      // be untouched by the edit of the first.
      assert.deepEqual(
        [...snapshot.subtasks].sort((a, b) => (a.position ?? 0) - (b.position ?? 0)),
        [{ ...first, ...changed }, second],
      );
    });
  }

  it('refuses someone else’s subtask, and changes nothing', async () => {
    const { app } = service();
    const [owner, other] = [await signUp(app), await signUp(app)];
    const created = await taskWithSubtasks(app, owner);
    const [first] = created.subtasks as [SubtaskRecord];
    assert.equal((await call(app, other, 'PUT', `/subtasks/${first.id}`, { completed: 1 })).statusCode, 404);
    assert.deepEqual((await snapshotOf(app, owner)).subtasks.length, 2);
    // The refused request tried to set 1, so 0 shows that nothing was written before the refusal.
    assert.equal((await snapshotOf(app, owner)).subtasks.find((s) => s.id === first.id)?.completed, 0);
  });
});

describe('two phones editing one task', () => {
  it('keep both changes of different fields; of one field, the one that arrived last', async () => {
    const { app } = service();
    const account = await signUp(app);
    const { task } = await taskWithSubtasks(app, account);
    // Each call below is awaited before the next one, which fixes the order of arrival.
    const put = (body: Json) => call(app, account, 'PUT', `/tasks/${task.id}`, body);
    await put({ completed: 10 });
    await put({ title: 'Renamed on B', amount: 60 });
    await put({ amount: 70 });
    const stored = (await snapshotOf(app, account)).tasks[0];
    // Completed stays 10 through two later edits that do not name it, amount goes to 60 and then
    // 70, and the friendly title was never sent, so it keeps its created value.
    assert.deepEqual(
      [stored?.completed, stored?.title, stored?.amount, stored?.friendlyTitle],
      [10, 'Renamed on B', 70, task.friendlyTitle],
    );
  });

  it('lose no field when their edits of different fields arrive at the same moment', async () => {
    const { app } = service();
    const account = await signUp(app);
    const { task, subtasks } = await taskWithSubtasks(app, account);
    // Every entry names a different field, so the merged result is the same whatever order the
    // requests land in. If the service wrote back a whole record from an outdated read, at least
    // one of these values could be lost.
    const changes: Json[] = [
      { completed: 4 },
      { title: 'Concurrent' },
      { friendlyTitle: 'Concurrent 1' },
      { amount: 9 },
      { reminder: 60_000 },
      { lastUpdated: '1766016000000' },
      { autoTrack: '1' },
      { totalDays: 5 },
      { numberOfDays: 3 },
      { amountToday: 8 },
    ];
    const [first] = subtasks as [SubtaskRecord];
    const subtaskChanges: Json[] = [{ completed: 1 }, { title: 'Also concurrent' }, { amountToday: 3 }];
    // Thirteen requests start without waiting for each other: ten on the task and three on one of
    // its subtasks.
    const answers = await Promise.all([
      ...changes.map((body) => call(app, account, 'PUT', `/tasks/${task.id}`, body)),
      ...subtaskChanges.map((body) => call(app, account, 'PUT', `/subtasks/${first.id}`, body)),
    ]);
    for (const answer of answers) assert.equal(answer.statusCode, 200, answer.body);
    const snapshot = await snapshotOf(app, account);
    // Merging into a copy gives the expected record without altering the created one.
    assert.deepEqual(snapshot.tasks[0], Object.assign({ ...task }, ...changes));
    assert.deepEqual(
      snapshot.subtasks.find((s) => s.id === first.id),
      Object.assign({ ...first }, ...subtaskChanges),
    );
  });

  it('a member’s progress on a shared copy survives the owner’s concurrent edits', async () => {
    const { app } = service();
    const [owner, member] = [await signUp(app), await signUp(app)];
    // The friendship is made first, since the task below is shared with the member by listing
    // their id among its friends.
    await befriend(app, owner, member);
    const shared = (await call(app, owner, 'POST', '/tasks', composeTask({ friends: [member.id] }))).json<TaskAnswer>()
      .data;
    // The member edits through the id found in their own snapshot, not through the id the owner
    // got back.
    const copy = (await snapshotOf(app, member)).tasks[0];
    assert.ok(copy !== undefined);
    const answers = await Promise.all([
      ...[1, 2, 3, 4].map((n) => call(app, owner, 'PUT', `/tasks/${shared.task.id}`, { title: `Owner ${n}` })),
      call(app, member, 'PUT', `/tasks/${copy.id}`, { completed: 5 }),
    ]);
    for (const answer of answers) assert.equal(answer.statusCode, 200, answer.body);
    const after = (await snapshotOf(app, member)).tasks[0];
    assert.equal(after?.completed, 5);
    // The four owner edits race, so any of their titles may be last; the pattern only requires
    // that one of them reached the member's copy.
    assert.match(String(after?.title), /^Owner \d$/);
  });
});
