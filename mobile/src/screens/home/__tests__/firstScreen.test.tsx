/*
 * Runs the home screen twice over one in-memory key-value store to check what it shows before and
 * after the saved state is restored. A first session signs in, sets two tasks and leaves a
 * first-screen entry behind; a second start draws from that entry while reads of the store fail.
 * Moving the test clock to the retry then lets the restore either succeed, so the rows become
 * live, or give up, which leaves the list empty. The key-value store carries the state from one
 * session to the next, so the first is shut down before the second begins.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { firstScreenSource } from '@/app/firstScreenSource';
import { createPersistedStore } from '@/app/store';
import { createMemoryKeyValue, type MemoryKeyValueStore } from '@/platform/keyValue/memory';
import { createMemoryPlatform } from '@/platform/memory';
import { emptyUser, localDayStamp } from '@/state';
import { STORAGE_KEYS } from '@/state/storageKeys';
import { dueTask } from '@test/renderHome';
import { renderScreen } from '@test/renderScreen';

type Node = ReturnType<typeof screen.getByTestId>;
/**
 * Text can be nested in several elements, so this walks down to the strings and joins them in
 * order.
 */
const textOf = (node: Node | string): string => (typeof node === 'string' ? node : node.children.map(textOf).join(''));
/**
 * The query form gives an empty array when no row is drawn, which lets a test expect an empty
 * list.
 */
const titles = () => screen.queryAllByTestId('taskRow.title').map(textOf);
const settle = () => act(async () => undefined);

/** One start of the app's home screen over `keyValue`, its restore waiting until `readable`. */
async function start(keyValue: MemoryKeyValueStore, readable: boolean) {
  // Both starts get the same instant, so tasks due today in the first session are still due today
  // in the second.
  const platform = createMemoryPlatform({ keyValue, now: Date.UTC(2026, 0, 5, 9) });
  // Set before the persisted store exists, so that none of its reads can get through first.
  keyValue.failReads(!readable);
  // With a single retry after 1000 ms, advancing the clock by 1000 is what brings the restore to
  // its end, read or not.
  const persisted = createPersistedStore(platform, { readRetryDelaysMs: [1000] });
  // Taken straight from the map rather than through a read, so the entry is at hand even while
  // reads fail.
  const saved = keyValue.entries.get(STORAGE_KEYS.firstScreen) ?? null;
  const rendered = renderScreen('home', {
    store: persisted.store,
    firstScreen: firstScreenSource(saved, persisted.restored),
  });
  await settle();
  return { ...rendered, persisted, platform };
}

/** A first session: a signed-in user with two tasks due today, in light mode, saved with its first screen. */
async function firstSession() {
  const keyValue = createMemoryKeyValue();
  const app = await start(keyValue, true);
  const today = localDayStamp(app.platform.clock);
  const { dispatch } = app.persisted.store;
  await act(async () => {
    dispatch({ type: 'LOGIN_USER', user: { ...emptyUser, id: 1, token: 'token', firstName: 'Ann' } });
    dispatch({ type: 'EDIT_SETTINGS', settings: { shownAddTaskHelper: true, darkMode: false } });
    dispatch({
      type: 'SET_TASKS',
      tasks: [
        dueTask(today, { title: 'Do %amount% push-ups', friendlyTitle: 'Do 50 push-ups', amount: 50, index: 0 }),
        dueTask(today, { title: 'Call the bank', friendlyTitle: 'Call the bank', timestamp: '2', index: 1 }),
      ],
    });
  });
  await settle();
  expect(titles()).toEqual(['Do 50 of 50 push-ups', 'Call the bank']);
  app.platform.clock.advance(250);
  await app.persisted.flush();
  // Without this entry the second start would have nothing to draw early, and the tests below
  // would prove nothing.
  expect(keyValue.entries.has(STORAGE_KEYS.firstScreen)).toBe(true);
  app.unmount();
  app.persisted.stop();
  return keyValue;
}

describe('the first screen before the full restore', () => {
  test('the saved rows are drawn at once and take no input; the restore takes over and the rows do', async () => {
    const keyValue = await firstSession();
    const app = await start(keyValue, false);
    const { store } = app.persisted;

    // Drawn from the saved entry, in the mode it was saved in, while the store still holds nothing.
    expect(store.getState().tasks.tasks).toEqual([]);
    expect(titles()).toEqual(['Do 50 of 50 push-ups', 'Call the bank']);
    // With box-only the list itself can be touched but its children cannot, so the press below
    // reaches no row and queues no change.
    expect(screen.getByTestId('taskList')).toHaveProp('pointerEvents', 'box-only');
    const [pushUps] = screen.getAllByTestId('taskRow');
    fireEvent.press(within(pushUps).getByTestId('taskRow.card'));
    await settle();
    expect(store.getState().queue).toEqual([]);
    expect(titles()).toEqual(['Do 50 of 50 push-ups', 'Call the bank']);

    keyValue.failReads(false);
    await act(async () => {
      app.platform.clock.advance(1000);
      await app.persisted.restored;
    });
    await settle();
    expect(store.getState().tasks.tasks).toHaveLength(2);
    expect(titles()).toEqual(['Do 50 of 50 push-ups', 'Call the bank']);
    expect(screen.getByTestId('taskList')).toHaveProp('pointerEvents', 'auto');

    fireEvent.press(within(screen.getAllByTestId('taskRow')[0]).getByTestId('taskRow.card'));
    await settle();
    expect(titles()).toContain('Do 49 of 50 push-ups');
    // The one tap, applied once.
    expect(store.getState().queue.map((change) => change.data.completed)).toEqual([1]);
    // Leaving the app writes the entry at once, with the tap in it.
    act(() => app.platform.appState.set('background'));
    const entry = JSON.parse(keyValue.entries.get(STORAGE_KEYS.firstScreen) as string) as {
      items: { record?: { completed?: number } }[];
    };
    // The tapped task, first in the list, now has 1 done, which matches 49 of 50 left; the other
    // is still at 0.
    expect(entry.items.map((item) => item.record?.completed)).toEqual([1, 0]);
    app.unmount();
    app.persisted.stop();
  });

  test('a restore that cannot read draws the store’s empty list and writes no entry', async () => {
    const keyValue = await firstSession();
    const saved = keyValue.entries.get(STORAGE_KEYS.firstScreen);
    const app = await start(keyValue, false);
    await act(async () => {
      app.platform.clock.advance(1000);
      await app.persisted.restored;
    });
    await settle();
    expect(titles()).toEqual([]);
    // Gives a delayed write time to fall due; one made from the empty store would replace the
    // saved rows.
    app.platform.clock.advance(5000);
    await settle();
    expect(keyValue.entries.get(STORAGE_KEYS.firstScreen)).toBe(saved);
    app.unmount();
    app.persisted.stop();
  });
});
