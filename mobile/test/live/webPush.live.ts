/*
 * Follows browser reminders from the permission prompt to the plan held by the service, and to
 * their end by switching off or signing out. `keepPushPlanCurrent` runs beside the store in each
 * test and sends the plan on when tasks change; the tests then move the clock and read the result
 * from the account's export.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { addTask, keepPushPlanCurrent, logout, turnOffBrowserReminders, turnOnBrowserReminders } from '@/sync';
import { task } from '../builders/syncRecords';
import { signUp, startLiveApp, START, type LiveApp } from './liveApp';

const HOUR = 3_600_000;
let app: LiveApp;
let stopPlans: () => void;

beforeEach(async () => {
  // Reminders are due at set times, so the service has to share the device's simulated time
  // instead of the real one.
  app = await startLiveApp({ onDeviceClock: true });
  const { store, platform } = app.device;
  stopPlans = keepPushPlanCurrent(store.dispatch, store.getState, platform);
});
afterEach(async () => {
  stopPlans();
  await app.close();
});

interface Exported {
  endpoint: string;
  planned: { id: string; time: number; body: string; taskId: string | null }[];
}

/**
 * The default token is read at each call, so it belongs to whoever is signed in at that moment.
 */
async function exported(token = app.device.store.getState().user.token): Promise<Exported[]> {
  const answer = await app.service.app.inject({
    method: 'GET',
    url: '/users/export',
    headers: { authorization: `Bearer ${token}` },
  });
  return answer.json<{ pushSubscriptions: Exported[] }>().pushSubscriptions;
}

void describe('reminders in this browser', () => {
  void it('turn on after the permission, and the plan follows what the app plans', async () => {
    await signUp(app);
    const { store, platform } = app.device;
    platform.webPush.setAvailability('ask', 'allowed');
    // The promise is kept rather than awaited at once, so that the clock can move while the action
    // is under way.
    const turnedOn = store.dispatch(turnOnBrowserReminders());
    await app.advance(100);
    assert.deepEqual(await turnedOn, { kind: 'on' });
    assert.equal(platform.webPush.subscribedWith[0], app.service.config.push.vapidPublicKey);
    assert.deepEqual(
      (await exported()).map(({ endpoint, planned }) => ({ endpoint, planned })),
      [{ endpoint: 'https://push.example.com/1', planned: [] }],
    );

    store.dispatch(addTask(task(1, { title: 'Stretch', finish: '0', reminder: 9 * HOUR })));
    platform.clock.runInteractions();
    await app.advance(2000);
    const [subscription] = await exported();
    // START is 07:30, so taking off 7.5 hours gives midnight and adding 9 gives 09:00, or
    // 1772442000000. The expected id is then 00000001@1772442000000.
    const nine = START - 7.5 * HOUR + 9 * HOUR;
    assert.deepEqual(
      subscription!.planned.map(({ id, time, body, taskId }) => ({ id, time, body, taskId })),
      [{ id: `${'1772400000001'.slice(5)}@${nine}`, time: nine, body: 'Stretch', taskId: '1772400000001'.slice(5) }],
    );

    // The service lost this browser (its push service said it was gone): the next plan registers it again.
    const token = store.getState().user.token;
    // Sent past the app, which still believes it is subscribed.
    await app.service.app.inject({
      method: 'DELETE',
      url: '/push/subscriptions',
      headers: { authorization: `Bearer ${token}` },
    });
    store.dispatch(addTask(task(2, { title: 'Read', finish: '0', reminder: 10 * HOUR })));
    platform.clock.runInteractions();
    await app.advance(2000);
    // The renewed subscription must carry the whole plan, with Stretch from before the loss as
    // well as the new Read.
    assert.deepEqual(
      (await exported())[0]!.planned.map((entry) => entry.body),
      ['Stretch', 'Read'],
    );

    const turnedOff = store.dispatch(turnOffBrowserReminders());
    await app.advance(100);
    assert.equal((await turnedOff).kind, 'off');
    // Both ends must let go: the service lists no subscription and the browser holds none.
    assert.deepEqual(await exported(), []);
    assert.equal(await platform.webPush.current(), null);
  });

  void it('say why when the browser says no, and end with sign-out', async () => {
    await signUp(app);
    const { store, platform } = app.device;
    platform.webPush.setAvailability('ask', 'blocked');
    // A refusal comes back as a result with its reason, not as an error.
    assert.deepEqual(await store.dispatch(turnOnBrowserReminders()), { kind: 'off', availability: 'blocked' });
    platform.webPush.setAvailability('allowed');
    const turnedOn = store.dispatch(turnOnBrowserReminders());
    await app.advance(100);
    assert.equal((await turnedOn).kind, 'on');
    store.dispatch(logout());
    // The clock has not moved since `logout`, so the browser's subscription must end without
    // waiting for simulated time to pass.
    assert.equal(await platform.webPush.current(), null);
  });
});
