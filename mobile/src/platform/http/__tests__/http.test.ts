/*
 * Tests the time limit and address clean-up of the transport with a replaced global `fetch` and
 * fake timers; both are restored after each test.
 */
import { createHttp, REQUEST_TIMEOUT_MS } from '../index';

describe('the app transport', () => {
  const realFetch = globalThis.fetch;
  afterEach(() => {
    globalThis.fetch = realFetch;
    jest.useRealTimers();
  });

  test('a request that hangs is aborted after the time limit, so the caller sees a failure', async () => {
    jest.useFakeTimers();
    globalThis.fetch = ((_input: RequestInfo | URL, init?: RequestInit) =>
      new Promise((_, reject) => {
        // Nothing but an abort settles this promise, so the rejection proves that the limit fired.
        init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
      })) as typeof fetch;
    const request = createHttp('https://orvella.test/').fetch('https://orvella.test/health');
    // Attached before time moves, so the rejection already has a handler when it comes.
    const failed = expect(request).rejects.toThrow('aborted');
    // Stops at 29,999 ms, one short of the limit; the last millisecond below triggers the abort.
    jest.advanceTimersByTime(REQUEST_TIMEOUT_MS - 1);
    await Promise.resolve();
    jest.advanceTimersByTime(1);
    await failed;
  });

  test('an answer in time is passed on and leaves no timer behind', async () => {
    jest.useFakeTimers();
    const answer = new Response('{"ok":true}');
    globalThis.fetch = (() => Promise.resolve(answer)) as typeof fetch;
    // The spaces and both slashes are stripped, so the path can be appended with a single slash.
    const http = createHttp(' https://orvella.test// ');
    expect(http.rootUrl).toBe('https://orvella.test');
    await expect(http.fetch(`${http.rootUrl}/health`)).resolves.toBe(answer);
    expect(jest.getTimerCount()).toBe(0);
  });
});
