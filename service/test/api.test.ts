/*
 * Tests the key-based API under /api/v1 and compares its effects with what the app's own session
 * routes show. A typical test signs up an account, gets its key with apiKeyOf and works through
 * apiCall, while call and snapshotOf use the session of the same account. This way the tests cover
 * reading and writing, repeated requests, paging, separation between accounts and refusal of bad
 * input. The request limit is tested on a second service with its own setting.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { apiCall, apiKeyOf } from './accountHelpers';
import { befriend, call, composeSubtask, composeTask, signUp, snapshotOf, useService, type Json } from './helpers';
import type { SubtaskRecord, TaskRecord } from '@orvella/wire';

/**
 * A task from the API holds its subtasks inside it, whereas the snapshot lists tasks and subtasks
 * in two separate arrays.
 */
type ApiTaskJson = TaskRecord & { subtasks: SubtaskRecord[] };

const service = useService();

/**
 * Creates a task through the API and returns the stored record, failing with the answer's body if
 * the status is not 200. It takes its app from service(), so it has to be called from a running
 * test and does not suit tests on the limited service below.
 */
async function apiTask(key: string, fields: Json = {}): Promise<ApiTaskJson> {
  const { app } = service();
  const response = await apiCall(app, key, 'POST', '/tasks', composeTask(fields));
  assert.equal(response.statusCode, 200, response.body);
  return response.json<{ task: ApiTaskJson }>().task;
}

describe('the API', () => {
  it('lists, reads, creates, changes and deletes tasks and subtasks, on the same records the app holds', async () => {
    const { app } = service();
    const account = await signUp(app);
    const key = await apiKeyOf(app, account);
    const body = composeTask({ title: 'Read %amount% pages', friendlyTitle: 'Read 20 pages', amount: 20 });
    // The subtasks are sent with position 1 ahead of position 0. The answer must list First before
    // Second, so the order comes from position and not from the order sent.
    body.subtasks = [composeSubtask(body, 1, { title: 'Second' }), composeSubtask(body, 0, { title: 'First' })];

    const created = await apiCall(app, key, 'POST', '/tasks', body);
    assert.equal(created.statusCode, 200, created.body);
    const task = created.json<{ task: ApiTaskJson }>().task;
    assert.deepEqual(
      [task.friendlyTitle, task.amount, task.timestamp, task.subtasks.map((s) => s.title)],
      ['Read 20 pages', 20, body.timestamp, ['First', 'Second']],
    );
    assert.equal('index' in task, false, 'fields the service does not keep are dropped');

    // Just completed is sent; the title and both subtasks must come through the partial change
    // untouched.
    const changed = await apiCall(app, key, 'PUT', `/tasks/${task.id}`, { completed: 5 });
    assert.deepEqual(
      [changed.json().task.completed, changed.json().task.friendlyTitle, changed.json().task.subtasks.length],
      [5, 'Read 20 pages', 2],
    );
    const added = await apiCall(app, key, 'POST', '/subtasks', {
      ...composeSubtask(task, 2, { title: 'Third' }),
      task_id: task.id,
    });
    assert.equal(added.statusCode, 200, added.body);
    const third = added.json<{ subtask: SubtaskRecord }>().subtask;
    assert.deepEqual([third.task_id, third.position, third.title], [task.id, 2, 'Third']);
    // Position 9 is sent along but 2 is expected back: an update accepts the field without moving
    // the subtask.
    const ticked = await apiCall(app, key, 'PUT', `/subtasks/${third.id}`, { completed: 1, position: 9 });
    assert.deepEqual([ticked.json().subtask.completed, ticked.json().subtask.position], [1, 2]);
    assert.equal((await apiCall(app, key, 'GET', `/subtasks/${third.id}`)).json().subtask.completed, 1);

    const listed = (await apiCall(app, key, 'GET', `/tasks/${task.id}/subtasks`)).json<{ subtasks: SubtaskRecord[] }>();
    assert.deepEqual(
      listed.subtasks.map((s) => s.title),
      ['First', 'Second', 'Third'],
    );
    const read = (await apiCall(app, key, 'GET', `/tasks/${task.id}`)).json<{ task: ApiTaskJson }>().task;
    // Strict equality with the single read covers each field and the nested subtasks. next is null
    // because one task fits on the first page.
    assert.deepEqual(
      (await apiCall(app, key, 'GET', '/tasks')).json(),
      { tasks: [read], next: null },
      'the list holds the same record as a read',
    );

    const snapshot = await snapshotOf(app, account);
    // The session's snapshot sees the API's changes: completed is 5, and there are 3 subtasks, two
    // sent with the task and one added later.
    assert.deepEqual([snapshot.tasks.map((t) => [t.id, t.completed]), snapshot.subtasks.length], [[[task.id, 5]], 3]);

    // The subtask goes first so that its own 404 can be seen while the task still exists. Deleting
    // the task must then take the two remaining subtasks along, as the last snapshot shows.
    assert.deepEqual((await apiCall(app, key, 'DELETE', `/subtasks/${third.id}`)).json(), { ok: true });
    assert.equal((await apiCall(app, key, 'GET', `/subtasks/${third.id}`)).statusCode, 404);
    assert.deepEqual((await apiCall(app, key, 'DELETE', `/tasks/${task.id}`)).json(), { ok: true });
    // Deleting is repeatable and answers ok again, while reading the same id afterwards gives 404.
    assert.deepEqual((await apiCall(app, key, 'DELETE', `/tasks/${task.id}`)).json(), { ok: true }, 'gone stays ok');
    const gone = await apiCall(app, key, 'GET', `/tasks/${task.id}`);
    assert.deepEqual([gone.statusCode, gone.json().error], [404, 'Task not found.']);
    const after = await snapshotOf(app, account);
    assert.deepEqual([after.tasks, after.subtasks], [[], []]);
  });

  it('creates once per timestamp, also when the same request arrives several times at once', async () => {
    const { app } = service();
    const key = await apiKeyOf(app, await signUp(app));
    const body = composeTask({ title: 'Once' });
    body.subtasks = [composeSubtask(body, 0)];
    // The six requests are started before any is awaited, so they can overlap in the service. They
    // must all succeed and name the same task; an error for the late ones would fail the status
    // check.
    const answers = await Promise.all(Array.from({ length: 6 }, () => apiCall(app, key, 'POST', '/tasks', body)));
    assert.deepEqual(
      answers.map((a) => a.statusCode),
      [200, 200, 200, 200, 200, 200],
    );
    const ids = new Set(answers.map((a) => a.json<{ task: ApiTaskJson }>().task.id));
    assert.equal(ids.size, 1);
    // The same timestamp with another title returns the stored task unchanged: the title is still
    // Once and there is still one subtask. A repeated create is therefore not an update.
    const again = (await apiCall(app, key, 'POST', '/tasks', { ...body, title: 'Changed?' })).json().task;
    assert.deepEqual([again.id, again.title, again.subtasks.length], [[...ids][0], 'Once', 1]);

    // Subtasks follow the same rule. Three identical requests give one id, which brings the task
    // to 2 subtasks: one sent with it and one added here.
    const step = { ...composeSubtask(body, 1), task_id: again.id };
    const steps = await Promise.all([1, 2, 3].map(() => apiCall(app, key, 'POST', '/subtasks', step)));
    assert.equal(new Set(steps.map((s) => s.json<{ subtask: SubtaskRecord }>().subtask.id)).size, 1);
    const tasks = (await apiCall(app, key, 'GET', '/tasks')).json<{ tasks: ApiTaskJson[] }>().tasks;
    assert.deepEqual(
      tasks.map((t) => t.subtasks.length),
      [2],
    );
  });

  it('pages through the tasks in id order and filters them by category', async () => {
    const { app } = service();
    const account = await signUp(app);
    const key = await apiKeyOf(app, account);
    const category = (await call(app, account, 'POST', '/categories', { name: 'Work', color: '#2E86DE' })).json().data;
    const made: ApiTaskJson[] = [];
    // Tasks 0, 2 and 4 go into the category, and 1 and 3 get category 0. Awaiting each create
    // before the next keeps the ids in the order of made, which the paging check relies on.
    for (let i = 0; i < 5; i += 1) made.push(await apiTask(key, { category_id: i % 2 === 0 ? category.id : 0 }));

    const seen: number[] = [];
    let after: number | null = null;
    let pages = 0;
    // The first request has no after value, hence the loop that tests at its end. Later requests
    // pass on the previous page's next, and null ends the loop. Five tasks at two per page come as
    // 2, 2 and 1, which makes 3 pages.
    do {
      const query: string = after === null ? '?limit=2' : `?limit=2&after=${after}`;
      const page = (await apiCall(app, key, 'GET', `/tasks${query}`)).json<{
        tasks: ApiTaskJson[];
        next: number | null;
      }>();
      seen.push(...page.tasks.map((t) => t.id));
      after = page.next;
      pages += 1;
    } while (after !== null);
    // Comparing the full id list catches a task that is skipped, repeated or out of order at a
    // page boundary.
    assert.deepEqual([seen, pages], [made.map((t) => t.id), 3]);

    const filed = (await apiCall(app, key, 'GET', `/tasks?category_id=${category.id}`)).json<{
      tasks: ApiTaskJson[];
    }>();
    assert.deepEqual(
      filed.tasks.map((t) => t.id),
      [made[0]?.id, made[2]?.id, made[4]?.id],
    );
    // Zero is a real filter value here, selecting tasks without a category. If it were treated as
    // no filter, 5 tasks would come back instead of 2.
    const general = (await apiCall(app, key, 'GET', '/tasks?category_id=0')).json<{ tasks: ApiTaskJson[] }>();
    assert.equal(general.tasks.length, 2);
  });

  it('lists the categories in their order, not in the order they were made', async () => {
    const { app } = service();
    const account = await signUp(app);
    // Positions run 2, 1, 0 against the order of creation, so a list sorted by creation would come
    // out reversed and fail.
    for (const [name, position] of [
      ['Work', 2],
      ['Home', 1],
      ['First', 0],
    ] as const)
      await call(app, account, 'POST', '/categories', { name, color: '#2E86DE', position });
    const { categories } = (await apiCall(app, await apiKeyOf(app, account), 'GET', '/categories')).json<{
      categories: { name: string; position: number }[];
    }>();
    assert.deepEqual(
      categories.map((c) => c.name),
      ['First', 'Home', 'Work'],
    );
  });

  it('shows and changes nothing of another account, its shared tasks included', async () => {
    const { app } = service();
    const [owner, friend, stranger] = [await signUp(app), await signUp(app), await signUp(app)];
    await befriend(app, owner, friend);
    const body = composeTask({ friends: [friend.id] });
    body.subtasks = [composeSubtask(body, 0)];
    // The composed body goes through composeTask again inside apiTask, this time as the overriding
    // fields, which keeps its friends and subtasks.
    const task = await apiTask(await apiKeyOf(app, owner), body);
    const subtaskId = task.subtasks[0]?.id ?? 0;
    // Taken before the foreign requests, so the snapshot after them can show whether one of the
    // refused writes left a trace.
    const before = await snapshotOf(app, owner);

    // The friend is tested like the stranger: sharing a task gives no access to the owner's
    // record. Both get the same 404 and text that a deleted task gets, so the answer does not
    // reveal that the id exists.
    for (const who of [friend, stranger]) {
      const key = await apiKeyOf(app, who);
      for (const [method, url, payload, error] of [
        ['GET', `/tasks/${task.id}`, undefined, 'Task not found.'],
        ['PUT', `/tasks/${task.id}`, { completed: 7 }, 'Task not found.'],
        ['DELETE', `/tasks/${task.id}`, undefined, 'Task not found.'],
        ['GET', `/tasks/${task.id}/subtasks`, undefined, 'Task not found.'],
        ['GET', `/subtasks/${subtaskId}`, undefined, 'Subtask not found.'],
        ['PUT', `/subtasks/${subtaskId}`, { completed: 1 }, 'Subtask not found.'],
        ['DELETE', `/subtasks/${subtaskId}`, undefined, 'Subtask not found.'],
        ['POST', '/subtasks', { task_id: task.id, timestamp: task.timestamp, position: 5 }, 'Task not found.'],
      ] as const) {
        const response = await apiCall(app, key, method, url, payload);
        assert.deepEqual([response.statusCode, response.json().error], [404, error], `${method} ${url}`);
      }
      // Besides direct access by id, the owner's task must not turn up in the other account's
      // list.
      const own = (await apiCall(app, key, 'GET', '/tasks')).json<{ tasks: ApiTaskJson[] }>().tasks;
      assert.ok(own.every((t) => t.id !== task.id));
    }
    const after = await snapshotOf(app, owner);
    assert.deepEqual([after.tasks, after.subtasks], [before.tasks, before.subtasks]);
    // Sharing gives the friend a separate record with its own id, which is why the owner's id is
    // not found with the friend's key.
    const copies = (await apiCall(app, await apiKeyOf(app, friend), 'GET', '/tasks')).json<{ tasks: ApiTaskJson[] }>();
    assert.equal(copies.tasks.length, 1, 'the friend lists their own copy');
    assert.notEqual(copies.tasks[0]?.id, task.id);
  });

  it('refuses what is not valid with a JSON 400 and stores nothing', async () => {
    const { app } = service();
    const account = await signUp(app);
    const key = await apiKeyOf(app, account);
    const task = await apiTask(key);
    // The rows cover missing and mistyped fields, a title one character over 1000, bad ids and
    // query values outside their range, such as a limit of 0 or 501. Numbers in a body are not
    // converted from strings: amount '5' is refused. The GET rows have no third element, so their
    // payload is undefined.
    for (const [method, url, payload] of [
      ['POST', '/tasks', {}],
      ['POST', '/tasks', { title: 'No timestamp' }],
      ['POST', '/tasks', { timestamp: 'soon', title: 'Bad stamp' }],
      ['POST', '/tasks', { ...composeTask(), amount: '5' }],
      ['POST', '/tasks', { ...composeTask(), days: ['9'] }],
      ['POST', '/tasks', { ...composeTask(), title: 'x'.repeat(1001) }],
      ['PUT', `/tasks/${task.id}`, { completed: -1 }],
      ['PUT', `/tasks/${task.id}`, { subtasks: [{ title: 'no place' }] }],
      ['PUT', '/tasks/abc', { completed: 1 }],
      ['GET', '/tasks/0'],
      ['POST', '/subtasks', { task_id: task.id }],
      ['PUT', `/subtasks/1`, { completed: 'all' }],
      ['GET', '/tasks?limit=0'],
      ['GET', '/tasks?limit=501'],
      ['GET', '/tasks?after=-3'],
      ['GET', '/tasks?category_id=x'],
    ] as const) {
      const response = await apiCall(app, key, method, url, payload);
      assert.equal(response.statusCode, 400, `${method} ${url}: ${response.body}`);
      assert.equal(typeof response.json().error, 'string');
    }
    // The JSON is cut off on purpose, so it is sent as a raw string with its headers written out.
    const broken = await app.inject({
      method: 'POST',
      url: '/api/v1/tasks',
      headers: { authorization: `Bearer ${key}`, 'content-type': 'application/json' },
      payload: '{"timestamp": "1",',
    });
    assert.equal(broken.statusCode, 400);
    // A body of another content type gets 415, which keeps it apart from the 400 for JSON that
    // cannot be read or is not valid.
    const text = await app.inject({
      method: 'POST',
      url: '/api/v1/tasks',
      headers: { authorization: `Bearer ${key}`, 'content-type': 'text/plain' },
      payload: 'title=x',
    });
    assert.equal(text.statusCode, 415);
    const tasks = (await apiCall(app, key, 'GET', '/tasks')).json<{ tasks: ApiTaskJson[] }>().tasks;
    // The one valid task is still alone with completed 0, so no refused create was stored and no
    // refused change was applied.
    assert.deepEqual(
      tasks.map((t) => [t.id, t.completed]),
      [[task.id, 0]],
    );
  });
});

describe('the API’s request limit', () => {
  // A low limit lets a handful of requests reach it. Tests in this block have to use limited(),
  // since service() runs without this override.
  const limited = useService({ REQUESTS_PER_MINUTE: '4' });

  it('counts each key’s requests on their own, like a session’s, and answers 429 past the limit', async () => {
    const { app } = limited();
    const [account, other] = [await signUp(app), await signUp(app)];
    const [key, otherKey] = [await apiKeyOf(app, account), await apiKeyOf(app, other)];
    const statuses: number[] = [];
    // The requests run in sequence, so the fifth is the first over the limit of 4. Four successes
    // also show that signing up and fetching the key did not use up the key's count.
    for (let i = 0; i < 5; i += 1) statuses.push((await apiCall(app, key, 'GET', '/categories')).statusCode);
    assert.deepEqual(statuses, [200, 200, 200, 200, 429]);
    // A sixth request is still refused, this time checked for the message a client would show.
    const refused = await apiCall(app, key, 'GET', '/categories');
    assert.match(refused.json<{ error: string }>().error, /Too many requests/);
    assert.equal((await apiCall(app, otherKey, 'GET', '/categories')).statusCode, 200, 'another key, same address');
    assert.equal((await call(app, account, 'GET', '/users/signin/token')).statusCode, 200, 'the app has its own count');
  });
});
