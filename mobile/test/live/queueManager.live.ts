/*
 * Exercises the sending of queued changes against an in-process service: single changes, follow-up
 * runs, retries, reconnections, late answers and restarts. Tests queue changes by dispatching
 * actions, then move the device's clock so that requests, answers and retry timers can run.
 * Network faults stay in force until they are replaced, so a test sets one, lets a run meet it and
 * then clears it. The outcome is read from the store's queue and from the tasks the service holds.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import type { Task } from '@/state/records';
import { addTask, editTask } from '@/sync';
import { task } from '../builders/syncRecords';
import { NO_FAULTS } from '../simulation/network';
import { serviceTasks, signUp, startLiveApp, type LiveApp } from './liveApp';
import { loginUser } from '@/state/creators';

let app: LiveApp;
const state = () => app.device.store.getState();
const dispatch = <R>(action: Parameters<LiveApp['device']['store']['dispatch']>[0]) =>
  app.device.store.dispatch(action) as R;
/**
 * Sorted, so the comparisons do not depend on the order in which the service lists its tasks.
 */
const titles = async () => (await serviceTasks(app)).map((t) => t.title).sort();

/**
 * The fields come after the cleared index, so a case can still set one itself.
 */
function add(n: number, fields: Partial<Task> = {}): void {
  dispatch(addTask({ ...task(n), index: undefined, ...fields }));
}

beforeEach(async () => {
  app = await startLiveApp();
  await signUp(app);
});
afterEach(() => app.close());

void describe('the QueueManager against the service', () => {
  void it('sends a single change at once without the loading display and ends the run with it off', async () => {
    const before = state().appLoading.lastLoaded;
    // Moves the time on a little, so that the later lastLoaded can be strictly greater than the
    // one read above.
    app.device.platform.clock.advance(10);
    add(1);
    assert.equal(state().appLoading.loading, false);
    // Advancing by 0 moves no time; it only lets requests already under way finish. The change
    // must therefore go out without waiting for a timer.
    await app.advance(0);
    assert.deepEqual(await titles(), ['task 1']);
    assert.equal(state().queue.length, 0);
    await app.advance(250);
    assert.equal(state().appLoading.loading, false);
    assert.ok(state().appLoading.lastLoaded > before);
    assert.equal(typeof state().tasks.tasks[0].id, 'number');
  });

  void it('sends what was queued during a run in its follow-up, losing nothing', async () => {
    app.network.faults = { ...NO_FAULTS, delayAnswer: 1 };
    add(1);
    await app.advance(0);
    add(2);
    add(3);
    // The first change is already on its way but still counts, because it stays queued until its
    // answer arrives.
    assert.equal(state().queue.length, 3);
    // The first stretch covers the delayed answer to task 1, the second that of the follow-up run
    // with tasks 2 and 3.
    await app.advance(9000);
    await app.advance(9000);
    assert.deepEqual(await titles(), ['task 1', 'task 2', 'task 3']);
    assert.equal(state().queue.length, 0);
  });

  void it('puts a change that got no answer back at the head and tries again after about a second', async () => {
    app.network.faults = { ...NO_FAULTS, dropBefore: 1 };
    add(1);
    await app.advance(0);
    add(2);
    // The unanswered change stays in front of the newer one and keeps its sent mark, since the
    // service may already have seen it.
    assert.deepEqual(
      state().queue.map((change) => [change.type, change.data.title, change.sent === true]),
      [
        ['CREATE', 'task 1', true],
        ['CREATE', 'task 2', false],
      ],
    );
    app.network.faults = NO_FAULTS;
    // Half a second is too early for the retry; 1100 ms in all is enough.
    await app.advance(500);
    assert.deepEqual(await titles(), []);
    await app.advance(600);
    assert.deepEqual(await titles(), ['task 1', 'task 2']);
  });

  void it('tries again at once when the connection comes back', async () => {
    app.network.faults = { ...NO_FAULTS, dropBefore: 1 };
    add(1);
    await app.advance(0);
    app.network.faults = NO_FAULTS;
    app.device.setOnline(false);
    app.device.setOnline(true);
    // No time passes here, so the retry timer cannot be what sends the change; the reconnection
    // must be.
    await app.advance(0);
    assert.deepEqual(await titles(), ['task 1']);
  });

  // The steps are functions because app is only set once a test runs, after this list has been
  // built.
  for (const [name, cutOff] of [
    ['with a retry pending', () => (app.network.faults = { ...NO_FAULTS, dropBefore: 1 })],
    ['after going offline', () => app.device.setOnline(false)],
  ] as const) {
    void it(`sends the queued changes and nothing else on a reconnection ${name}`, async () => {
      cutOff();
      add(1);
      await app.advance(100);
      add(2);
      // Counts what has arrived so far, so that the slice below leaves out the sign-up and shows
      // only what the reconnection caused.
      const before = app.network.service.arrivals.length;
      app.network.faults = NO_FAULTS;
      app.device.setOnline(false);
      app.device.setOnline(true);
      await app.advance(300);
      const sent = app.network.service.arrivals.slice(before).map((arrival) => `${arrival.method} ${arrival.path}`);
      assert.deepEqual(sent, ['POST /tasks', 'POST /tasks']);
      assert.equal(state().queue.length, 0);
    });
  }

  void it('goes idle with the loading display off when offline at the follow-up, and sends after reconnecting', async () => {
    add(1);
    await app.advance(0);
    app.device.setOnline(false);
    add(2);
    add(3);
    await app.advance(300);
    // Being offline must end the run, not leave it waiting; a manager stuck as busy could not
    // start again on reconnection.
    assert.equal(app.device.manager.busy, false);
    assert.equal(state().appLoading.loading, false);
    app.device.setOnline(true);
    await app.advance(0);
    await app.advance(300);
    assert.deepEqual(await titles(), ['task 1', 'task 2', 'task 3']);
  });

  void it('keeps a newer local value when the answer to an older edit arrives', async () => {
    add(1);
    await app.advance(300);
    app.network.faults = { ...NO_FAULTS, delayAnswer: 1 };
    dispatch(editTask({ index: 0, title: 'one' }));
    await app.advance(0);
    // The second edit is made while the answer to 'one' is still on its way. That answer must not
    // overwrite 'two' on the device, and the next run then sends 'two'.
    dispatch(editTask({ index: 0, title: 'two' }));
    await app.advance(9000);
    assert.equal(state().tasks.tasks[0].title, 'two');
    await app.advance(9000);
    assert.deepEqual(await titles(), ['two']);
    assert.equal(state().tasks.tasks[0].title, 'two');
  });

  void it('sends an edit made while the creation is under way, with the id the creation brought', async () => {
    app.network.faults = { ...NO_FAULTS, delayAnswer: 1 };
    add(1);
    await app.advance(0);
    // The task has no id yet, so the edit can only be sent once the creation's answer has brought
    // one.
    dispatch(editTask({ index: 0, title: 'edited' }));
    await app.advance(9000);
    await app.advance(9000);
    assert.deepEqual(await titles(), ['edited']);
    assert.equal(state().queue.length, 0);
  });

  void it('sends the device copy again when a repeated creation comes back with the older copy', async () => {
    // The service stores the task but the device never hears of it, so the creation is sent again.
    app.network.faults = { ...NO_FAULTS, loseAnswer: 1 };
    add(1);
    await app.advance(0);
    app.network.faults = NO_FAULTS;
    dispatch(editTask({ index: 0, title: 'edited offline' }));
    // Long enough for the retry after about a second; the next 300 ms let the edited title follow.
    // A single title at the end also shows that the repeat made no second task.
    await app.advance(1300);
    await app.advance(300);
    assert.deepEqual(await titles(), ['edited offline']);
    assert.equal(state().tasks.tasks[0].title, 'edited offline');
  });

  void it('signs out on an authentication failure, dropping the queue', async () => {
    app.device.setOnline(false);
    add(1);
    // The token is replaced while offline, so the first request after reconnecting is the one that
    // fails.
    app.device.store.dispatch(loginUser({ ...state().user, token: 'ended' }));
    app.device.setOnline(true);
    await app.advance(0);
    assert.equal(state().user.token, '');
    assert.equal(state().queue.length, 0);
    assert.equal(await app.device.platform.keyValue.get('token'), null);
  });

  void it('keeps every unsent change across a restart and sends it afterwards', async () => {
    app.device.setOnline(false);
    add(1);
    add(2);
    dispatch(editTask({ index: 1, title: 'two' }));
    await app.device.restart();
    // Two creations and one edit are still separate entries; the edit shows up in the title 'two'
    // once they are sent.
    assert.equal(state().queue.length, 3);
    app.device.setOnline(true);
    await app.advance(0);
    await app.advance(300);
    assert.deepEqual(await titles(), ['task 1', 'two']);
  });
});
