/*
 * Walks through three flows on the rendered home screen: logging out with or without unsent
 * changes, tasks that count steps, and deleting with an undo. Each test seeds the store or the
 * in-memory platform, presses elements by test ID as a user would, and then checks the store, the
 * dialogs, the notices or the route. Changes wait in the store's queue, so much of what is checked
 * is whether something is in that queue, and when.
 */
import { act, configure, fireEvent, screen, within } from '@testing-library/react-native';

import { createMemoryPlatform } from '@/platform/memory';
import type { QueueChange } from '@/state';
import { dueTask, renderHome } from '@test/renderHome';

// The drawer's menu is drawn off screen, hidden from assistive technology, until the drawer slides in;
// the tests reach it all the same.
configure({ defaultIncludeHiddenElements: true });

const TODAY = Date.UTC(2026, 0, 5);
/**
 * Wrapped in act so that the updates a press causes are applied before the next step; callers must
 * await it. The lookup throws unless exactly one element has the ID.
 */
const press = (testID: string) => act(() => fireEvent.press(screen.getByTestId(testID)));

/**
 * The order matters: the header opens the drawer, the tab name opens the chooser, and the chooser
 * then leads to the settings that hold the logout button.
 */
async function openSettings() {
  await press('home.header');
  await press('menu.tabName');
  await press('menu.chooser.Settings');
}

describe('Log Out', () => {
  // Builds a task edit to seed the queue with, as if it had been made but not yet sent.
  const unsent = (title: string): QueueChange => ({
    type: 'EDIT',
    object: 'TASK',
    index: 0,
    data: dueTask(TODAY, { title, friendlyTitle: title }),
  });

  // The queue is empty here, so no dialog may appear between the press and the sign-out.
  test('with nothing waiting, signs out at once', async () => {
    const platform = createMemoryPlatform();
    const { currentRoute, store } = await renderHome({ platform });
    await openSettings();
    await press('settings.logout');
    expect(platform.dialogs.current()).toBeNull();
    expect(store.getState().user.token).toBe('');
    expect(currentRoute()).toBe('splash');
  });

  test('with changes waiting, asks first, naming how many; "Cancel" keeps everything', async () => {
    const platform = createMemoryPlatform();
    const { store, currentRoute } = await renderHome({ platform, queue: [unsent('Read'), unsent('Run')] });
    await openSettings();
    await press('settings.logout');
    expect(platform.dialogs.current()).toMatchObject({
      title: 'Log Out?',
      message: '2 changes have not reached the service yet. Logging out now loses them.',
    });
    // Pins the order of the buttons as well as their texts.
    expect(platform.dialogs.current()?.buttons.map((button) => button.text)).toEqual([
      'Sync Now',
      'Log Out Anyway',
      'Cancel',
    ]);
    // Both changes must still be queued and the route unchanged, so cancelling has no side effect
    // on either.
    await act(() => platform.dialogs.press('Cancel'));
    expect(store.getState().queue).toHaveLength(2);
    expect(currentRoute()).toBe('home');
  });

  test('"Log Out Anyway" signs out and drops them', async () => {
    const platform = createMemoryPlatform();
    const { store, currentRoute } = await renderHome({ platform, queue: [unsent('Read')] });
    await openSettings();
    await press('settings.logout');
    await act(() => platform.dialogs.press('Log Out Anyway'));
    expect(store.getState().queue).toEqual([]);
    expect(currentRoute()).toBe('splash');
  });

  // The logout is held back until the queue is empty. Dispatching QUEUE_DELETE plays the service's
  // part, and the notice counts down from 2 to 1 as the first change leaves.
  test('"Sync Now" runs the queue and signs out once it is empty', async () => {
    const platform = createMemoryPlatform();
    const { store, currentRoute } = await renderHome({ platform, queue: [unsent('Read'), unsent('Run')] });
    await openSettings();
    await press('settings.logout');
    await act(() => platform.dialogs.press('Sync Now'));
    expect(store.getState().shouldRunQueue).toBe(true);
    expect(platform.notices.current()?.message).toBe('Logging out once 2 changes reach the service…');
    // The service answers one change, then the other.
    await act(() => store.dispatch({ type: 'QUEUE_DELETE', indexes: [0] }));
    expect(currentRoute()).toBe('home');
    expect(platform.notices.current()?.message).toBe('Logging out once 1 change reach the service…');
    // Index 0 again: once the first change is removed, the remaining one has moved to the front of
    // the queue.
    await act(() => store.dispatch({ type: 'QUEUE_DELETE', indexes: [0] }));
    expect(store.getState().user.token).toBe('');
    expect(currentRoute()).toBe('splash');
  });
});

describe('steps', () => {
  // `autoTrack: 'steps'` ties the task to the step counter. The title keeps an %amount%
  // placeholder, while the friendly title has the number written out.
  const walk = dueTask(TODAY, {
    title: 'Walk %amount% steps',
    friendlyTitle: 'Walk 5000 steps',
    amount: 5000,
    repeating: true,
    autoTrack: 'steps',
  });

  test('where the device counts them, move the task and leave it to the counter', async () => {
    const platform = createMemoryPlatform({ steps: { available: true, steps: 1200 } });
    const { store } = await renderHome({ platform, tasks: [walk] });
    // The 1200 steps the device already had when the screen rendered count towards the task at
    // once.
    expect(store.getState().tasks.tasks[0].completed).toBe(1200);
    await act(() => platform.steps.setSteps(3400));
    // The title shows what remains: 5000 less the 3400 counted leaves 1600.
    expect(screen.getByTestId('taskRow.title')).toHaveTextContent('Walk 1600 of 5000 steps');
    // Neither a tap nor the menu's amount entry may change the count here, or the hand count would
    // compete with the device's.
    expect(screen.getByTestId('taskRow.card')).toBeDisabled();
    await press('taskRow.menu');
    expect(screen.queryByTestId('rowMenu.amount')).toBeNull();
    expect(screen.queryByTestId('taskRow.stepsNote')).toBeNull();
  });

  // The same task without a counter: a tap now adds 1, the amount entry is back in the menu, and
  // the note appears on the row.
  test('where nothing counts them, are counted by hand: taps, "Amount", and a word on where they are counted', async () => {
    const platform = createMemoryPlatform({ steps: { available: false } });
    const { store } = await renderHome({ platform, tasks: [walk] });
    expect(screen.getByTestId('taskRow.stepsNote')).toHaveTextContent('Steps are counted on your phone');
    await press('taskRow.card');
    expect(store.getState().tasks.tasks[0].completed).toBe(1);
    await press('taskRow.menu');
    expect(screen.getByTestId('rowMenu.amount')).toBeTruthy();
  });
});

describe('Delete', () => {
  // Two tasks, so that the tests can tell that the right one went and the other stayed.
  const tasks = [
    dueTask(TODAY, { id: 7, title: 'Read', friendlyTitle: 'Read', timestamp: '1767225600001' }),
    dueTask(TODAY, { id: 8, title: 'Run', friendlyTitle: 'Run', timestamp: '1767225600002' }),
  ];

  // Rows share their test IDs, so the right one is found by its text and its menu button is looked
  // up within it. The throw gives a clear failure and narrows the type for the lines below.
  async function deleteRead() {
    const rendered = await renderHome({ tasks });
    const read = screen.getAllByTestId('taskRow').find((row) => within(row).queryByText('Read'));
    if (!read) throw new Error('No row reads "Read"');
    await act(() => fireEvent.press(within(read).getByTestId('taskRow.menu')));
    await press('rowMenu.delete');
    return rendered;
  }

  // The deletion leaves the list at once but is not yet queued, which is what allows an undo to
  // leave no trace.
  test('acts at once and offers "Undo"; undone, the task is back and nothing reaches the service', async () => {
    const { platform, store } = await deleteRead();
    expect(store.getState().tasks.tasks.map((task) => task.title)).toEqual(['Run']);
    expect(screen.getByTestId('notice.message')).toHaveTextContent("Deleted 'Read'");
    await press('notice.action.Undo');
    // Sorted before comparing, so the test does not depend on where in the list the restored task
    // lands.
    expect(
      store
        .getState()
        .tasks.tasks.map((task) => task.title)
        .sort(),
    ).toEqual(['Read', 'Run']);
    // Twice the 5 seconds after which a deletion is otherwise queued, showing that the undo
    // cancelled it rather than merely putting the task back on screen.
    await act(() => platform.clock.advance(10_000));
    expect(store.getState().queue).toEqual([]);
    expect(screen.getAllByTestId('taskRow')).toHaveLength(2);
  });

  // Each row supplies its own way of ending the undo period, passed in as `leave`: letting the
  // time run out or sending the app to the background.
  test.each([
    [
      'once the bar has gone after 5 seconds',
      (platform: ReturnType<typeof createMemoryPlatform>) => platform.clock.advance(5000),
    ],
    [
      'when the app goes to the background',
      (platform: ReturnType<typeof createMemoryPlatform>) => platform.appState.set('background'),
    ],
  ])('reaches the queue %s', async (_case, leave) => {
    const { platform, store } = await deleteRead();
    // Checked before leaving as well, so the later entry can be put down to `leave` and not to the
    // press on delete.
    expect(store.getState().queue).toEqual([]);
    await act(() => leave(platform));
    expect(store.getState().queue).toMatchObject([{ type: 'DELETE', object: 'TASK', data: { id: 7 } }]);
    expect(screen.queryByTestId('notice.bar')).toBeNull();
  });
});
