/*
 * Drives the root reducer and appOnlineCheck with a memory platform whose clock and connectivity
 * the tests control. The reducer takes the time from the clock it was made with, so moving that
 * clock changes what the same action yields. Most checks compare by identity, because a slice that
 * did not change must remain the same object.
 */
import { createMemoryPlatform } from '@/platform/memory';
import { makeTask } from '@test/builders/records';
import type { PlainAction } from '../actions';
import { appOnlineCheck } from '../appOnlineCheck';
import { appLoading, queueAdd, updateToday } from '../creators';
import { makeInitialState, sliceNames } from '../initialState';
import { makeRootReducer } from '../rootReducer';
import type { Dispatch, RootState } from '../types';

/**
 * Date.UTC counts months from 0, so this is January.
 */
const JAN_5 = Date.UTC(2026, 0, 5);

// The offset is in minutes and is subtracted from UTC, as with getTimezoneOffset, so places east
// of it are negative. Berlin: 23:30 on the 4th plus 60 minutes is 00:30 on the 5th. New York:
// 03:00 on the 6th minus 300 minutes is 22:00 on the 5th.
test.each<[string, number, number, number]>([
  ['UTC, morning', Date.UTC(2026, 0, 5, 9), 0, JAN_5],
  ['Berlin just after local midnight (still the 4th in UTC)', Date.UTC(2026, 0, 4, 23, 30), -60, JAN_5],
  ['New York late evening (already the 6th in UTC)', Date.UTC(2026, 0, 6, 3), 300, JAN_5],
  ['Auckland, far east', Date.UTC(2026, 0, 4, 12), -780, JAN_5],
])('today is the UTC midnight of the local date: %s', (_, now, timezoneOffset, expected) => {
  const platform = createMemoryPlatform({ now, timezoneOffset });
  expect(makeInitialState(platform.clock).today).toBe(expected);
  const reducer = makeRootReducer(platform.clock);
  platform.clock.setNow(now + 86_400_000);
  expect(reducer(makeInitialState(platform.clock), updateToday()).today).toBe(expected + 86_400_000);
});

describe('root reducer', () => {
  // The tests of this block share one clock. One of them moves it from 9:00 to 10:00, which is
  // still the same day, so later checks against JAN_5 hold.
  const platform = createMemoryPlatform({ now: Date.UTC(2026, 0, 5, 9) });
  const reducer = makeRootReducer(platform.clock);
  const initial = makeInitialState(platform.clock);

  test('holds the ten slices in order with their initial values', () => {
    expect(Object.keys(initial)).toEqual(sliceNames);
    expect(initial).toMatchObject({
      appLoading: { lastLoaded: 0, loading: false },
      queue: [],
      appOnline: true,
      shouldRunQueue: false,
      tasks: { tasks: [], subtasks: [], groups: [] },
      settings: { category: -1, sortBy: 'category', darkMode: true },
    });
    // Given no state, each slice starts from its own initial value.
    expect(reducer(undefined, { type: 'UPDATE_TODAY' })).toEqual(initial);
  });

  test('an action no slice knows keeps the very same tree', () => {
    expect(reducer(initial, { type: '@@unknown' } as unknown as PlainAction)).toBe(initial);
  });

  test('an action changes only its own slices', () => {
    const next = reducer(initial, { type: 'APP_ONLINE', online: false });
    expect(next.appOnline).toBe(false);
    sliceNames.filter((name) => name !== 'appOnline').forEach((name) => expect(next[name]).toBe(initial[name]));
  });

  // Ending a load stamps the time just as starting one does.
  test.each([true, false])('APP_LOADING %s moves lastLoaded to now', (loading) => {
    platform.clock.setNow(Date.UTC(2026, 0, 5, 10));
    expect(reducer(initial, appLoading(loading)).appLoading).toEqual({ loading, lastLoaded: Date.UTC(2026, 0, 5, 10) });
  });

  test('RESTORE_STATE replaces the slices it carries and keeps the others', () => {
    // The queue is filled first, so that keeping it can be told apart from resetting it.
    const before = reducer(initial, queueAdd({ type: 'CREATE', object: 'TASK', data: makeTask() }));
    const saved: Partial<RootState> = { today: Date.UTC(2025, 11, 31), appLoading: { lastLoaded: 5, loading: true } };
    const restored = reducer(before, { type: 'RESTORE_STATE', state: saved });
    expect(restored.today).toBe(saved.today);
    expect(restored.appLoading).toBe(saved.appLoading);
    expect(restored.queue).toBe(before.queue);
    // The restored `today` holds until the next UPDATE_TODAY.
    expect(reducer(restored, updateToday()).today).toBe(JAN_5);
  });
});

describe('appOnlineCheck', () => {
  test.each([
    [true, true],
    [false, false],
  ])('with the device online %s it marks the app online: %s', async (online, expected) => {
    const platform = createMemoryPlatform({ online });
    const reducer = makeRootReducer(platform.clock);
    // Starting offline makes the online case prove a real change.
    let state = { ...makeInitialState(platform.clock), appOnline: false };
    // A minimal dispatch for plain actions: it writes back to `state`, so the getter passed to the
    // check sees each result.
    const dispatch = ((action: PlainAction) => {
      state = reducer(state, action);
      return action;
    }) as Dispatch;
    await appOnlineCheck()(dispatch, () => state, platform);
    expect(state.appOnline).toBe(expected);
    expect(platform.connectivity.queries()).toBe(1);
  });
});
