/*
 * Sends malformed JSON bodies to routes that create, change or delete records, and checks that the
 * answer is JSON and below 500. The hook first makes one account with a task, a subtask and a
 * category, so that the PUT routes point at records that exist. The second test uses the same
 * account for malformed ids and an unknown path, so it relies on the bad bodies sent to
 * `/users/delete` having been refused.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import { call, composeTask, signUp, useService, type Account } from './helpers';
import type { TaskAnswer } from '@orvella/wire';

const service = useService();

let account: Account;
let taskId = 0;
let subtaskId = 0;
let categoryId = 0;

/**
 * The first five are not JSON objects and must get exactly 400. The others are objects whose
 * fields have the wrong types, and a route may ignore those it doesn't know.
 */
const BAD_BODIES: unknown[] = [
  null,
  [],
  'text',
  42,
  true,
  { title: { nested: true } },
  { timestamp: ['1'], position: 'first', amount: {}, days: 'weekdays', name: 7, color: null },
  { subtasks: 'none', friends: {}, categories: 'all' },
  { categories: [{ id: 'one' }] },
  { email: 5, password: null, firstName: [], lastName: {} },
  { doneToday: 'lots', doneTodayTimestamp: { at: 1 } },
];

describe('bad bodies', () => {
  before(async () => {
    const { app } = service();
    account = await signUp(app);
    const task = composeTask({ hasSubtasks: true });
    task.subtasks = [{ timestamp: task.timestamp, position: 0, title: 'line' }];
    const { data } = (await call(app, account, 'POST', '/tasks', task)).json<TaskAnswer>();
    taskId = data.task.id;
    subtaskId = data.subtasks[0]?.id ?? 0;
    categoryId = (await call(app, account, 'POST', '/categories', { name: 'C', color: '#2E86DE' })).json<{
      data: { id: number };
    }>().data.id;
  });

  // A function, because the paths contain ids that the hook fills in later. Built while the suite
  // is being declared, the list would read `account.id` from undefined.
  const routes = (): [string, string, boolean][] => [
    ['POST', '/users/signup', false],
    ['POST', '/users/signin', false],
    ['PUT', `/users/${account.id}`, true],
    ['POST', '/users/delete', true],
    ['POST', '/categories', true],
    ['PUT', `/categories/${categoryId}`, true],
    ['PUT', '/categories/update_all', true],
    ['POST', '/tasks', true],
    ['PUT', `/tasks/${taskId}`, true],
    ['POST', '/subtasks', true],
    ['PUT', `/subtasks/${subtaskId}`, true],
  ];

  it('every route answers each with a JSON 4xx (or ignores fields it does not know), never a 5xx', async () => {
    const { app } = service();
    for (const [method, url, authorised] of routes()) {
      for (const body of BAD_BODIES) {
        const response = await call(app, authorised ? account : undefined, method as 'POST' | 'PUT', url, body);
        const label = `${method} ${url} with ${JSON.stringify(body)}`;
        assert.ok(response.statusCode < 500, `${label}: ${response.statusCode} ${response.body}`);
        assert.match(String(response.headers['content-type']), /application\/json/, label);
        // `typeof` gives 'object' for null and for arrays as well, so both need their own check.
        const notARecord = body === null || typeof body !== 'object' || Array.isArray(body);
        if (notARecord) assert.equal(response.statusCode, 400, label);
        if (response.statusCode >= 400) assert.equal(typeof response.json().error, 'string', label);
      }
    }
  });

  it('ids in paths that are not ids get 400, and routes that are not there a JSON 404', async () => {
    const { app } = service();
    // Covers text, zero, a negative, a fraction and a number beyond the 32-bit range. The body is
    // the same plain one each time, so the id is what gets refused.
    for (const url of ['/tasks/abc', '/tasks/0', '/tasks/-1', '/tasks/1.5', '/tasks/99999999999']) {
      const response = await call(app, account, 'PUT', url, { completed: 1 });
      assert.equal(response.statusCode, 400, url);
    }
    for (const url of ['/users/request/abc', '/users/accept/0'])
      assert.equal((await call(app, account, 'GET', url)).statusCode, 400, url);
    const missing = await call(app, account, 'GET', '/nothing/here');
    assert.deepEqual([missing.statusCode, typeof missing.json().error], [404, 'string']);
  });
});
