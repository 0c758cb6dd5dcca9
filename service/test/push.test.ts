/*
 * Tests push reminders from key settings to the message that arrives at a local push service. A
 * browser subscribes with the service's public key, uploads a plan of timed notifications, and a
 * call to runOnce sends what is due by the fake clock. The tests then read what the push service
 * received, or the account export, to see the result. Service, push service and clock are shared
 * by the file and the clock is only moved forward, so times are computed from its current value
 * and a test should leave no due entries for the next one's counts.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../src/app';
import { claimDue } from '../src/db/pushPlan';
import { ConfigError, loadConfig } from '../src/config';
import { startLocalPushService, type LocalPushService, type LocalSubscription } from '../src/pushTesting';
import { createTestService, despiteDroppedSchemas, type TestService } from '../src/testing';
import { call, fakeClock, signUp, type Account } from './helpers';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/**
 * Used in both directions: as an entry of an uploaded plan and as the parsed message that reaches
 * the browser. Times are in milliseconds on the fake clock, and a null taskId marks a notification
 * that belongs to no task.
 */
interface Plan {
  id: string;
  time: number;
  title: string;
  body: string;
  taskId?: string | null;
}

const clock = fakeClock();
let pushService: LocalPushService;
let service: TestService;
let app: FastifyInstance;

before(async () => {
  pushService = await startLocalPushService();
  // The push service must be running first, because its origin has to be in the settings before
  // the service will post to a local address. The clock is handed in so that tests decide when
  // something is due.
  service = await createTestService({ PUSH_EXTRA_ORIGINS: pushService.origin }, { now: clock.now });
  app = service.app;
});
after(async () => {
  await service.close();
  await pushService.stop();
});

/**
 * Does what a browser does: fetches the public key without signing in, subscribes with it, then
 * registers the endpoint and keys under the account's session. The returned subscription carries
 * the clientHash by which the received messages are looked up.
 */
async function subscribe(who: Account): Promise<LocalSubscription> {
  const { publicKey } = (await call(app, undefined, 'GET', '/push/key')).json<{ publicKey: string }>();
  const subscription = await pushService.subscribe(publicKey);
  const answer = await call(app, who, 'POST', '/push/subscriptions', {
    endpoint: subscription.endpoint,
    keys: subscription.keys,
  });
  assert.equal(answer.statusCode, 200, answer.body);
  return subscription;
}

async function plan(who: Account, notifications: Plan[]) {
  return call(app, who, 'PUT', '/push/plan', { notifications });
}

async function payloads(subscription: LocalSubscription): Promise<Plan[]> {
  return (await pushService.received(subscription.clientHash)).messages.map((text) => JSON.parse(text) as Plan);
}

/**
 * The account export is the tests' view of stored subscriptions and, under planned, of their
 * waiting notifications.
 */
async function exportedSubscriptions(who: Account) {
  return (await call(app, who, 'GET', '/users/export')).json<{ pushSubscriptions: Record<string, unknown>[] }>()
    .pushSubscriptions;
}

/**
 * The overrides are spread last, so a test can replace any default, such as the title or the
 * taskId.
 */
const reminder = (id: string, time: number, fields: Partial<Plan> = {}): Plan => ({
  id,
  time,
  title: 'Do 100 push-ups',
  body: 'Time for your task',
  taskId: '1766000000001',
  ...fields,
});

describe('VAPID keys', () => {
  it('are made once into the data folder, readable by its owner only, unless the settings give them', () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'orvella-vapid-'));
    try {
      const first = loadConfig({}, { dataDir }).push;
      // A second load from the same folder must find the stored pair. New keys on each start would
      // leave browsers subscribed with a key the service no longer holds.
      const again = loadConfig({}, { dataDir }).push;
      assert.equal(again.vapidPublicKey, first.vapidPublicKey);
      assert.equal(again.vapidPrivateKey, first.vapidPrivateKey);
      // An uncompressed P-256 point takes 65 bytes: one leading byte and two coordinates of 32
      // each.
      assert.equal(Buffer.from(first.vapidPublicKey, 'base64url').length, 65);
      // The mask removes the file type bits from the mode and leaves the permissions.
      assert.equal(statSync(join(dataDir, 'vapid-keys.json')).mode & 0o777, 0o600);
      assert.equal(first.vapidSubject, 'mailto:support@orvella.app');

      // Another data folder is used here, so the matching public key can only have come from the
      // settings.
      const given = loadConfig(
        {
          VAPID_PUBLIC_KEY: first.vapidPublicKey,
          VAPID_PRIVATE_KEY: first.vapidPrivateKey,
          VAPID_SUBJECT: 'https://orvella.app',
        },
        { dataDir: join(dataDir, 'elsewhere') },
      ).push;
      assert.equal(given.vapidPublicKey, first.vapidPublicKey);
      assert.equal(given.vapidSubject, 'https://orvella.app');

      // Each of these must stop the load: a public key without its private key, a malformed public
      // key, a subject that is no address, and an origin without http or https.
      for (const env of [
        { VAPID_PUBLIC_KEY: first.vapidPublicKey },
        { VAPID_PUBLIC_KEY: 'short', VAPID_PRIVATE_KEY: first.vapidPrivateKey },
        { VAPID_SUBJECT: 'orvella' },
        { PUSH_EXTRA_ORIGINS: 'localhost:1234' },
      ])
        assert.throws(() => loadConfig(env, { dataDir }), ConfigError, JSON.stringify(env));
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe('push subscriptions', () => {
  it('are registered one per signed-in browser, exported without their keys, and removed when turned off', async () => {
    const me = await signUp(app);
    const first = await subscribe(me);
    const second = await subscribe(me);
    const exported = await exportedSubscriptions(me);
    assert.deepEqual(
      exported.map((s) => s.endpoint),
      [second.endpoint],
      'a new subscription of the same session replaces the old one',
    );
    // The three keys are joined as alternatives, so finding any one of them in the export fails
    // the test. Base64url text has no characters that would need escaping here.
    assert.doesNotMatch(
      JSON.stringify(exported),
      new RegExp(`${second.keys.auth}|${second.keys.p256dh}|${first.keys.auth}`),
    );

    assert.equal((await call(app, me, 'DELETE', '/push/subscriptions')).statusCode, 200);
    assert.deepEqual(await exportedSubscriptions(me), []);
    // A plan belongs to a browser's subscription; with none left there is nothing to attach it to,
    // and the answer is 409.
    const unplanned = await plan(me, [reminder('r1', clock.now() + MINUTE)]);
    assert.equal(unplanned.statusCode, 409);
    assert.equal(unplanned.json().error, 'Reminders are not turned on in this browser.');
  });

  it('end with sign-out and with the account', async () => {
    const me = await signUp(app, { password: 'correct horse battery' });
    await subscribe(me);
    assert.equal((await call(app, me, 'POST', '/users/signout')).statusCode, 200);
    const signIn = await call(app, undefined, 'POST', '/users/signin', {
      email: me.email,
      password: 'correct horse battery',
    });
    // Signing out ended the old token, so the same account continues with the token of its new
    // session.
    const again = { ...me, token: signIn.json().user.token as string };
    assert.deepEqual(await exportedSubscriptions(again), [], 'sign-out removed the subscription');

    await subscribe(again);
    const other = await signUp(app);
    await subscribe(other);
    assert.equal(
      (await call(app, again, 'POST', '/users/delete', { password: 'correct horse battery' })).statusCode,
      200,
    );
    // Read straight from the table, because a deleted account can no longer ask for its export.
    const left = await app.db.selectFrom('push_subscriptions').select('user_id').execute();
    assert.ok(left.every((row) => row.user_id !== me.id));
    // Without this check, a deletion that emptied the whole table would pass the line above.
    assert.equal((await exportedSubscriptions(other)).length, 1);
  });

  it('refuse addresses the service should not post to', async () => {
    const me = await signUp(app);
    // The same keys go with every address in the loop, so the cases differ only in their endpoint.
    const keys = {
      p256dh: 'BNcRdreALRFXTkOOUHK1EtK2wtaz5Ry4YfYCA_0QTpQtUbVlUls0VJXg7A8u-Ts1XbjhazAkj7I99e8QcYP7DkM',
      auth: 'tBHItJI5svbpez7KI4CCXg',
    };
    for (const endpoint of [
      'http://169.254.169.254/latest',
      'ftp://push.example.com/x',
      'https://user:pw@push.example.com/x',
      'not an address',
    ]) {
      const answer = await call(app, me, 'POST', '/push/subscriptions', { endpoint, keys });
      assert.equal(answer.statusCode, 400, endpoint);
      assert.equal(typeof answer.json().error, 'string');
    }
    // The reverse case: an https endpoint with a key containing a space and an empty auth value.
    const bad = await call(app, me, 'POST', '/push/subscriptions', {
      endpoint: 'https://push.example.com/x',
      keys: { p256dh: 'a b', auth: '' },
    });
    assert.equal(bad.statusCode, 400);
  });
});

describe('push delivery', () => {
  it('sends a due notification encrypted to its subscription at its time, with a TTL, once', async () => {
    const me = await signUp(app);
    const mine = await subscribe(me);
    const other = await signUp(app);
    const theirs = await subscribe(other);
    // The first entry is due in five minutes and the other account's an hour after that, so the
    // two can be told apart by moving the clock.
    const at = clock.now() + 5 * MINUTE;
    assert.equal((await plan(me, [reminder('task-1-reminder', at)])).json().planned, 1);
    assert.equal(
      (await plan(other, [reminder('nudge-1', at + HOUR, { title: 'Keep going', taskId: null })])).statusCode,
      200,
    );

    assert.equal((await app.pushDelivery.runOnce()).delivered, 0, 'nothing is due yet');
    clock.advance(5 * MINUTE);
    // The clock now stands exactly at the planned time, so an entry counts as due from that very
    // millisecond.
    assert.equal((await app.pushDelivery.runOnce()).delivered, 1);
    assert.equal((await app.pushDelivery.runOnce()).delivered, 0, 'not sent twice');

    // The message carries the whole planned entry, including its id and time.
    assert.deepEqual(await payloads(mine), [
      {
        id: 'task-1-reminder',
        title: 'Do 100 push-ups',
        body: 'Time for your task',
        taskId: '1766000000001',
        time: at,
      },
    ]);
    const { arrivals } = await pushService.received(mine.clientHash);
    assert.ok(arrivals[0]!.ttl >= 60, `TTL ${arrivals[0]!.ttl}`);
    assert.deepEqual(await payloads(theirs), [], "another account's notification waits for its own time");

    clock.advance(HOUR);
    assert.equal((await app.pushDelivery.runOnce()).delivered, 1);
    assert.equal((await payloads(theirs))[0]!.title, 'Keep going');
    // A plan uploaded again with the sent entry in it does not send it again.
    await plan(me, [reminder('task-1-reminder', at)]);
    assert.equal((await app.pushDelivery.runOnce()).delivered, 0);
  });

  it("replaces the browser's plan, dropping the old entries and leaving other accounts' plans alone", async () => {
    const me = await signUp(app);
    const mine = await subscribe(me);
    const other = await signUp(app);
    const theirs = await subscribe(other);
    const at = clock.now() + MINUTE;
    await plan(me, [reminder('old-a', at), reminder('kept', at)]);
    await plan(other, [reminder('theirs', at)]);
    // The upload is the complete new plan: old-a is missing and so dropped, kept takes its new
    // title, and new is added.
    await plan(me, [reminder('kept', at, { title: 'Do 120 push-ups' }), reminder('new', at + 1000)]);
    const [exported] = await exportedSubscriptions(me);
    assert.deepEqual(exported!.planned, [
      { id: 'kept', time: at, title: 'Do 120 push-ups', body: 'Time for your task', taskId: '1766000000001' },
      { id: 'new', time: at + 1000, title: 'Do 100 push-ups', body: 'Time for your task', taskId: '1766000000001' },
    ]);

    clock.advance(2 * MINUTE);
    // Two entries of this account and one of the other are due, which makes three.
    assert.equal((await app.pushDelivery.runOnce()).delivered, 3);
    // Sorted before comparing, so the order of delivery does not matter.
    assert.deepEqual((await payloads(mine)).map((p) => [p.id, p.title]).sort(), [
      ['kept', 'Do 120 push-ups'],
      ['new', 'Do 100 push-ups'],
    ]);
    assert.deepEqual(
      (await payloads(theirs)).map((p) => p.id),
      ['theirs'],
    );
  });

  it('removes a subscription the push service says has ended (410)', async () => {
    const me = await signUp(app);
    const mine = await subscribe(me);
    await plan(me, [reminder('r', clock.now() + MINUTE), reminder('r2', clock.now() + 2 * MINUTE)]);
    // From here the local push service reports this subscription as ended.
    await pushService.expire(mine.clientHash);
    clock.advance(3 * MINUTE);
    const counts = await app.pushDelivery.runOnce();
    // Both entries are due by now, yet the one subscription they share is counted once.
    assert.equal(counts.removedSubscriptions, 1);
    assert.equal(counts.delivered, 0);
    assert.deepEqual(await exportedSubscriptions(me), []);
    // Even an empty plan is refused, because the subscription itself is gone.
    assert.equal((await plan(me, [])).statusCode, 409);
  });

  it('drops what is hours late, and retries a push service that cannot be reached with backoff', async () => {
    const me = await signUp(app);
    const mine = await subscribe(me);
    await plan(me, [reminder('late', clock.now() + MINUTE)]);
    // The reminder was due after one minute, so it is now 3 hours 59 minutes late and is dropped
    // without being sent.
    clock.advance(4 * HOUR);
    assert.deepEqual(await app.pushDelivery.runOnce(), {
      delivered: 0,
      dropped: 1,
      retried: 0,
      removedSubscriptions: 0,
    });
    assert.deepEqual(await payloads(mine), []);

    // A push service that is down: the same origin is allowed, but nothing listens on this port.
    const down = await createTestService({ PUSH_EXTRA_ORIGINS: 'http://127.0.0.1:9' }, { now: clock.now });
    try {
      const someone = await signUp(down.app);
      // Keys of a real subscription are borrowed, so that the attempt gets as far as the
      // connection and fails there.
      const keys = { p256dh: mine.keys.p256dh, auth: mine.keys.auth };
      await call(down.app, someone, 'POST', '/push/subscriptions', { endpoint: 'http://127.0.0.1:9/push/1', keys });
      await call(down.app, someone, 'PUT', '/push/plan', { notifications: [reminder('r', clock.now())] });
      assert.equal((await down.app.pushDelivery.runOnce()).retried, 1);
      // The clock has not moved since the failed attempt, so the entry is still waiting out its
      // delay.
      assert.equal((await down.app.pushDelivery.runOnce()).retried, 0, 'the next try waits');
      // Twenty seconds are enough to pass the first delay.
      clock.advance(20 * 1000);
      assert.equal((await down.app.pushDelivery.runOnce()).retried, 1);
      clock.advance(4 * HOUR);
      // Retrying does not go on for ever: once the entry is hours late it is dropped like any
      // other.
      assert.equal((await down.app.pushDelivery.runOnce()).dropped, 1);
    } finally {
      await down.close();
    }
  });

  it('sends what a process took before it vanished, once its lease has run out', async () => {
    const me = await signUp(app);
    const mine = await subscribe(me);
    await plan(me, [reminder('taken', clock.now() + MINUTE)]);
    clock.advance(MINUTE);
    // A process claims the notification and is killed before it sends or settles it.
    assert.equal((await claimDue(app.db, clock.now(), clock.now() + 30_000, 200)).length, 1);
    assert.equal((await app.pushDelivery.runOnce()).delivered, 0, 'leased to the vanished process');
    // Moves the clock exactly to the end of the lease, when the entry may be claimed again.
    clock.advance(30_000);
    assert.equal((await app.pushDelivery.runOnce()).delivered, 1);
    assert.deepEqual(
      (await payloads(mine)).map((p) => p.id),
      ['taken'],
    );
  });

  it('sends each notification once with four processes sending at the same moment', async () => {
    // Three more instances on the same settings and clock, together with the shared one, make four
    // senders competing for the same rows.
    const others = await Promise.all(
      [1, 2, 3].map(() => despiteDroppedSchemas(() => buildApp(service.config, { now: clock.now }))),
    );
    try {
      const people = await Promise.all(Array.from({ length: 5 }, () => signUp(app)));
      const subscriptions = await Promise.all(people.map((person) => subscribe(person)));
      const at = clock.now() + MINUTE;
      // Each person gets 80 entries one millisecond apart, from at to at + 79, all of them past
      // once the clock moves two minutes on.
      for (const person of people)
        await plan(
          person,
          Array.from({ length: 80 }, (_, i) => reminder(`n${i}`, at + i)),
        );
      clock.advance(2 * MINUTE);
      const counts = await Promise.all([app, ...others].map((process) => process.pushDelivery.runOnce()));
      // Five people with 80 entries each make 400 deliveries, whichever instance sent them.
      assert.equal(
        counts.reduce((sum, c) => sum + c.delivered, 0),
        400,
      );
      for (const subscription of subscriptions) {
        const ids = (await payloads(subscription)).map((p) => p.id);
        assert.equal(ids.length, 80);
        // The total alone could hide one entry sent twice and another lost; 80 messages with 80
        // different ids for each subscription rule that out.
        assert.equal(new Set(ids).size, 80);
      }
    } finally {
      await Promise.all(others.map((other) => other.close()));
    }
  });
});
