// The app listens to the account's live events while signed in, online and in front, pulls what
// they announce, comes back after a drop, and leaves nothing running once it stops.
import { makeStore } from '@/app/store';
import { createMemoryPlatform } from '@/platform/memory';
import { appOnline, loginUser } from '@/state/creators';
import type { UserRecord } from '@/state/records';
import { scriptedHttp, SESSION_ENDED, type Script } from '@test/scriptedHttp';
import { listenLive } from '..';
import { reconnectDelay, SILENCE_LIMIT_MS } from '../live';
import { changesCursorOf } from '../account/changesCursor';
import { noChanges } from '../account/pulledChanges';

const user: UserRecord = {
  id: 4,
  token: 'tok',
  firstName: 'Ann',
  lastName: 'Lee',
  fullName: 'Ann Lee',
  email: 'ann@x.co',
  api_key: 'key',
  doneToday: 0,
  doneTodayTimestamp: null,
};

/**
 * `more: false` ends the pull after this page, and `cursor` is where the next pull starts.
 */
const page = (cursor: string) => ({
  status: 200,
  body: { ...noChanges(cursor), more: false },
});

/**
 * The platform and the expected delays use the same draw, so `reconnectDelay` gives the tests the
 * wait the app really takes.
 */
const DRAW = 0.5;

/**
 * Signs in with cursor '40' and goes online before listening starts, so a stream is open when this
 * returns and the first pull asks for `since=40`.
 */
function listening(script: Script = {}) {
  const { http, sent } = scriptedHttp(script);
  const platform = createMemoryPlatform({ http, random: () => DRAW });
  const store = makeStore(undefined, platform);
  store.dispatch(loginUser({ ...user, changesCursor: '40' }));
  store.dispatch(appOnline(true));
  const stop = store.dispatch(listenLive());
  const open = () => platform.liveEvents.openStreams();
  // Checks on each call that exactly one stream is open, so a test that uses it also fails on a
  // second stream left open. After a reconnection it gives the new stream, so a test that needs
  // the old one must hold on to it.
  const stream = () => {
    const [only, ...others] = open();
    expect(others).toHaveLength(0);
    if (!only) throw new Error('no stream is open');
    return only;
  };
  const pulls = () =>
    sent.filter((request) => request.route.startsWith('GET /changes')).map((request) => request.route);
  return { store, platform, stop, open, stream, pulls };
}

/** Lets the pulls under way land. */
async function settle() {
  // Each turn of the event loop lets waiting promise callbacks run. The platform's clock does not
  // move here, so reconnect and silence timers fire only through `clock.advance`.
  for (let turn = 0; turn < 20; turn += 1) await new Promise((resolve) => setImmediate(resolve));
}

const change = (cursor: string) => ({ event: 'change', data: JSON.stringify({ cursor }) });
const ready = (cursor: string) => ({ event: 'ready', data: JSON.stringify({ cursor }) });

test('one stream to the events route, with the token beside the address, not in it', () => {
  const { stream } = listening();
  expect(stream().url).toBe('http://orvella.test/events');
  expect(stream().token).toBe('tok');
});

test('a change pulls the changes since the held cursor, and the cursor moves on', async () => {
  const { stream, pulls, store } = listening({ 'GET /changes?since=40': page('42') });
  stream().send(ready('40'));
  stream().send(change('42'));
  await settle();
  // One request for two events: `ready` named cursor 40, which was already held, and only the
  // change to 42 called for a pull.
  expect(pulls()).toEqual(['GET /changes?since=40']);
  expect(changesCursorOf(store.getState().user)).toBe('42');
  // The pull is the app's, not the person's: no loading badge.
  expect(store.getState().appLoading.loading).toBe(false);
  // The pull moved the held cursor to 42, so the same change announced again asks for nothing.
  stream().send(change('42'));
  await settle();
  expect(pulls()).toEqual(['GET /changes?since=40']);
});

test('a burst of changes costs one pull and one more after it', async () => {
  const { stream, pulls } = listening({
    'GET /changes?since=40': page('43'),
    'GET /changes?since=43': page('49'),
  });
  // The nine events arrive with no wait between them. The first starts a pull from 40 and the
  // others land while it is under way, so they share one follow-up. The first page ends at 43, the
  // follow-up asks from there and reaches 49.
  for (let cursor = 41; cursor <= 49; cursor += 1) stream().send(change(String(cursor)));
  await settle();
  expect(pulls()).toEqual(['GET /changes?since=40', 'GET /changes?since=43']);
});

// Covers data that is not JSON, a cursor that is a number instead of a string, JSON that is no
// record, and event names that must not pull even with a well-formed cursor.
test.each<[string, string]>([
  ['change', 'not json'],
  ['change', '{"cursor":42}'],
  ['change', 'null'],
  ['ready', '[1,2]'],
  ['mystery', '{"cursor":"99"}'],
  ['heartbeat', '{"cursor":"99"}'],
  ['', ''],
])('an odd event (%s %j) pulls nothing and breaks nothing', async (event, data) => {
  const { stream, pulls, store } = listening({ 'GET /changes?since=40': page('43') });
  stream().send({ event, data });
  await settle();
  expect(pulls()).toEqual([]);
  expect(store.getState().user.token).toBe('tok');
  // A proper change on the same stream still pulls, which shows the odd event did not end the
  // listening.
  stream().send(change('43'));
  await settle();
  expect(pulls()).toEqual(['GET /changes?since=40']);
});

test('a dropped stream comes back after the backoff and pulls what it missed; a ready stream starts the backoff over', async () => {
  const { stream, open, platform, pulls } = listening({
    'GET /changes?since=40': page('45'),
    'GET /changes?since=45': page('45'),
  });
  stream().send(ready('40'));
  // The argument counts the failed attempts since the last ready stream: 0 for the first wait, 1
  // for the next.
  const first = reconnectDelay(0, () => DRAW);
  const second = reconnectDelay(1, () => DRAW);

  stream().end({ kind: 'dropped' });
  expect(open()).toHaveLength(0);
  // One millisecond short of the delay there must be no stream; the next millisecond opens it.
  platform.clock.advance(first - 1);
  expect(open()).toHaveLength(0);
  platform.clock.advance(1);
  // This stream is refused before it was ever ready, so the backoff goes on to its second step
  // instead of starting over.
  stream().end({ kind: 'refused', status: 503, text: '{"error":"Busy"}' });
  platform.clock.advance(second - 1);
  expect(open()).toHaveLength(0);
  platform.clock.advance(1);

  stream().send(ready('45'));
  await settle();
  expect(pulls()).toEqual(['GET /changes?since=40']);
  stream().end({ kind: 'dropped' });
  // The `ready` before this drop reset the count, so the first delay is enough again.
  platform.clock.advance(first);
  expect(open()).toHaveLength(1);
  // Every reconnection pulls, even when the stream names the cursor already held.
  stream().send(ready('45'));
  await settle();
  expect(pulls()).toEqual(['GET /changes?since=40', 'GET /changes?since=45']);
});

test('a stream silent past the heartbeats is replaced', () => {
  const { stream, platform, open } = listening();
  const silent = stream();
  platform.clock.advance(SILENCE_LIMIT_MS - 1);
  // The heartbeat restarts the silence count. After the second advance almost twice the limit has
  // passed, yet the same stream is still open.
  silent.send({ event: 'heartbeat', data: '{}' });
  platform.clock.advance(SILENCE_LIMIT_MS - 1);
  expect(open()).toEqual([silent]);
  // The first millisecond completes the silence and closes the stream; the rest is the backoff
  // before its replacement opens.
  platform.clock.advance(1 + reconnectDelay(0, () => DRAW));
  expect(silent.closed).toBe(true);
  expect(open()).toHaveLength(1);
});

describe('listening stops, and leaves no stream or timer behind', () => {
  // The last column is the token expected afterwards: empty when the service ended the session,
  // kept when listening merely stopped or paused.
  test.each<[string, (device: ReturnType<typeof listening>) => void, string]>([
    ['the session ends on the stream', ({ stream }) => stream().send({ event: 'end', data: '{}' }), ''],
    [
      'the stream is refused for an ended session',
      ({ stream }) =>
        stream().end({ kind: 'refused', status: SESSION_ENDED.status, text: JSON.stringify(SESSION_ENDED.body) }),
      '',
    ],
    ['the screen stops it (signed out, offline)', ({ stop }) => stop(), 'tok'],
    [
      'it is stopped while waiting to reconnect',
      ({ stream, stop }) => {
        // The drop comes first, so `stop` finds no open stream and has to cancel the waiting
        // reconnection.
        stream().end({ kind: 'dropped' });
        stop();
      },
      'tok',
    ],
    ['the app goes to the background', ({ platform }) => platform.appState.set('background'), 'tok'],
    [
      'the app goes to the background while waiting to reconnect',
      ({ stream, platform }) => {
        stream().end({ kind: 'dropped' });
        // 'inactive' must stop the listening just as 'background' does.
        platform.appState.set('inactive');
      },
      'tok',
    ],
  ])('%s', async (_name, act, token) => {
    const device = listening({ 'GET /changes?since=40': page('41') });
    // The one taken off is the timer that listening itself holds; any others belong to the rest of
    // the app and must remain.
    const timersBefore = device.platform.clock.pendingTimers() - 1;
    act(device);
    await settle();
    expect(device.open()).toHaveLength(0);
    expect(device.platform.clock.pendingTimers()).toBe(timersBefore);
    // Gives a leftover reconnect timer ten minutes in which to fire and open a stream.
    device.platform.clock.advance(10 * 60_000);
    expect(device.open()).toHaveLength(0);
    expect(device.store.getState().user.token).toBe(token);
    device.stop();
  });

  test('back in front, it listens again at once, and pulls on ready', async () => {
    const { platform, open, stream, pulls } = listening({ 'GET /changes?since=40': page('40') });
    const before = stream();
    before.send(ready('40'));
    platform.appState.set('background');
    platform.appState.set('active');
    expect(before.closed).toBe(true);
    // The clock was not advanced, so returning to the front opens the stream without any backoff.
    expect(open()).toHaveLength(1);
    stream().send(ready('40'));
    await settle();
    // The first stream's `ready` pulled nothing at cursor 40; the same event on the reopened
    // stream does, because changes may have been missed in between.
    expect(pulls()).toEqual(['GET /changes?since=40']);
  });
});
