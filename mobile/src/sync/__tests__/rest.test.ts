/*
 * Checks the request layer from the inside out. classifyAnswer turns a status and body text into a
 * logout, an answer or a RequestFailed error; queryText builds the end of an address; the api
 * operations are then run against a fake transport that records what would be sent. The last case
 * covers a connection that yields no response at all.
 */
import { API_CATEGORIES_URL, API_TASKS_URL, API_USER_SEARCH_URL } from '../endpoints';
import { api, classifyAnswer, queryText, RequestFailed } from '../rest';
import { fakeHttp } from '@test/fakeHttp';

/**
 * Has both a non-empty error and the source 'auth'. The rows below show that this body signs the
 * user out with a 401 or 500 but is an ordinary answer with a 200.
 */
const authError = JSON.stringify({ error: 'Session ended', source: 'auth' });

describe('answer classification', () => {
  // A logout takes a failing status, the source 'auth' and an error that is not empty: with '' or
  // 0 as the error the body is passed on as an answer. Bodies are parsed where they are JSON, so
  // the text '"logout"' arrives as a plain string and does not end the session, while 'fine' with
  // status 200 is kept as it came.
  test.each([
    ['500 with an auth error record', 500, authError, { kind: 'logout' }],
    ['401 with an auth error record', 401, authError, { kind: 'logout' }],
    [
      '200 with an auth error record',
      200,
      authError,
      { kind: 'answer', status: 200, body: { error: 'Session ended', source: 'auth' } },
    ],
    ['401 without the auth marker', 401, '{"error":"nope"}', { kind: 'answer', status: 401, body: { error: 'nope' } }],
    [
      'auth marker with an empty error',
      401,
      '{"error":"","source":"auth"}',
      { kind: 'answer', status: 401, body: { error: '', source: 'auth' } },
    ],
    [
      'auth marker with error 0',
      403,
      '{"error":0,"source":"auth"}',
      { kind: 'answer', status: 403, body: { error: 0, source: 'auth' } },
    ],
    ['201 with an empty body', 201, '', { kind: 'answer', status: 201, body: '' }],
    ['200 with plain text', 200, 'fine', { kind: 'answer', status: 200, body: 'fine' }],
    ['200 with the JSON text "logout"', 200, '"logout"', { kind: 'answer', status: 200, body: 'logout' }],
    [
      '400 with a validation record',
      400,
      '{"error":"Bad Request"}',
      { kind: 'answer', status: 400, body: { error: 'Bad Request' } },
    ],
  ])('%s', (_case, status, text, expected) => {
    expect(classifyAnswer(status, text)).toEqual(expected);
  });

  test.each([
    [401, '<html>Unauthorized</html>'],
    [404, '<html>Not found</html>'],
    [502, ''],
  ])('status %i without JSON fails with the body text', (status, text) => {
    // This check must come first: if nothing were thrown, the try block below would end without
    // reaching its expectation and the case would pass. The second call is there to get hold of
    // the error and its body text.
    expect(() => classifyAnswer(status, text)).toThrow(RequestFailed);
    try {
      classifyAnswer(status, text);
    } catch (error) {
      expect((error as RequestFailed).bodyText).toBe(text);
    }
  });
});

describe('query text', () => {
  // Numbers and strings are put behind the question mark as they are, so 'a=b' keeps its equals
  // sign. Values in an object are percent-encoded, which turns 'a&b=c' into a%26b%3Dc and keeps it
  // one value, and entries that are undefined are left out.
  test.each([
    [undefined, ''],
    [null, ''],
    [7, '?7'],
    ['a=b', '?a=b'],
    [{ query: 'ann lee' }, '?query=ann%20lee'],
    [{ query: 'ann', page: 2 }, '?query=ann&page=2'],
    [{ query: 'x', page: undefined }, '?query=x'],
    [{ query: 'a&b=c' }, '?query=a%26b%3Dc'],
  ])('%j gives %s', (query, text) => {
    expect(queryText(query)).toBe(text);
  });
});

describe('requests', () => {
  test('every operation sends its verb, address, headers and body', async () => {
    // The root address ends in a slash while the expected addresses have a single one before the
    // path, so joining the two must not double it.
    const { http, sent } = fakeHttp(200, '{}', 'https://orvella.test/');
    await api.getAll(http, API_USER_SEARCH_URL, 'tok', { query: 'x' });
    await api.get(http, API_TASKS_URL, 12, 'tok', 'a=1');
    await api.create(http, API_TASKS_URL, { title: 'Run' }, 'tok');
    await api.edit(http, API_TASKS_URL, 12, { title: 'Walk' }, 'tok');
    await api.editAll(http, API_CATEGORIES_URL, { categories: [] }, 'tok');
    await api.delete(http, API_TASKS_URL, 12, 'tok');
    // A null id addresses the whole collection: the path ends at /tasks, with no id segment.
    await api.delete(http, API_TASKS_URL, null, 'tok');
    expect(sent.map(({ method, url, body }) => [method, url, body])).toEqual([
      ['GET', 'https://orvella.test/users/search?query=x', undefined],
      ['GET', 'https://orvella.test/tasks/12?a=1', undefined],
      ['POST', 'https://orvella.test/tasks', { title: 'Run' }],
      ['PUT', 'https://orvella.test/tasks/12', { title: 'Walk' }],
      ['PUT', 'https://orvella.test/categories/update_all', { categories: [] }],
      ['DELETE', 'https://orvella.test/tasks/12', undefined],
      ['DELETE', 'https://orvella.test/tasks', undefined],
    ]);
    // The headers are the same for requests with and without a body, so GET and DELETE carry the
    // content type too.
    for (const request of sent) {
      expect(request.headers).toEqual({ Authorization: 'Bearer tok', 'Content-Type': 'application/json' });
    }
  });

  test('a request without an answer fails', async () => {
    // A rejected fetch is how a lost connection shows itself. The TypeError must not reach the
    // caller as it is, since callers tell a failed request by the RequestFailed class.
    const http = {
      rootUrl: 'https://orvella.test',
      fetch: (() => Promise.reject(new TypeError('Network request failed'))) as unknown as typeof fetch,
    };
    await expect(api.getAll(http, API_TASKS_URL, 'tok')).rejects.toBeInstanceOf(RequestFailed);
  });
});
