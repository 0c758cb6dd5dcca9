/*
 * Tables of cases pin down the pure rules that decide how the live stream's messages and drops are
 * handled. Raw event text is first read into a typed event or ignored, a cursor is then weighed
 * against the one the device holds, and a count of failures becomes a wait. No stream, clock or
 * store is involved: the random draw is passed in, so the bounds can be checked exactly.
 */
import { pullWanted, readLiveEvent, reconnectDelay, RECONNECT_FIRST_MS, RECONNECT_MAX_MS } from '..';

describe('an event is read, or ignored when odd', () => {
  // Cursors must be strings of at most 15 digits without a leading zero, which keeps them exact
  // once turned into numbers; the 16-digit row is refused for that reason.
  test.each<[string, string, ReturnType<typeof readLiveEvent>]>([
    ['ready', '{"cursor":"41"}', { kind: 'ready', cursor: '41' }],
    ['change', '{"cursor":"42"}', { kind: 'change', cursor: '42' }],
    ['change', '{"cursor":"0"}', { kind: 'change', cursor: '0' }],
    ['heartbeat', '{}', { kind: 'heartbeat' }],
    ['heartbeat', 'garbled', { kind: 'heartbeat' }],
    ['end', '{"error":"Your session has ended. Please sign in again.","source":"auth"}', { kind: 'end' }],
    ['end', '', { kind: 'end' }],
    ['change', 'not json', undefined],
    ['change', '', undefined],
    ['change', 'null', undefined],
    ['change', '[]', undefined],
    ['change', '{"cursor":42}', undefined],
    ['change', '{"cursor":"-1"}', undefined],
    ['change', '{"cursor":"042"}', undefined],
    ['change', '{"cursor":"1e5"}', undefined],
    ['change', '{"cursor":"9999999999999999"}', undefined],
    ['ready', '{}', undefined],
    ['message', '{"cursor":"42"}', undefined],
    ['__proto__', '{"cursor":"42"}', undefined],
  ])('%s %j', (name, data, expected) => {
    expect(readLiveEvent(name, data)).toEqual(expected);
  });
});

describe('an event asks for a pull only when it says something the device lacks', () => {
  // The rows 100 against 99 and 9 against 10 fail if cursors are compared as text, where "100"
  // sorts before "99".
  test.each<['ready' | 'change', string, string | undefined, boolean]>([
    ['change', '42', '41', true],
    ['change', '42', '42', false],
    ['change', '41', '42', false],
    ['change', '100', '99', true],
    ['change', '9', '10', false],
    ['change', '1', undefined, true],
    ['ready', '42', '42', false],
    ['ready', '43', '42', true],
    // The service no longer knows the device's cursor: the pull's refusal loads the whole account.
    ['ready', '5', '42', true],
    ['ready', '0', undefined, true],
  ])('%s at %s, holding %s', (kind, cursor, held, wanted) => {
    expect(pullWanted(kind, cursor, held)).toBe(wanted);
  });
});

describe('the wait before connecting again', () => {
  test.each<[number, number, number]>([
    [0, RECONNECT_FIRST_MS / 2, RECONNECT_FIRST_MS],
    [1, RECONNECT_FIRST_MS, 2 * RECONNECT_FIRST_MS],
    [2, 2 * RECONNECT_FIRST_MS, 4 * RECONNECT_FIRST_MS],
    [4, 8 * RECONNECT_FIRST_MS, 16 * RECONNECT_FIRST_MS],
    [5, RECONNECT_MAX_MS / 2, RECONNECT_MAX_MS],
    [50, RECONNECT_MAX_MS / 2, RECONNECT_MAX_MS],
    [5000, RECONNECT_MAX_MS / 2, RECONNECT_MAX_MS],
    [Infinity, RECONNECT_MAX_MS / 2, RECONNECT_MAX_MS],
    [Number.NaN, RECONNECT_FIRST_MS / 2, RECONNECT_FIRST_MS],
    [-3, RECONNECT_FIRST_MS / 2, RECONNECT_FIRST_MS],
  ])('after %s failures lies between %s and %s ms, whatever the draw', (attempt, low, high) => {
    // Draws outside 0 to 1 are clamped and NaN counts as 1, so even a faulty random source keeps
    // the wait within its bounds.
    for (const draw of [0, 0.25, 0.5, 0.999999, 1, -1, 7, Number.NaN]) {
      const wait = reconnectDelay(attempt, () => draw);
      expect(wait).toBeGreaterThanOrEqual(low);
      expect(wait).toBeLessThanOrEqual(high);
    }
  });

  test('devices dropped together come back spread over the window', () => {
    // Three failures give a ceiling of 8000 ms, so these draws wait 4000, 6000 and 7960 ms.
    const draws = [0, 0.5, 0.99].map((draw) => reconnectDelay(3, () => draw));
    expect(new Set(draws).size).toBe(3);
  });
});
