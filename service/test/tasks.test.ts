/*
 * Exercises the task and subtask routes from request to stored state. Tests take the app from
 * `service()`, sign up an account of their own and send requests through `call`; many then compare
 * the answer with `snapshotOf`, which shows what the account really holds afterwards. Since
 * accounts are not shared between tests, exact snapshot counts and lists can be asserted. The
 * recurring rules are that repeated creations and deletions are harmless and that refused requests
 * change nothing. One test also opens a transaction on `app.db` itself, to hold a task's lock
 * while a request arrives.
 */
import assert from 'node:assert/strict';
import { setImmediate as nextTurn } from 'node:timers/promises';
import { describe, it } from 'node:test';
import { lockTask } from '../src/db/tasks';
import { transaction } from '../src/db/transactions';
import { call, composeSubtask, composeTask, createTask, signUp, snapshotOf, useService, type Json } from './helpers';
import type { SubtaskRecord, TaskAnswer } from '@orvella/wire';

const service = useService();

/**
 * Strips the ids that the sender did not supply, so that the rest can be compared with the sent
 * record by a strict `deepEqual`. It serves tasks and subtasks alike: a key that a record lacks
 * simply destructures to undefined.
 */
function withoutServiceFields(record: Json): Json {
  const { id: _id, task_id: _taskId, group_id: _groupId, ...rest } = record;
  return rest;
}

describe('creating a task', () => {
  it('answers with the task and its subtasks, every field with the JSON type sent, unknown fields dropped', async () => {
    const { app } = service();
    const account = await signUp(app);
    // `colour` and `index` are the unknown fields here. `lastUpdated` goes out as a number while
    // `start` is a string with the same digits, so a service that turned one form into the other
    // would be caught.
    const task = composeTask({ hasSubtasks: true, amount: 1, colour: 'purple', index: 3, lastUpdated: 1765929600000 });
    task.subtasks = [composeSubtask(task, 0), composeSubtask(task, 1, { amount: 3, secret: 1 })];
    const response = await call(app, account, 'POST', '/tasks', task);
    assert.equal(response.statusCode, 200);
    const { data } = response.json<TaskAnswer>();

    // What the service should drop is taken out of the expectation rather than out of the answer.
    // The comparison is strict about extra keys, so an echoed `colour` would fail it.
    const { subtasks: sentSubtasks, colour: _colour, index: _index, ...sent } = task;
    assert.deepEqual(withoutServiceFields(data.task), sent);
    assert.equal(typeof data.task.id, 'number');
    assert.equal(data.task.lastUpdated, 1765929600000);
    assert.equal(data.task.start, '1765929600000');
    assert.equal(data.subtasks.length, 2);
    for (const [i, subtask] of data.subtasks.entries()) {
      // The answer's order must match the sent order, because the pairs are matched by index. The
      // `{}` fallback makes an extra subtask in the answer fail the comparison instead of throwing
      // while it is destructured.
      const { task_index: _ti, index: _i, secret: _s, ...sentSubtask } = (sentSubtasks as Json[])[i] ?? {};
      assert.deepEqual(withoutServiceFields(subtask), sentSubtask);
      assert.equal(subtask.task_id, data.task.id);
    }
    assert.equal(data.group, undefined);
  });

  it('is idempotent by timestamp: a retried creation returns the stored task, not a second one', async () => {
    const { app } = service();
    const account = await signUp(app);
    const task = composeTask();
    task.subtasks = [composeSubtask(task, 0)];
    const first = (await call(app, account, 'POST', '/tasks', task)).json<TaskAnswer>();
    // The three retries run at once, so they also race each other, and they carry a different
    // title. Equality with `first` then shows that the stored title wins and that a retry does not
    // act as an edit.
    const retried = await Promise.all(
      [1, 2, 3].map(() => call(app, account, 'POST', '/tasks', { ...task, title: 'changed meanwhile' })),
    );
    for (const response of retried) {
      assert.equal(response.statusCode, 200);
      assert.deepEqual(response.json(), first);
    }
    const snapshot = await snapshotOf(app, account);
    assert.equal(snapshot.tasks.length, 1);
    assert.equal(snapshot.subtasks.length, 1);
  });

  it('the same timestamp for two different accounts makes two tasks', async () => {
    const { app } = service();
    // Both accounts post the very same body, so differing ids show that a timestamp identifies a
    // task within one account and not across the service.
    const [a, b] = [await signUp(app), await signUp(app)];
    const task = composeTask();
    const [ta, tb] = [await call(app, a, 'POST', '/tasks', task), await call(app, b, 'POST', '/tasks', task)];
    assert.notEqual(ta.json<TaskAnswer>().data.task.id, tb.json<TaskAnswer>().data.task.id);
  });

  // Each row pairs the words for the test's name with the fields that spoil an otherwise valid
  // task. Keep a row to one fault, or its 400 no longer shows which rule refused it. An undefined
  // `timestamp` disappears when the body becomes JSON, which is how that row leaves the field out.
  const invalid: [string, Json][] = [
    ['amount 0', { amount: 0 }],
    ['a fractional amount', { amount: 1.5 }],
    ['an amount as text', { amount: '5' }],
    ['a weekday "7"', { days: ['7'] }],
    ['a weekday as a number', { days: [1] }],
    ['eight weekdays', { days: ['0', '1', '2', '3', '4', '5', '6', '0'] }],
    ['a start that is no stamp', { start: 'tomorrow' }],
    ['a negative lastUpdated', { lastUpdated: -5 }],
    ['repeating as text', { repeating: 'true' }],
    ['a very long title', { title: 'x'.repeat(1001) }],
    ['a negative completed', { completed: -1 }],
    ['no timestamp', { timestamp: undefined }],
    ['friends that are not ids', { friends: ['bob'] }],
    ['a subtask without position', { subtasks: [{ timestamp: '1', title: 'x' }] }],
    ['a subtask with amount 0', { subtasks: [{ timestamp: '1', position: 0, amount: 0 }] }],
  ];
  for (const [name, fields] of invalid) {
    it(`refuses ${name} with a 400 JSON error and stores nothing`, async () => {
      const { app } = service();
      const account = await signUp(app);
      const response = await call(app, account, 'POST', '/tasks', composeTask(fields));
      assert.equal(response.statusCode, 400);
      assert.equal(typeof response.json().error, 'string');
      // The account is new, so a count of 0 proves that the refused body left no task behind, not
      // even a partial one.
      assert.equal((await snapshotOf(app, account)).tasks.length, 0);
    });
  }
});

describe('editing a task', () => {
  it('stores the record it carries, keeping each field’s JSON type, whatever lastUpdated says', async () => {
    const { app } = service();
    const account = await signUp(app);
    const created = (await createTask(app, account)).data.task;
    // `lastUpdated: 1` is far older than the stored value. The edit must still win, so the service
    // may not use this field to discard edits that look stale.
    const edited = { ...created, completed: 30, lastUpdated: 1, title: 'Do %amount% sit-ups', start: '1766016000000' };
    const response = await call(app, account, 'PUT', `/tasks/${created.id}`, edited);
    assert.equal(response.statusCode, 200);
    const { task } = response.json<TaskAnswer>().data;
    assert.deepEqual(
      [task.completed, task.lastUpdated, task.title, task.start, task.timestamp],
      [30, 1, 'Do %amount% sit-ups', '1766016000000', created.timestamp],
    );
    // The answer alone could merely echo the request; the snapshot shows that the same record was
    // stored.
    assert.deepEqual((await snapshotOf(app, account)).tasks, [task]);
  });

  it('keeps fields the edit leaves out, and never changes the timestamp', async () => {
    const { app } = service();
    const account = await signUp(app);
    const created = (await createTask(app, account)).data.task;
    const { task } = (
      await call(app, account, 'PUT', `/tasks/${created.id}`, { completed: 3, timestamp: '42' })
    ).json<TaskAnswer>().data;
    // Putting `completed` back from 3 to 0 must give exactly the created task. That one comparison
    // covers the fields left out as well as the timestamp, where the sent '42' had to be ignored.
    assert.deepEqual({ ...task, completed: 0 }, created);
  });

  it('replaces the subtasks with the carried list: kept by id, moved, added and removed', async () => {
    const { app } = service();
    const account = await signUp(app);
    const task = composeTask({ hasSubtasks: true, amount: 1 });
    task.subtasks = [0, 1, 2].map((p) => composeSubtask(task, p));
    const created = (await call(app, account, 'POST', '/tasks', task)).json<TaskAnswer>().data;
    const [s0, s1, s2] = created.subtasks as [SubtaskRecord, SubtaskRecord, SubtaskRecord];

    // s0 and s1 swap places, s1 is ticked, s2 goes, a new line arrives at position 5.
    const carried = [
      { ...s1, position: 0, completed: 1 },
      { ...s0, position: 1 },
      composeSubtask(task, 5, { title: 'New line' }),
    ];
    const response = await call(app, account, 'PUT', `/tasks/${created.task.id}`, {
      ...created.task,
      subtasks: carried,
    });
    assert.equal(response.statusCode, 200, response.body);
    const { subtasks } = response.json<TaskAnswer>().data;
    // Ids are turned into labels because the new line's id cannot be known beforehand. The
    // expected rows also fix the order, ascending by position, and show that the gap between 1 and
    // 5 is kept, not closed up.
    assert.deepEqual(
      subtasks.map((s) => [s.id === s1.id ? 's1' : s.id === s0.id ? 's0' : 'new', s.position, s.completed]),
      [
        ['s1', 0, 1],
        ['s0', 1, 0],
        ['new', 5, 0],
      ],
    );
    // A surviving s2 would have been labelled 'new' above, so its absence needs a check of its
    // own.
    assert.ok(!subtasks.some((s) => s.id === s2.id));
    // Sorts a copy, since `sort` works in place. The snapshot's own order is not relied on, only
    // its content.
    const byPosition = (list: SubtaskRecord[]) => [...list].sort((a, b) => (a.position ?? 0) - (b.position ?? 0));
    assert.deepEqual(byPosition((await snapshotOf(app, account)).subtasks), subtasks);
  });

  it('an edit without a subtasks list leaves the subtasks alone; an empty list removes them', async () => {
    const { app } = service();
    const account = await signUp(app);
    const task = composeTask({ hasSubtasks: true });
    task.subtasks = [composeSubtask(task, 0)];
    const created = (await call(app, account, 'POST', '/tasks', task)).json<TaskAnswer>().data;
    // `bare` has no `subtasks` key at all. A missing key means "leave them", while the empty list
    // sent further down means "remove them", so the two must not be treated as the same.
    const { subtasks: _s, ...bare }: Json = created.task;
    assert.equal(
      (await call(app, account, 'PUT', `/tasks/${created.task.id}`, bare)).json<TaskAnswer>().data.subtasks.length,
      1,
    );
    const emptied = await call(app, account, 'PUT', `/tasks/${created.task.id}`, {
      ...bare,
      hasSubtasks: false,
      subtasks: [],
    });
    assert.deepEqual(emptied.json<TaskAnswer>().data.subtasks, []);
  });

  it('waits while another change holds the task, then stores the edit on top of it', async () => {
    const { app } = service();
    const account = await signUp(app);
    const created = (await createTask(app, account)).data.task;
    // Both functions are placeholders until a promise executor replaces them. The executor of
    // `held` runs at once, so `holding` is the real resolver before the transaction starts.
    let release = () => undefined as void;
    let holding = () => undefined as void;
    const held = new Promise<void>((resolve) => (holding = resolve));
    const other = transaction(app.db, async (trx) => {
      await lockTask(trx, created.id);
      // Signals only after the lock is taken. The next line assigns `release` in the same
      // synchronous run, before the test can continue from `await held`, so the test never calls
      // the placeholder.
      holding();
      await new Promise<void>((resolve) => (release = resolve));
    });
    await held;
    let answered = false;
    // Must not be awaited here: the edit cannot finish until `release()` is called further down,
    // so waiting now would hang the test. The flag records whether an answer came too early.
    const edit = call(app, account, 'PUT', `/tasks/${created.id}`, { ...created, completed: 4 }).then((response) => {
      answered = true;
      return response;
    });
    // Twenty turns of the event loop give an edit that ignores the lock the chance to answer.
    // Without them the check below would pass merely because nothing had run yet.
    for (let turn = 0; turn < 20; turn += 1) await nextTurn();
    assert.equal(answered, false, 'the edit went ahead inside another change');
    release();
    // Waiting for the other transaction first lets its errors surface here and ensures that it has
    // ended before the edit's result is judged.
    await other;
    const response = await edit;
    assert.equal(response.statusCode, 200, response.body);
    assert.equal(response.json<TaskAnswer>().data.task.completed, 4);
    assert.deepEqual((await snapshotOf(app, account)).tasks, [response.json<TaskAnswer>().data.task]);
  });

  it('refuses an invalid edit and keeps the stored task', async () => {
    const { app } = service();
    const account = await signUp(app);
    const created = (await createTask(app, account)).data.task;
    // The rest of the record is valid, so one bad field must refuse the whole edit.
    const response = await call(app, account, 'PUT', `/tasks/${created.id}`, { ...created, amount: -4 });
    assert.equal(response.statusCode, 400);
    assert.deepEqual((await snapshotOf(app, account)).tasks, [created]);
  });
});

describe('deleting a task', () => {
  it('removes it with its subtasks; deleting it again answers success', async () => {
    const { app } = service();
    const account = await signUp(app);
    const task = composeTask({ hasSubtasks: true });
    task.subtasks = [composeSubtask(task, 0), composeSubtask(task, 1)];
    const { data } = (await call(app, account, 'POST', '/tasks', task)).json<TaskAnswer>();
    // The second round deletes a task that is already gone and must get the same 200 and body, so
    // a client can repeat a delete whose answer was lost.
    for (let i = 0; i < 2; i += 1) {
      const response = await call(app, account, 'DELETE', `/tasks/${data.task.id}`);
      assert.deepEqual([response.statusCode, response.json()], [200, { ok: true }]);
    }
    const snapshot = await snapshotOf(app, account);
    assert.deepEqual([snapshot.tasks, snapshot.subtasks], [[], []]);
    // Unlike a repeated delete, an edit of a deleted task is refused; it must not bring the task
    // back.
    assert.equal((await call(app, account, 'PUT', `/tasks/${data.task.id}`, { completed: 1 })).statusCode, 404);
  });
});

describe('subtask requests', () => {
  it('create by task_id (or by the task’s timestamp), idempotent by task, timestamp and position', async () => {
    const { app } = service();
    const account = await signUp(app);
    const { task } = (await createTask(app, account, { hasSubtasks: true })).data;
    // Carries the task's timestamp but no `task_id`. That is why the same object can later be sent
    // as it is, to find its task by timestamp.
    const line = composeSubtask(task, 2);
    const byId = await call(app, account, 'POST', '/subtasks', { ...line, task_id: task.id });
    assert.equal(byId.statusCode, 200, byId.body);
    const created = byId.json<{ data: { task: SubtaskRecord } }>().data.task;
    assert.deepEqual([created.task_id, created.position, created.timestamp], [task.id, 2, task.timestamp]);

    // The changed title must not show up: the answer has to equal the first one, so the retry
    // neither edits the subtask nor adds another.
    const again = await call(app, account, 'POST', '/subtasks', { ...line, task_id: task.id, title: 'retry' });
    const byTimestamp = await call(app, account, 'POST', '/subtasks', line);
    assert.deepEqual(again.json(), byId.json());
    assert.deepEqual(byTimestamp.json(), byId.json());
    assert.equal((await snapshotOf(app, account)).subtasks.length, 1);
  });

  it('an edit stores progress and answers with the subtask under data.task; a repeated delete succeeds', async () => {
    const { app } = service();
    const account = await signUp(app);
    const task = composeTask({ hasSubtasks: true });
    task.subtasks = [composeSubtask(task, 0)];
    const [subtask] = (await call(app, account, 'POST', '/tasks', task)).json<TaskAnswer>().data.subtasks as [
      SubtaskRecord,
    ];
    const edited = await call(app, account, 'PUT', `/subtasks/${subtask.id}`, {
      ...subtask,
      completed: 1,
      lastUpdated: 99,
      position: 7,
    });
    assert.equal(edited.statusCode, 200);
    const stored = edited.json<{ data: { task: SubtaskRecord } }>().data.task;
    // The edit sent position 7, yet 0 is expected: this route stores progress but does not move a
    // subtask. Moving goes through the list carried by an edit of the task.
    assert.deepEqual(
      [stored.completed, stored.lastUpdated, stored.position, stored.task_id],
      [1, 99, 0, subtask.task_id],
    );
    for (let i = 0; i < 2; i += 1)
      assert.equal((await call(app, account, 'DELETE', `/subtasks/${subtask.id}`)).statusCode, 200);
    assert.deepEqual((await snapshotOf(app, account)).subtasks, []);
  });

  it('creating a subtask for no known task is refused', async () => {
    const { app } = service();
    const account = await signUp(app);
    // The composed task is never posted, so the subtask's timestamp matches nothing in this new
    // account.
    const response = await call(app, account, 'POST', '/subtasks', composeSubtask(composeTask(), 0));
    assert.equal(response.statusCode, 404);
  });
});
