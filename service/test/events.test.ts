/*
 * Follows the live event stream from the client's side: what it sends on opening, whom a change
 * reaches, and what closes it. The streams run over a real port while the writes go through
 * `inject` on the same app, so a write made one way must show up on the other. Most change tests
 * follow one order: wait for `ready`, note the cursor, write, pull from the noted cursor, then
 * compare the pull's end with the cursor in the event. The last suite has a service of its own
 * with a clock the test moves, to let a session lapse without waiting.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import {
  befriend,
  call,
  composeTask,
  createTask,
  fakeClock,
  signUp,
  snapshotOf,
  useService,
  type Account,
} from './helpers';
import { openEvents, type EventReader } from './eventStreams';
import { cursorOf, pullAll } from './liveHelpers';

/**
 * The short heartbeat lets the tests see one soon, but it also means heartbeats can turn up
 * between any two events, which is why most reads use nextOf.
 */
const service = useService({ EVENTS_HEARTBEAT_MS: '150' });

const addresses = new Map<FastifyInstance, Promise<string>>();

/** The service listening on a port of its own, since a stream never ends for `inject`. */
function addressOf(app: FastifyInstance): Promise<string> {
  let address = addresses.get(app);
  // The promise is stored, not the finished address, so a second call made while the app is still
  // starting to listen shares the first call instead of listening twice. Port 0 lets the system
  // pick a free port.
  if (address === undefined) addresses.set(app, (address = app.listen({ port: 0, host: '127.0.0.1' })));
  return address;
}

const streams: EventReader[] = [];
// Streams stay open after their test, so later tests in this file run with earlier ones still
// connected.
after(() => {
  for (const stream of streams) stream.close();
});

async function listen(who: Account | string, app = service().app): Promise<EventReader> {
  const stream = await openEvents(await addressOf(app), typeof who === 'string' ? who : who.token);
  streams.push(stream);
  return stream;
}

/**
 * Gives the account a second session with its own token, as another device would have. It works
 * only for accounts signed up with the default password of signUp.
 */
async function signInAgain(app: FastifyInstance, who: Account): Promise<string> {
  const answer = await app.inject({
    method: 'POST',
    url: '/users/signin',
    payload: { email: who.email, password: 'correct horse battery' },
  });
  return answer.json<{ user: { token: string } }>().user.token;
}

/** The cursor a pull from `since` ends at: what an event after those writes must carry. */
async function pulledCursor(app: FastifyInstance, who: Account, since: string): Promise<string> {
  return (await pullAll(app, who, since)).cursor;
}

describe('GET /events', () => {
  it('opens as an event stream with the security headers, starting with the current cursor', async () => {
    const { app } = service();
    const me = await signUp(app);
    const stream = await listen(me);
    assert.equal(stream.status, 200);
    assert.match(String(stream.headers['content-type']), /^text\/event-stream/);
    assert.equal(stream.headers['cache-control'], 'no-store');
    assert.equal(stream.headers['x-content-type-options'], 'nosniff');
    assert.ok(stream.headers['content-security-policy'] !== undefined);
    // This uses next, not nextOf, because `ready` has to be the very first event.
    assert.deepEqual(await stream.next(), { event: 'ready', data: { cursor: await cursorOf(app, me) } });
    assert.deepEqual(await stream.nextOf('heartbeat'), { event: 'heartbeat', data: {} });
  });

  it('refuses a request without a valid session with the JSON the app reads as signed out', async () => {
    for (const token of [undefined, 'not-a-token']) {
      const stream = await listen(token ?? '');
      assert.equal(stream.status, 401);
      // The refusal is ordinary JSON, not events, so it is parsed only after the stream has ended
      // and the body is whole.
      await stream.ended;
      assert.equal(JSON.parse(stream.body()).source, 'auth');
    }
  });

  it('tells every device of the account that something changed, with the new cursor, and no other account', async () => {
    const { app } = service();
    const [me, stranger] = [await signUp(app), await signUp(app)];
    const phone = await listen(me);
    const laptop = await listen(await signInAgain(app, me));
    const theirs = await listen(stranger);
    // Once each stream has delivered `ready` it is known to be running before anything is written.
    for (const stream of [phone, laptop, theirs]) await stream.nextOf('ready');

    // Taken before the write, so that the pull which follows covers exactly what the write added.
    const since = await cursorOf(app, me);
    const { data } = await createTask(app, me);
    const cursor = await pulledCursor(app, me, since);
    for (const stream of [phone, laptop])
      assert.deepEqual(await stream.nextOf('change'), { event: 'change', data: { cursor } });

    // The stranger's own change is the first their stream announces: nothing of ours came before it.
    const theirsSince = await cursorOf(app, stranger);
    await createTask(app, stranger);
    assert.deepEqual((await theirs.nextOf('change')).data, { cursor: await pulledCursor(app, stranger, theirsSince) });
    const edited = await call(app, me, 'PUT', `/tasks/${data.task.id}`, { completed: 1 });
    assert.equal(edited.statusCode, 200);
    // Starts from the cursor of the previous change, so the edit must be announced with a newer
    // position of its own.
    assert.deepEqual((await phone.nextOf('change')).data, { cursor: await pulledCursor(app, me, cursor) });
  });

  it('tells the owner of a shared task when a friend ticks their copy', async () => {
    const { app } = service();
    const [me, friend] = [await signUp(app), await signUp(app)];
    await befriend(app, me, friend);
    const shared = await call(app, me, 'POST', '/tasks', composeTask({ friends: [friend.id] }));
    assert.equal(shared.statusCode, 200);
    // The friend's snapshot holds a task with its own id; ticking that one, not the owner's, is
    // what must reach the owner.
    const copy = (await snapshotOf(app, friend)).tasks[0];
    assert.ok(copy !== undefined);
    // Opened after the befriending and the sharing, so the first change it reads should come from
    // the tick.
    const stream = await listen(me);
    await stream.nextOf('ready');
    const since = await cursorOf(app, me);
    assert.equal((await call(app, friend, 'PUT', `/tasks/${copy.id}`, { completed: 1 })).statusCode, 200);
    assert.deepEqual((await stream.nextOf('change')).data, { cursor: await pulledCursor(app, me, since) });
  });

  it('forgets a stream once its client goes away', async () => {
    const { app } = service();
    const me = await signUp(app);
    // Compared with a starting count instead of 0, because streams of earlier tests may still be
    // open.
    const before = app.live.size;
    const stream = await listen(me);
    await stream.nextOf('ready');
    assert.equal(app.live.size, before + 1);
    stream.close();
    // The service learns of the closed connection a little later, so this looks again every 20 ms,
    // up to 250 times, or about 5 seconds, before the count is asserted.
    for (let wait = 0; app.live.size > before && wait < 250; wait += 1)
      await new Promise((resolve) => setTimeout(resolve, 20));
    assert.equal(app.live.size, before);
  });

  const endings: { name: string; end(app: FastifyInstance, me: Account, other: string): Promise<unknown> }[] = [
    { name: 'its session signs out', end: (app, me) => call(app, me, 'POST', '/users/signout') },
    {
      name: 'the password changes on another device',
      // Sent with the other session's token, so the stream under test belongs to a session that
      // did not make the change itself.
      end: (app, me, other) => call(app, other, 'PUT', `/users/${me.id}`, { password: 'another good password' }),
    },
    {
      name: 'the account is deleted',
      end: (app, me) => call(app, me, 'POST', '/users/delete', { password: 'correct horse battery' }),
    },
  ];
  for (const ending of endings) {
    it(`ends, saying the session ended, when ${ending.name}`, async () => {
      const { app } = service();
      const me = await signUp(app);
      const other = await signInAgain(app, me);
      const stream = await listen(me);
      await stream.nextOf('ready');
      await ending.end(app, me, other);
      const rest = await stream.ended;
      // `rest` holds only what was not read yet, so `ready` is gone from it. Heartbeats and
      // changes may arrive at any moment and are left out; the last of what remains must be the
      // `end` event.
      assert.deepEqual(rest.filter((e) => e.event !== 'heartbeat' && e.event !== 'change').at(-1), {
        event: 'end',
        data: { error: 'Your session has ended. Please sign in again.', source: 'auth' },
      });
    });
  }
});

describe('GET /events, as sessions lapse', () => {
  const clock = fakeClock();
  const lapsing = useService({ EVENTS_HEARTBEAT_MS: '100', SESSION_IDLE_DAYS: '1' }, { now: clock.now });

  it('ends a stream whose session has lapsed by its next heartbeat', async () => {
    const { app } = lapsing();
    const me = await signUp(app);
    const stream = await listen(me, app);
    // A heartbeat before the clock moves shows that the stream was alive and the session still
    // valid.
    await stream.nextOf('heartbeat');
    // Two days, where the session may be idle for one. The test's clock jumps at once, and the
    // stream must then close without any further request.
    clock.advance(2 * 24 * 60 * 60 * 1000);
    const rest = await stream.ended;
    assert.equal(rest.at(-1)?.event, 'end');
  });
});
