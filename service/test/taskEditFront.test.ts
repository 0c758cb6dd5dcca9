/*
 * Sends the same task edit along different routes and demands identical answers: over a real HTTP
 * connection to the listening server, and injected straight into the framework. Before that it
 * asks the edit front directly whether it answers the request itself, and compares the body if it
 * does. The cases share one service, one saved task and two accounts set up beforehand, and they
 * run in order, so an edit works on what earlier cases left. A second service with a low request
 * limit serves the last test.
 */
import assert from 'node:assert/strict';
import { request as httpRequest, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { createTestService, type TestService } from '../src/testing';
import { call, composeSubtask, composeTask, fakeClock, signUp, type Account, type Json } from './helpers';
import type { TaskAnswer } from '@orvella/wire';

interface Answer {
  status: number;
  /** Header names in the order sent, with their values; the connection's own headers left out. */
  headers: [string, string][];
  body: string;
}

/**
 * One description of a request that can be sent over a connection, injected, or shown to the
 * front, so the three get the same input.
 */
interface Sent {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string;
}

// Node's server adds these to every answer over a connection; an injected request has none.
const CONNECTION_HEADERS = new Set(['date', 'connection', 'keep-alive', 'transfer-encoding']);

function overHttp(base: string, sent: Sent): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const outgoing = httpRequest(`${base}${sent.url}`, { method: sent.method, headers: sent.headers }, (incoming) => {
      let body = '';
      // Decoding on the stream keeps a character whole when its bytes are split between two
      // chunks.
      incoming.setEncoding('utf8');
      incoming.on('data', (chunk: string) => (body += chunk));
      incoming.on('end', () => resolve({ status: incoming.statusCode ?? 0, headers: headersOf(incoming), body }));
    });
    outgoing.on('error', reject);
    outgoing.end(sent.body);
  });
}

/**
 * `rawHeaders` is a flat list of name, value, name, value, so the loop steps by two. It keeps the
 * order sent and repeated names, which the parsed `headers` object would not fully show. Names are
 * lowercased to match the injected answer.
 */
function headersOf(incoming: IncomingMessage): [string, string][] {
  const pairs: [string, string][] = [];
  for (let i = 0; i < incoming.rawHeaders.length; i += 2) {
    const name = (incoming.rawHeaders[i] ?? '').toLowerCase();
    if (!CONNECTION_HEADERS.has(name)) pairs.push([name, incoming.rawHeaders[i + 1] ?? '']);
  }
  return pairs;
}

async function injected(app: FastifyInstance, sent: Sent): Promise<Answer> {
  const answer = await app.inject({
    method: sent.method as 'PUT',
    url: sent.url,
    headers: sent.headers,
    payload: sent.body,
  });
  // Values here may be numbers or lists, so they are turned into strings before being compared
  // with those read from the connection.
  const headers = Object.entries(answer.headers)
    .filter(([name]) => !CONNECTION_HEADERS.has(name))
    .map(([name, value]): [string, string] => [name, String(value)]);
  return { status: answer.statusCode, headers, body: answer.body };
}

/**
 * A body given as a string is sent untouched, which is how malformed JSON gets through; anything
 * else is serialised. `who` may be an account, a bare token or undefined for no authorization
 * header. The content length counts bytes, not characters, and `headers` comes last so a case can
 * override any default.
 */
function edit(
  who: Account | string | undefined,
  id: number,
  body: unknown,
  headers: Record<string, string> = {},
): Sent {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  const token = typeof who === 'string' ? who : who?.token;
  return {
    method: 'PUT',
    url: `/tasks/${id}`,
    headers: {
      'content-type': 'application/json',
      ...(token === undefined ? {} : { authorization: `Bearer ${token}` }),
      'content-length': String(Buffer.byteLength(text)),
      ...headers,
    },
    body: text,
  };
}

/** A request as the front reads it: method, address and headers. */
function arriving(sent: Sent): IncomingMessage {
  // The cast covers a plain object with just these three properties; the body is handed to the
  // front separately.
  return { method: sent.method, url: sent.url, headers: sent.headers } as unknown as IncomingMessage;
}

/**
 * The front is expected to answer only when neither database variable is set.
 */
const onSqlite = process.env.TEST_DATABASE_URL === undefined && process.env.DATABASE_URL === undefined;

interface Saved {
  task: Json & { id: number };
  subtasks: Json[];
}

describe('the task edit’s front and the framework answer alike', () => {
  let service: TestService;
  let limited: TestService;
  let base: string;
  let limitedBase: string;
  let me: Account;
  let other: Account;
  let saved: Saved;
  let othersTask: number;

  // Both services take their time from the same fake clock. The body limit of 8192 bytes is there
  // to be passed by the case with a title of 9000 characters.
  before(async () => {
    const clock = fakeClock();
    service = await createTestService({ BODY_LIMIT_BYTES: '8192' }, { now: clock.now });
    limited = await createTestService({ REQUESTS_PER_MINUTE: '4' }, { now: clock.now });
    // Port 0 lets the system pick a free port, which is then read back from the listening server.
    for (const started of [service, limited]) await started.app.listen({ port: 0, host: '127.0.0.1' });
    const portOf = (s: TestService) => (s.app.server.address() as AddressInfo).port;
    base = `http://127.0.0.1:${portOf(service)}`;
    limitedBase = `http://127.0.0.1:${portOf(limited)}`;
    me = await signUp(service.app);
    other = await signUp(service.app);
    const task = composeTask({ hasSubtasks: true });
    task.subtasks = [composeSubtask(task, 0), composeSubtask(task, 1)];
    const created = await call(service.app, me, 'POST', '/tasks', task);
    saved = created.json<TaskAnswer>().data as Saved;
    const theirs = await call(service.app, other, 'POST', '/tasks', composeTask());
    othersTask = theirs.json<TaskAnswer>().data.task.id;
  });

  after(async () => {
    await service.close();
    await limited.close();
  });

  // The three values by which a single changed line is named when the whole list is not sent.
  const lineKey = (line: Json | undefined) => ({ id: line?.id, timestamp: line?.timestamp, position: line?.position });

  /** The app's edit after a tap: the whole task, its subtasks as answered. */
  const tap = (completed: number, subtasks = saved.subtasks): Json => ({ ...saved.task, completed, subtasks });

  // `sent` is a function because this list is built before the setup has run, when `saved`, `me`
  // and `service` have no value yet. `lean` tells whether the front should answer the request
  // itself.
  const cases: { name: string; sent: () => Sent; lean: boolean }[] = [
    { name: 'a tap, the subtasks sent back as stored', sent: () => edit(me, saved.task.id, tap(3)), lean: true },
    { name: 'the same edit again, which changes nothing', sent: () => edit(me, saved.task.id, tap(3)), lean: true },
    {
      name: 'a subtask ticked in the whole list',
      sent: () =>
        edit(
          me,
          saved.task.id,
          tap(
            3,
            saved.subtasks.map((s, i) => (i === 1 ? { ...s, completed: 1 } : s)),
          ),
        ),
      lean: true,
    },
    {
      name: 'one line changed by itself',
      // Sends no `subtasks` list at all, only the renamed line and an empty list of removals.
      sent: () =>
        edit(me, saved.task.id, {
          completed: 4,
          changedSubtasks: [{ ...lineKey(saved.subtasks[0]), title: 'Renamed' }],
          removedSubtasks: [],
        }),
      lean: true,
    },
    { name: 'unknown fields, dropped', sent: () => edit(me, saved.task.id, { ...tap(5), colour: 'red' }), lean: true },
    {
      name: 'friends named: the sharing rules',
      // Naming friends brings in sharing, which the front leaves to the framework.
      sent: () => edit(me, saved.task.id, { friends: [other.id] }),
      lean: false,
    },
    { name: 'JSON that does not parse', sent: () => edit(me, saved.task.id, '{"completed": 1'), lean: false },
    { name: 'a field of the wrong type', sent: () => edit(me, saved.task.id, { completed: 'one' }), lean: false },
    { name: 'a poisoned prototype', sent: () => edit(me, saved.task.id, '{"__proto__": {"x": 1}}'), lean: false },
    {
      name: 'nesting too deep',
      // Forty arrays inside one another: valid JSON, but deeper than the front is to take on.
      sent: () => edit(me, saved.task.id, `${'['.repeat(40)}${']'.repeat(40)}`),
      lean: false,
    },
    { name: 'an empty body', sent: () => edit(me, saved.task.id, ''), lean: false },
    { name: 'no token', sent: () => edit(undefined, saved.task.id, tap(1)), lean: false },
    { name: 'a token of no session', sent: () => edit('made-up-token', saved.task.id, tap(1)), lean: false },
    { name: 'a task that does not exist', sent: () => edit(me, 999_999, tap(1)), lean: false },
    { name: 'another account’s task', sent: () => edit(me, othersTask, { completed: 1 }), lean: false },
    {
      name: 'a body over the limit',
      sent: () => edit(me, saved.task.id, { ...tap(1), title: 'x'.repeat(9000) }),
      lean: false,
    },
    {
      name: 'a body that is not JSON',
      sent: () => edit(me, saved.task.id, tap(1), { 'content-type': 'text/plain' }),
      lean: false,
    },
    {
      name: 'JSON with its character set named',
      // A correct request that the front still passes on: not being lean means another path, not a
      // refusal.
      sent: () => edit(me, saved.task.id, tap(6), { 'content-type': 'application/json; charset=utf-8' }),
      lean: false,
    },
    {
      name: 'a browser of an allowed origin',
      sent: () => edit(me, saved.task.id, tap(7), { origin: service.config.allowedOrigins[0] ?? '' }),
      lean: false,
    },
    {
      name: 'a browser of another origin',
      sent: () => edit(me, saved.task.id, tap(7), { origin: 'https://elsewhere.example' }),
      lean: false,
    },
    {
      name: 'an id the route refuses',
      sent: () => ({ ...edit(me, saved.task.id, tap(1)), url: '/tasks/0' }),
      lean: false,
    },
    {
      name: 'a query string',
      // The address names the same task, but the added query is enough for the front to leave it
      // alone.
      sent: () => ({ ...edit(me, saved.task.id, tap(8)), url: `/tasks/${saved.task.id}?a=1` }),
      lean: false,
    },
  ];

  for (const { name, sent, lean } of cases) {
    it(name, async () => {
      const request = sent();
      const front = service.app.editFront;
      // The front can step aside at two points: `takes` sees only method, address and headers, and
      // `answer` may still give undefined once it has the body.
      const frontAnswer = front?.takes(arriving(request))
        ? front.answer(arriving(request), Buffer.from(request.body))
        : undefined;
      assert.equal(frontAnswer !== undefined, lean && onSqlite, 'whether the front answers');
      // The edit may by now have been carried out by the front, and it runs twice more here. The
      // comparison holds only because repeating an edit gives the same answer.
      const viaServer = await overHttp(base, request);
      const viaFramework = await injected(service.app, request);
      // Compares status, body and headers, including the order of the headers.
      assert.deepEqual(viaServer, viaFramework);
      if (frontAnswer !== undefined) assert.equal(viaServer.body, frontAnswer);
    });
  }

  it('past the request limit', async () => {
    const who = await signUp(limited.app);
    const created = await call(limited.app, who, 'POST', '/tasks', composeTask());
    const task = created.json<TaskAnswer>().data.task;
    const request = edit(who, task.id, { ...task, completed: 1 });
    const answers: Answer[] = [];
    // The limit is 4: the creation and these three edits add up to it, and the next request is
    // answered 429.
    for (let i = 0; i < 3; i += 1) answers.push(await overHttp(limitedBase, request));
    assert.deepEqual(
      answers.map((a) => a.status),
      [200, 200, 200],
    );
    const refused = await overHttp(limitedBase, request);
    assert.equal(refused.status, 429);
    // The injected request is past the limit too, so both refusals must match in headers and body,
    // not only in status.
    assert.deepEqual(refused, await injected(limited.app, request));
  });
});
