/*
 * Checks saving and restoring through whole sessions of the app, each started over a memory
 * key-value store that outlives it. Most tests let `fillEverySlice` save a copy, start a second
 * app over it, and then look at the restored state, the entries or the recorded writes. They hold
 * the saving to a few rules: no write before the restore has completed, none at all after it
 * failed, one transaction for all changes of a turn, and damaged text kept. Failed reads and
 * writes are retried by the platform's clock, which the tests advance by hand.
 */
import { createMemoryKeyValue } from '@/platform/keyValue/memory';
import type { RootState } from '@/state/types';
import { journalPrefix, SCHEMA_VERSION, sliceKey, VERSION_KEY } from '../persistence/keys';
import {
  DAY_MS,
  editChange,
  MONDAY,
  recordWrites,
  settle,
  startApp,
  subtask,
  task,
  type Started,
} from '@test/persistence/persistedApp';

/** A session that changes every slice, then saves. */
async function fillEverySlice() {
  const keyValue = createMemoryKeyValue();
  const app = startApp(keyValue);
  await app.restored;
  const { dispatch } = app.store;
  dispatch({
    type: 'LOGIN_USER',
    user: { ...app.store.getState().user, id: 7, firstName: 'Ada', token: 't0ken', plan: 'gold' },
  });
  dispatch({ type: 'SET_FRIENDS', friends: [{ id: 3, firstName: 'Bo', lastName: 'Li', fullName: 'Bo Li' }] });
  dispatch({ type: 'EDIT_SETTINGS', settings: { darkMode: false, category: 7 } });
  dispatch({ type: 'SET_CATEGORIES', categories: [{ id: 7, name: 'Gym', color: '#FC5E5E', position: 0 }] });
  dispatch({ type: 'SET_COLORS', colors: [{ id: 1, hex: '#FC5E5E' }] });
  dispatch({ type: 'ADD_TASK', task: task(0, { hasSubtasks: true, subtasks: [subtask(0, 0), subtask(0, 1)] }) });
  dispatch({ type: 'SET_GROUPS', groups: [{ id: 9, owner_id: 7, users: [] }] });
  dispatch({ type: 'QUEUE_ADD', change: editChange(task(0, { completed: 1 })) });
  dispatch({ type: 'APP_LOADING', loading: true });
  // Differs from the value a new store starts with, so a restore that skipped this slice would be
  // noticed.
  dispatch({ type: 'APP_ONLINE', online: false });
  dispatch({ type: 'RUN_QUEUE', run: true });
  await settle();
  app.stop();
  // Nothing is dispatched between the save and this read, so `saved` is exactly the state the
  // entries hold.
  return { keyValue, saved: app.store.getState() };
}

describe('restart', () => {
  test('a new store over the same key-value store restores every slice, the queue included', async () => {
    const { keyValue, saved } = await fillEverySlice();
    // The second start happens three days later, so a day computed afresh would differ from the
    // saved one checked below.
    const next = startApp(keyValue, {}, MONDAY + 3 * DAY_MS);
    const report = await next.restored;

    expect(report).toEqual({ status: 'restored', savedVersion: SCHEMA_VERSION, damaged: [] });
    expect(next.store.getState()).toEqual(saved);
    expect(next.store.getState().queue).toHaveLength(1);
    // `today` stays the saved day until the next UPDATE_TODAY.
    expect(next.store.getState().today).toBe(saved.today);
    expect(next.store.getState().appLoading.loading).toBe(true);
  });

  test('the restore is one store change: subscribers hear it once', async () => {
    const { keyValue } = await fillEverySlice();
    const next = startApp(keyValue);
    const heard: string[] = [];
    // Subscribed before the restore is awaited, so it hears the restore itself. Restoring slice by
    // slice would add one entry for each.
    next.store.subscribe(() => heard.push(next.store.getState().user.firstName));
    await next.restored;
    expect(heard).toEqual(['Ada']);
  });

  test('a fresh installation restores nothing, then saves every whole entry, the manifest and the version in one write', async () => {
    const keyValue = createMemoryKeyValue();
    const writes = recordWrites(keyValue);
    const app = startApp(keyValue);
    // An empty store counts as restored, with no version found. That status matters, because a
    // failed restore would block the first save.
    expect(await app.restored).toEqual({ status: 'restored', savedVersion: null, damaged: [] });
    await settle();
    expect(writes).toHaveLength(1);
    // No chunk or journal key is expected, since there are no records yet. The keys are sorted
    // because their order within the write is not part of the rule.
    expect(writes[0].set.sort()).toEqual([
      'state:v3:appLoading',
      'state:v3:appOnline',
      'state:v3:categories',
      'state:v3:device',
      'state:v3:groups',
      'state:v3:manifest',
      'state:v3:settings',
      'state:v3:shouldRunQueue',
      'state:v3:syncNotices',
      'state:v3:today',
      'state:v3:user',
      'state:v3:users',
      VERSION_KEY,
    ]);
  });
});

describe('merging a saved slice over its initial value', () => {
  test('fields added since the save get their defaults; fields the saved record has are kept', async () => {
    // The copy is marked as version 1, so it passes through the migrations before it is merged
    // with the initial values.
    const keyValue = createMemoryKeyValue({
      [VERSION_KEY]: '1',
      [sliceKey('settings', 1)]: JSON.stringify({ darkMode: false, category: 7 }),
      [sliceKey('user', 1)]: JSON.stringify({ id: 7, token: 't', nickname: 'ada' }),
      [sliceKey('tasks', 1)]: JSON.stringify({ tasks: [task(0)] }),
      [sliceKey('queue', 1)]: JSON.stringify([]),
    });
    const app = startApp(keyValue);
    await app.restored;
    const state = app.store.getState();
    expect(state.settings).toMatchObject({ darkMode: false, category: 7, hideProgressBar: false, sortBy: 'category' });
    // `nickname` is no field of the initial user and still survives: the merge adds missing fields
    // and drops none.
    expect(state.user).toMatchObject({ id: 7, token: 't', nickname: 'ada', email: '', doneToday: 0 });
    expect(state.tasks).toEqual({ tasks: [task(0)], subtasks: [], groups: [] });
  });
});

/**
 * One action for each slice damaged below. Each must really change its slice, or nothing would be
 * written; `UPDATE_TODAY` does so only because the test moves the clock on by a day first.
 */
const changeSlice: Record<'settings' | 'user' | 'today' | 'appOnline', (app: Started) => void> = {
  settings: (app) => app.store.dispatch({ type: 'EDIT_SETTINGS', settings: { sortBy: 'reminder' } }),
  user: (app) => app.store.dispatch({ type: 'LOGIN_USER', user: { ...app.store.getState().user, token: 'new' } }),
  today: (app) => app.store.dispatch({ type: 'UPDATE_TODAY' }),
  appOnline: (app) => app.store.dispatch({ type: 'APP_ONLINE', online: false }),
};

describe('no wipe', () => {
  test('a restore that cannot read keeps the initial values and writes nothing over the saved copy', async () => {
    const { keyValue, saved } = await fillEverySlice();
    // Copied into a new map, because `keyValue.entries` itself is what a wrong write would change.
    const before = new Map(keyValue.entries);
    keyValue.failReads(true);
    const app = startApp(keyValue);
    expect((await app.restored).status).toBe('failed');

    app.store.dispatch({ type: 'EDIT_SETTINGS', settings: { keepAwake: true } });
    await settle();
    // Going to the background normally writes at once, so this tries the second way to a write
    // after the dispatch above.
    app.platform.appState.set('background');
    await settle();
    expect(keyValue.entries).toEqual(before);
    app.stop();

    keyValue.failReads(false);
    // The failure leaves no trace: as soon as reads work again, a new start gets the complete
    // copy.
    const later = startApp(keyValue);
    await later.restored;
    expect(later.store.getState()).toEqual(saved);
  });

  test('a read that fails once is tried again before giving up', async () => {
    const { keyValue, saved } = await fillEverySlice();
    keyValue.failReads(true);
    // The list holds a single delay, so there is one more try, 1000 ms after the first.
    const app = startApp(keyValue, { readRetryDelaysMs: [1000] });
    // Lets the first read fail before reads are allowed again. Otherwise it could succeed and the
    // retry would go untested.
    await settle();
    keyValue.failReads(false);
    app.platform.clock.advance(1000);
    expect((await app.restored).status).toBe('restored');
    expect(app.store.getState().tasks).toEqual(saved.tasks);
  });

  test.each([
    ['text that is not JSON', 'settings', '{"darkMode": fal'],
    ['a setting of the wrong type', 'settings', '{"darkMode": "yes"}'],
    ['null for a record', 'user', 'null'],
    ['text for a number', 'today', '"monday"'],
    ['a number for a switch', 'appOnline', '1'],
  ] as const)('a damaged entry (%s) keeps the initial value and is never lost', async (_case, slice, text) => {
    const { keyValue, saved } = await fillEverySlice();
    keyValue.entries.set(sliceKey(slice), text);
    const app = startApp(keyValue);
    const report = await app.restored;
    // The expected defaults come from a separate app over an empty store, read at once without
    // waiting for its restore.
    const initial = startApp(createMemoryKeyValue()).store.getState();

    expect(report).toEqual({ status: 'restored', savedVersion: SCHEMA_VERSION, damaged: [slice] });
    expect(app.store.getState()[slice]).toEqual(initial[slice]);
    expect(app.store.getState().tasks).toEqual(saved.tasks);

    // Other changes are saved; the damaged entry stays as it is while its slice is unchanged.
    app.store.dispatch({ type: 'EDIT_SETTINGS', settings: { hideProgressBar: slice !== 'settings' } });
    await settle();
    // In the settings case the dispatch above goes to the damaged slice itself, so the old text
    // can be expected in place only for the others.
    if (slice !== 'settings') expect(keyValue.entries.get(sliceKey(slice))).toBe(text);

    // Once the slice changes, the damaged text is kept aside under its own key in the same write.
    app.platform.clock.advance(DAY_MS);
    await settle();
    changeSlice[slice](app);
    await settle();
    const aside = [...keyValue.entries].filter(([key]) => key.startsWith(`${sliceKey(slice)}:damaged:`));
    // Exactly one copy is kept, even in the settings case, where the slice is dispatched to twice.
    expect(aside.map(([, value]) => value)).toEqual([text]);
    expect(keyValue.entries.get(sliceKey(slice))).toBe(JSON.stringify(app.store.getState()[slice]));
  });

  test('a transaction killed half-way leaves the previous complete values readable', async () => {
    const { keyValue, saved } = await fillEverySlice();
    const app = startApp(keyValue);
    await app.restored;
    // Any write caused by the start has to finish first, or it would be the one that dies.
    await settle();
    keyValue.dieDuringNextWrite();
    app.store.dispatch({ type: 'ADD_TASK', task: task(1) });
    app.store.dispatch({ type: 'QUEUE_ADD', change: editChange(task(1)) });
    await settle();

    keyValue.revive();
    const next = startApp(keyValue);
    await next.restored;
    // Neither the new task nor its queued change may show. Having one without the other would mean
    // that half a transaction was read.
    expect(next.store.getState()).toEqual(saved);
  });

  test('a subscriber that throws on the restore does not stop the saving', async () => {
    const { keyValue } = await fillEverySlice();
    const app = startApp(keyValue);
    let thrown = false;
    app.store.subscribe(() => {
      // Throws on the restore only, so that the dispatch below goes through.
      if (thrown) return;
      thrown = true;
      throw new Error('screen failed');
    });
    // The subscriber's error comes out of `restored`, yet the state was restored and saving goes
    // on.
    await expect(app.restored).rejects.toThrow('screen failed');
    app.store.dispatch({ type: 'EDIT_SETTINGS', settings: { keepAwake: true } });
    await settle();
    expect(JSON.parse(keyValue.entries.get(sliceKey('settings')) ?? '{}')).toMatchObject({ keepAwake: true });
  });

  test('a failed write is tried again with the latest values', async () => {
    const { keyValue } = await fillEverySlice();
    const app = startApp(keyValue);
    await app.restored;
    keyValue.failWrites(true);
    app.store.dispatch({ type: 'EDIT_SETTINGS', settings: { keepAwake: true } });
    await settle();
    keyValue.failWrites(false);
    app.store.dispatch({ type: 'EDIT_SETTINGS', settings: { hideProgressBar: true } });
    await settle();
    // The change waits for the retry rather than hammering a store that just failed.
    expect(JSON.parse(keyValue.entries.get(sliceKey('settings')) ?? 'null')).toMatchObject({ keepAwake: false });
    app.platform.clock.advance(500);
    await settle();
    // The retry writes the state as it is now, so it carries the change whose write failed
    // together with the one made while waiting.
    const settings = JSON.parse(keyValue.entries.get(sliceKey('settings')) ?? 'null') as RootState['settings'];
    expect(settings).toMatchObject({ keepAwake: true, hideProgressBar: true });
  });
});

describe('writing at once', () => {
  test('the dispatches of one turn go in one transaction of only what changed, started before the next turn', async () => {
    const { keyValue } = await fillEverySlice();
    const app = startApp(keyValue);
    await app.restored;
    // Clears the writes that follow a start, so that only those of the loop are recorded.
    await settle();
    const writes = recordWrites(keyValue);
    for (let i = 0; i < 20; i += 1) {
      app.store.dispatch({ type: 'EDIT_SETTINGS', settings: { category: i } });
      app.store.dispatch({ type: 'QUEUE_ADD', change: editChange(task(0, { completed: i })) });
    }
    // No slice changes on this action, so it must add nothing to the transaction.
    app.store.dispatch({ type: 'USER_SEARCH_LOADING', loading: false });
    expect(writes).toEqual([]);
    // Waiting for one microtask is enough: the write is started after the current code ends but
    // before any timer can run.
    await Promise.resolve();
    expect(writes).toHaveLength(1);
    // The 20 settings edits collapse into one entry holding the last value, which comes before the
    // journal entry.
    const [settings, journal] = writes[0].set;
    expect(settings).toBe(sliceKey('settings'));
    expect(journal.startsWith(journalPrefix())).toBe(true);
    expect(writes[0].set).toHaveLength(2);
    const journaled = JSON.parse(keyValue.entries.get(journal) as string) as [string, string][];
    // Each queued change is a record of its own, so all 20 are in the journal, unlike the settings
    // edits.
    expect(journaled.map(([kind]) => kind)).toEqual(Array(20).fill('change'));
    await settle();
    expect(writes).toHaveLength(1);
  });

  test('changes made while a transaction is in flight go together in the next one', async () => {
    const { keyValue } = await fillEverySlice();
    const app = startApp(keyValue);
    await app.restored;
    await settle();
    const writes = recordWrites(keyValue);
    keyValue.holdWrites(true);
    app.store.dispatch({ type: 'EDIT_SETTINGS', settings: { category: 1 } });
    await settle();
    app.store.dispatch({ type: 'APP_ONLINE', online: true });
    await settle();
    app.store.dispatch({ type: 'RUN_QUEUE', run: false });
    await settle();
    // The recorder notes a transaction when it starts, so only the held one appears. The two later
    // changes are waiting for it.
    expect(writes).toEqual([{ set: [sliceKey('settings')], remove: [] }]);
    keyValue.releaseWrite();
    await settle();
    // Both waiting changes share one transaction, and `settings` is not written a second time.
    expect(writes[1]).toEqual({ set: [sliceKey('appOnline'), sliceKey('shouldRunQueue')], remove: [] });
  });

  test('going to the background writes at once, without waiting for the retry of a failed write', async () => {
    const { keyValue } = await fillEverySlice();
    const app = startApp(keyValue);
    await app.restored;
    keyValue.failWrites(true);
    app.store.dispatch({ type: 'APP_ONLINE', online: true });
    await settle();
    keyValue.failWrites(false);
    // The clock is not advanced in this test, so the retry cannot be what writes the value.
    app.platform.appState.set('background');
    await settle();
    expect(keyValue.entries.get(sliceKey('appOnline'))).toBe('true');
  });

  test('nothing is written before the restore has completed', async () => {
    const { keyValue } = await fillEverySlice();
    keyValue.failReads(true);
    const writes = recordWrites(keyValue);
    const app = startApp(keyValue, { readRetryDelaysMs: [5000] });
    app.store.dispatch({ type: 'EDIT_SETTINGS', settings: { keepAwake: true } });
    // Neither the dispatch nor the move to the background may write yet, because the saved copy
    // has not been read.
    app.platform.appState.set('background');
    await settle();
    app.platform.clock.advance(1000);
    expect(writes).toEqual([]);
    keyValue.failReads(false);
    // Together with the 1000 ms above this reaches the 5000 ms delay, and the read is tried again.
    app.platform.clock.advance(4000);
    await app.restored;
    await settle();
    // The edit made before the restore is saved once the restore is done, and the slices that were
    // merely read are not written back.
    expect(writes).toEqual([{ set: [sliceKey('settings')], remove: [] }]);
  });
});
