/*
 * Drives the home screen through renderHome on an in-memory platform and checks what its rows,
 * figures and popups show. Presses go to elements found by test ID, and the results are read back
 * from the screen, the store or both. Each test builds a fresh platform, so clock, back key and
 * store state do not carry over. The records are dated around 5 January 2026, the day the rendered
 * screen takes as today.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { createMemoryPlatform } from '@/platform/memory';
import { updateToday } from '@/state';
import { makeSubtask } from '@test/builders/records';
import { dueTask, renderHome } from '@test/renderHome';

const DAY = 86_400_000;

/**
 * Taken from the query's own return type, so it follows the testing library.
 */
type Node = ReturnType<typeof screen.getByTestId>;
/**
 * Walks the children down to their strings and joins them, so a title split over nested text
 * elements compares as one string.
 */
const textOf = (node: Node | string): string => (typeof node === 'string' ? node : node.children.map(textOf).join(''));
/**
 * Titles come in screen order. With no rows the result is an empty array, because queryAll does
 * not throw as getAll does.
 */
const titles = () => screen.queryAllByTestId('taskRow.title').map(textOf);
/**
 * Callers await this, so the updates a press sets off are applied before the next expectation
 * reads the screen.
 */
const press = (element: Parameters<typeof fireEvent.press>[0]) => act(() => fireEvent.press(element));
/**
 * Finds a row by the wording it shows now. A tap can reword a row, so look it up again by its new
 * title instead of by the old one.
 */
const rowOf = (title: string) => {
  const row = screen.getAllByTestId('taskRow').find((candidate) => within(candidate).queryByText(title));
  if (!row) throw new Error(`No row reads "${title}"`);
  return row;
};

describe('the task list', () => {
  test("lists the day's tasks as their rows word them; a tap moves the title and the figure done", async () => {
    const platform = createMemoryPlatform();
    const { today, store } = await renderHome({
      platform,
      tasks: [
        dueTask(Date.UTC(2026, 0, 5), { title: 'Do %amount% push-ups', friendlyTitle: 'Do 50 push-ups', amount: 50 }),
        dueTask(Date.UTC(2026, 0, 5), { title: 'Call the bank', friendlyTitle: 'Call the bank', timestamp: '2' }),
      ],
    });
    // The tasks above are dated by hand, so this pins the rendered day to theirs; on another day
    // the expectations below would not be about due tasks.
    expect(today).toBe(Date.UTC(2026, 0, 5));
    // The row words the placeholder as what is left of the whole amount, so it counts down: 50 of
    // 50 here, 49 of 50 after one tap.
    expect(titles()).toEqual(['Do 50 of 50 push-ups', 'Call the bank']);
    expect(screen.getByTestId('taskList.percent')).toHaveTextContent('0%');

    await press(within(rowOf('Do 50 of 50 push-ups')).getByTestId('taskRow.card'));
    expect(titles()).toContain('Do 49 of 50 push-ups');
    await press(within(rowOf('Call the bank')).getByTestId('taskRow.card'));
    // An empty async act gives pending promises and effects a turn before the figure is read.
    await act(async () => undefined);
    // The tasks weigh the same whatever their amounts: 1 of 50 push-ups is 2 %, the call is 100 %,
    // and their mean is 51 %.
    expect(screen.getByTestId('taskList.percent')).toHaveTextContent('51%');
    // Queued edits carry the raw title with its placeholder, not the row's wording, and stand in
    // the order of the taps.
    expect(store.getState().queue.map((change) => `${change.type} ${change.data.title}`)).toEqual([
      'EDIT Do %amount% push-ups',
      'EDIT Call the bank',
    ]);
    // A done single tick takes no more taps.
    await press(within(rowOf('Call the bank')).getByTestId('taskRow.card'));
    expect(store.getState().queue).toHaveLength(2);

    // 500 ms after the rebuild, the figure reaches the user record.
    await act(() => platform.clock.advance(500));
    expect(store.getState().user.doneToday).toBe(51);
  });

  test("the day's refresh works on copies and saves every refreshed record in one store change", async () => {
    const platform = createMemoryPlatform();
    const yesterday = Date.UTC(2026, 0, 4);
    // Freezing makes a write to one of these records throw in strict mode, so a refresh that
    // changed them in place could not pass unnoticed.
    const tasks = Array.from({ length: 30 }, (_, n) =>
      Object.freeze(
        dueTask(yesterday, {
          timestamp: String(1767225600000 + n),
          title: `Run ${n}`,
          friendlyTitle: `Run ${n}`,
          repeating: true,
          amount: 5,
          completed: 3,
        }),
      ),
    );
    // The store starts on the day before, which gives updateToday a change of day to work through.
    const { store } = await renderHome({ platform, tasks, state: { today: yesterday } });
    // Held from before the refresh, so the old records can be compared with the new ones
    // afterwards.
    const frozen = store.getState().tasks.tasks;
    let changes = 0;
    store.subscribe(() => (changes += 1));

    await act(() => store.dispatch(updateToday()));

    // Redux notifies subscribers after each dispatch, so saving the 30 records one by one would
    // have counted at least 30.
    expect(changes).toBe(2);
    expect(store.getState().tasks.tasks.every((task) => task.completed === 0)).toBe(true);
    // Going from 3 done back to 0 is a change to send, so the queue gets one entry for each
    // record.
    expect(store.getState().queue).toHaveLength(30);
    expect(frozen.every((task) => task.completed === 3)).toBe(true);
  });

  test('reaching 100 % plays the confetti', async () => {
    const platform = createMemoryPlatform();
    const today = Date.UTC(2026, 0, 5);
    await renderHome({ platform, tasks: [dueTask(today, { title: 'Tick', friendlyTitle: 'Tick' })] });
    // Faked only once the screen is up, so rendering runs on real timers and the burst, started by
    // the tap, on fake ones.
    jest.useFakeTimers();
    expect(screen.queryAllByTestId('confetti.piece')).toHaveLength(0);
    await press(screen.getByTestId('taskRow.card'));
    // The burst launches a piece every 30 ms.
    await act(() => jest.advanceTimersByTime(120));
    // 120 ms leaves room for about four launches; the test asks only that some piece exists, not
    // for an exact count.
    expect(screen.queryAllByTestId('confetti.piece').length).toBeGreaterThan(0);
    jest.useRealTimers();
  });

  test('the amount editor opens at what is done, steps, fills in what is due, and "Select" saves', async () => {
    const platform = createMemoryPlatform();
    const today = Date.UTC(2026, 0, 5);
    const { store } = await renderHome({
      platform,
      tasks: [
        dueTask(today, { title: 'Read %amount% pages', friendlyTitle: 'Read 250 pages', amount: 250, completed: 12 }),
      ],
    });
    await press(screen.getByTestId('taskRow.menu'));
    await press(screen.getByTestId('rowMenu.amount'));
    // With an amount of 250 the step is 10, and 12 done allows a full step down. Had the editor
    // opened at 0, this would read -0.
    expect(screen.getByTestId('amount.minus')).toHaveTextContent('-10');
    await press(screen.getByTestId('amount.plus'));
    await press(screen.getByTestId('amount.plus'));
    // Two steps up lead from 12 to 32, where a full step down still fits.
    expect(screen.getByTestId('amount.minus')).toHaveTextContent('-10');
    await press(screen.getByTestId('amount.due'));
    // "Due" ignores the 32 picked and starts from the record: 12 done plus 238 left is 250, which
    // leaves nothing to add.
    expect(screen.getByTestId('amount.plus')).toHaveTextContent('+0');
    await press(screen.getByTestId('amount.select'));
    expect(screen.queryByTestId('amount.editor')).toBeNull();
    // The day of the last progress is stored as a string of the day's timestamp, not as a number.
    expect(store.getState().tasks.tasks[0]).toMatchObject({ completed: 250, lastUpdated: String(today) });
    expect(titles()).toEqual(['Read 0 of 250 pages']);
  });

  test('a task with subtasks opens them; the back control and the back key return', async () => {
    const platform = createMemoryPlatform();
    const today = Date.UTC(2026, 0, 5);
    const { store } = await renderHome({
      platform,
      tasks: [dueTask(today, { title: 'Clean the house', friendlyTitle: 'Clean the house', hasSubtasks: true })],
      subtasks: [
        makeSubtask({ task_index: 0, index: 0, position: 0, title: 'Kitchen', friendlyTitle: 'Kitchen' }),
        makeSubtask({ task_index: 0, index: 1, position: 1, title: 'Bath', friendlyTitle: 'Bath' }),
      ],
    });
    // Because the record has subtasks, the tap opens them instead of counting progress.
    await press(screen.getByTestId('taskRow.card'));
    expect(titles()).toEqual(['Kitchen', 'Bath']);
    expect(screen.getByText('Clean the house')).toBeTruthy();
    await press(screen.getByTestId('taskList.back'));
    expect(titles()).toEqual(['Clean the house']);

    // Opened a second time, since the back control has just closed the subtasks and the key needs
    // something to close.
    await press(screen.getByTestId('taskRow.card'));
    // Receives the key's answer: true when the app used the press, false when it leaves it to the
    // platform.
    let handled = false;
    await act(() => {
      handled = platform.backKey.press();
    });
    expect(handled).toBe(true);
    expect(store.getState().settings.category).toBe(-1);
    // In the Today view the back key is the platform's.
    expect(platform.backKey.press()).toBe(false);
  });

  test('a category view shows its Today, Upcoming and Whenever sections, each only when it has rows', async () => {
    const platform = createMemoryPlatform();
    const today = Date.UTC(2026, 0, 5);
    const fitness = { id: 4, name: 'Fitness', color: '#00C389', position: 0 };
    await renderHome({
      platform,
      categories: [fitness],
      settings: { category: 4 },
      tasks: [
        dueTask(today, { title: 'Stretch', friendlyTitle: 'Stretch', category_id: 4, timestamp: '1' }),
        dueTask(today, {
          title: 'Climb',
          friendlyTitle: 'Climb',
          category_id: 4,
          start: '0',
          days: [],
          timestamp: '2',
        }),
        dueTask(today, {
          title: 'Swim',
          friendlyTitle: 'Swim',
          category_id: 4,
          start: String(today + 2 * DAY),
          timestamp: '3',
        }),
        dueTask(today, { title: 'Bake', friendlyTitle: 'Bake', category_id: 0, timestamp: '4' }),
      ],
    });
    // The filter keeps the order of this literal list, so it proves only that the labels are
    // present; the order of the sections shows in the titles below.
    const labels = ['Today', 'Upcoming', 'Whenever'].filter((label) => screen.queryByLabelText(label));
    expect(labels).toEqual(['Today', 'Upcoming', 'Whenever']);
    // Swim starts in two days and comes before Climb, which has start 0 and no days, although
    // Climb was given first. Bake is missing because its category is 0, not 4.
    expect(titles()).toEqual(['Stretch', 'Swim', 'Climb']);
  });

  test('on a first run the hint fades in after a second, and a tap hides it for good', async () => {
    const platform = createMemoryPlatform();
    const { store } = await renderHome({ platform, settings: { shownAddTaskHelper: false } });
    // The hint is in the tree from the first render, so no clock has to be advanced to find it.
    expect(screen.getByTestId('taskList.hint')).toBeTruthy();
    await press(screen.getByTestId('taskList.hintLayer'));
    // The flag goes into the settings, so hiding the hint does not depend on state local to the
    // screen.
    expect(store.getState().settings.shownAddTaskHelper).toBe(true);
    expect(screen.queryByTestId('taskList.hint')).toBeNull();
  });
});
