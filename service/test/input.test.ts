/*
 * Sends the service input it should turn away, and similar input it must accept, so that a rule
 * which is too strict fails as well. Most requests go through `inject`. The suite on slow clients
 * cannot use that: it builds a second app with short time limits, lets it listen on a port and
 * writes half-finished requests to a raw socket. Refusals are checked for their form too, a JSON
 * error and in places the security headers, not just for their status.
 */
import assert from 'node:assert/strict';
import { connect } from 'node:net';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../src/app';
import { despiteDroppedSchemas } from '../src/testing';
import { call, composeSubtask, composeTask, signUp, snapshotOf, useService, type Account, type Json } from './helpers';

const service = useService();

describe('control characters', () => {
  let account: Account;
  let categoryId = 0;
  // One account and one category serve the whole suite; their names are what must still be there
  // after the refusals.
  before(async () => {
    const { app } = service();
    account = await signUp(app, { firstName: 'Zed', lastName: 'Nul' });
    categoryId = (await call(app, account, 'POST', '/categories', { name: 'Kept', color: '#2E86DE' })).json<{
      data: { id: number };
    }>().data.id;
  });

  const signUpBody = { email: 'ctl@example.com', password: 'long enough', firstName: 'C', lastName: 'T' };
  // A function, because account and categoryId are set only when the before hook runs; a plain
  // table would be filled while the suite is still being declared. The flag at the end of each row
  // says whether the request carries the account's token.
  const bodies = (ctl: string): [string, string, string, Json | undefined, boolean][] => [
    ['a sign-up address', 'POST', '/users/signup', { ...signUpBody, email: `ctl${ctl}@example.com` }, false],
    ['a sign-up first name', 'POST', '/users/signup', { ...signUpBody, firstName: `A${ctl}` }, false],
    ['a sign-up last name', 'POST', '/users/signup', { ...signUpBody, lastName: `${ctl}` }, false],
    ['a sign-in address', 'POST', '/users/signin', { email: `${ctl}`, password: 'long enough' }, false],
    ['a new first name', 'PUT', `/users/${account.id}`, { firstName: `Zed${ctl}` }, true],
    ['a new last name', 'PUT', `/users/${account.id}`, { lastName: `Nul${ctl}` }, true],
    ['a category name', 'POST', '/categories', { name: `Work${ctl}`, color: '#2E86DE' }, true],
    ['a renamed category', 'PUT', `/categories/${categoryId}`, { name: `Home${ctl}` }, true],
    ['a reordered category', 'PUT', '/categories/update_all', { categories: [{ id: categoryId, name: ctl }] }, true],
    ['a task title', 'POST', '/tasks', composeTask({ title: `Read${ctl}` }), true],
    ['a subtask title', 'POST', '/subtasks', composeSubtask(composeTask(), 0, { title: ctl }), true],
    ['a search', 'GET', `/users/search?query=${encodeURIComponent(ctl)}`, undefined, true],
    ['a search that starts with a letter', 'GET', `/users/search?query=z${encodeURIComponent(ctl)}`, undefined, true],
  ];

  for (const [ctlName, ctl] of [
    ['NUL', '\u0000'],
    ['BEL', '\u0007'],
    ['ESC', '\u001b'],
  ]) {
    it(`${ctlName} is refused with a 400 JSON error in every text field and query, and nothing is stored`, async () => {
      const { app } = service();
      // Rows without the flag are sent with no token at all, as sign-up and sign-in are.
      for (const [name, method, url, body, authorised] of bodies(ctl ?? '')) {
        const response = await call(app, authorised ? account : undefined, method as 'POST', url, body);
        assert.equal(response.statusCode, 400, `${name}: ${response.statusCode} ${response.body}`);
        assert.equal(typeof response.json().error, 'string', name);
      }
      const snapshot = await snapshotOf(app, account);
      // Had one of the writes gone through, it would show here as a changed name, a second
      // category or a task.
      assert.deepEqual(
        [snapshot.user.fullName, snapshot.categories.map((c) => c.name), snapshot.tasks],
        ['Zed Nul', ['Kept'], []],
      );
    });
  }

  it('tabs and line breaks are kept in titles', async () => {
    const { app } = service();
    // Tab, line feed and carriage return are control characters as well, so a rule that refused
    // the whole range would break multi-line titles.
    const title = 'Pack:\n\tshoes\r\n\tsocks';
    const response = await call(app, account, 'POST', '/tasks', composeTask({ title, friendlyTitle: title }));
    assert.equal(response.statusCode, 200, response.body);
    assert.equal(response.json().data.task.title, title);
    // Leaves the shared account without tasks again, as the tests on refused characters expect to
    // find it.
    await call(app, account, 'DELETE', `/tasks/${response.json().data.task.id}`);
  });
});

describe('a search', () => {
  it('matches its text literally: wildcards and escapes find only themselves', async () => {
    const { app } = service();
    const searcher = await signUp(app);
    // This name holds all three special characters: %, _ and the backslash.
    const named = await signUp(app, { firstName: '100%_sure', lastName: 'back\\slash' });
    // Read as wildcards, % and _ would match this person too, and the list would have more than
    // one id.
    await signUp(app, { firstName: '100 percent', lastName: 'x' });
    // In `k\s` the backslash has to count as itself: taken as an escape it would vanish, and the
    // search would look for `ks`, which is not in the name.
    for (const [query, found] of [
      ['%', [named.id]],
      ['_', [named.id]],
      ['0%_s', [named.id]],
      ['\\', [named.id]],
      ['k\\s', [named.id]],
    ] as const) {
      const response = await call(app, searcher, 'GET', `/users/search?query=${encodeURIComponent(query)}`);
      assert.deepEqual(
        response.json<{ data: { id: number }[] }>().data.map((p) => p.id),
        found,
        query,
      );
    }
  });
});

describe('requests the router cannot read', () => {
  it('get our JSON 400 with our security headers, echoing nothing and naming no framework', async () => {
    const { app } = service();
    // Three ways for percent-encoding to fail: a byte that is not valid UTF-8, a sequence cut
    // short, and digits that are not hexadecimal.
    for (const url of ['/%ff', '/tasks/%E0%A4%A', '/users/%zz/accept']) {
      const response = await app.inject({ method: 'GET', url });
      assert.equal(response.statusCode, 400, url);
      assert.deepEqual(Object.keys(response.json()), ['error'], url);
      assert.equal(response.headers['x-content-type-options'], 'nosniff', url);
      assert.match(String(response.headers['content-security-policy']), /default-src 'self'/);
      // Each URL above contains a %, so one in the body would mean that the address was echoed.
      // FST_ is how Fastify's own error codes begin.
      assert.doesNotMatch(response.body, /fastify|FST_|%/i, url);
    }
  });
});

describe('bodies nested deeply', () => {
  it('are refused with a 400 JSON error; the app’s own bodies are far from the limit', async () => {
    const { app } = service();
    const account = await signUp(app);
    // The first body is 5000 arrays deep, the second only 41 objects: the outer one and 40 inside
    // its title. A limit that caught just extreme depth would let the second through.
    for (const payload of [
      `${'['.repeat(5000)}${']'.repeat(5000)}`,
      `{"title":${'{"a":'.repeat(40)}1${'}'.repeat(40)}}`,
    ]) {
      // Uses inject directly, because call would turn these ready-made strings into JSON a second
      // time and the nesting would become plain text.
      const response = await app.inject({
        method: 'POST',
        url: '/tasks',
        headers: { authorization: `Bearer ${account.token}`, 'content-type': 'application/json' },
        payload,
      });
      assert.equal(response.statusCode, 400);
      assert.equal(typeof response.json().error, 'string');
    }
    // The deepest real shape is four levels: task, subtasks, subtask, days. Brackets inside the
    // title are text and must not count as nesting.
    const task = composeTask({ title: 'brackets [{ in text }] are text', hasSubtasks: true });
    task.subtasks = [composeSubtask(task, 0)];
    assert.equal((await call(app, account, 'POST', '/tasks', task)).statusCode, 200);
  });
});

describe('slow clients', () => {
  let app: FastifyInstance;
  let port = 0;
  before(async () => {
    // Takes the settings of the running service and shortens two limits: 300 ms for the headers,
    // 400 ms for the whole request. useService does not know this app, so the suite closes it
    // itself.
    app = await despiteDroppedSchemas(() =>
      buildApp({ ...service().config, requestTimeoutMs: 400, headersTimeoutMs: 300 }),
    );
    await app.listen({ port: 0, host: '127.0.0.1' });
    const address = app.server.address();
    // Node gives the address as an object for a TCP port; the other two cases are there for the
    // type checker, as this app does listen on one.
    port = typeof address === 'object' && address !== null ? address.port : 0;
  });
  after(() => app.close());

  /** Sends the start of a request and answers with all the service wrote before it closed the connection. */
  function stallFully(start: string): Promise<string | undefined> {
    return new Promise((resolve) => {
      const socket = connect(port, '127.0.0.1', () => socket.write(start));
      let answer = '';
      socket.on('data', (chunk) => (answer += chunk.toString()));
      // Resolves with an empty string when the service closes without a word, which stall reports
      // as `closed`.
      socket.on('close', () => resolve(answer));
      // Far beyond the limits: a connection still open then is held open for ever.
      setTimeout(() => {
        // The close event that follows destroy comes later, so undefined is settled first and
        // marks the connection as still open. Unref keeps the timer from holding up the end of the
        // test run.
        socket.destroy();
        resolve(undefined);
      }, 5_000).unref();
    });
  }

  /** What the service does with the connection: its status line, `closed`, or `still open`. */
  async function stall(start: string): Promise<string> {
    const answer = await stallFully(start);
    if (answer === undefined) return 'still open';
    return answer === '' ? 'closed' : (answer.split('\r\n')[0] ?? '');
  }

  it('get a JSON 408 with the security headers when their request does not arrive in time', async () => {
    // The headers are complete and promise 100 bytes, but only the 4 bytes `{"ti` follow, so the
    // service is left waiting for the body.
    const answer = await stallFully(
      'POST /users/signin HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"ti',
    );
    assert.ok(answer !== undefined && answer !== '', 'no answer');
    // The first blank line separates the head from the body; the answer is taken apart by hand
    // because it came from a raw socket.
    const [head = '', body] = answer.split('\r\n\r\n');
    const [statusLine, ...headerLines] = head.split('\r\n');
    const headers = new Map(
      headerLines.map((line) => [
        line.slice(0, line.indexOf(':')).toLowerCase(),
        line.slice(line.indexOf(':') + 1).trim(),
      ]),
    );
    assert.equal(statusLine, 'HTTP/1.1 408 Request Timeout');
    assert.deepEqual(JSON.parse(body ?? ''), { error: 'The request took too long to arrive. Please try again.' });
    assert.match(headers.get('content-type') ?? '', /^application\/json/);
    assert.equal(headers.get('x-content-type-options'), 'nosniff');
    assert.match(headers.get('content-security-policy') ?? '', /default-src 'self'/);
    // The length announced must match the bytes received, so the body was neither cut off nor
    // counted in characters.
    assert.equal(headers.get('content-length'), String(Buffer.byteLength(body ?? '')));
  });

  it('lose the connection when their headers or body do not arrive in time', async () => {
    // The first request lacks the blank line that ends its headers, the second lacks most of its
    // body, so each of the two limits has its case. They run side by side, which keeps the wait to
    // about one limit.
    const results = await Promise.all([
      stall('GET /health HTTP/1.1\r\nHost: x\r\n'),
      stall('POST /tasks HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"ti'),
    ]);
    // Either a status line or a silent close will do here; only a connection still open after 5
    // seconds fails.
    assert.ok(
      results.every((r) => r !== 'still open'),
      results.join(', '),
    );
  });
});
