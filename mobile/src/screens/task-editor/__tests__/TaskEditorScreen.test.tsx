/*
 * Renders the task editor on an in-memory platform, works it by test ID as a person would, and
 * then reads the outcome from the store, the current route, the dialogs or the screen itself.
 * Edits collect in a draft, so the tests that check a save press "Done" before they look at the
 * stored task. While the settings panel is open they first go back with its own button. Time
 * passes only where a test advances the platform's clock or awaits an act.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { makeSubtask } from '@test/builders/records';
import { EDITOR_TODAY, editorPlatform, editorState } from '@test/editorDevice';
import { swipeRing as swipe } from '@test/gestures';
import { renderScreen } from '@test/renderScreen';
import type { Subtask, Task } from '@/state/records';
import type { MemoryPlatform } from '@/platform/memory';
import { defaultSettings, type RootState } from '@/state';

/**
 * Records hold day stamps as strings, so the number is converted once here; toMatchObject would
 * not accept 5 for '5'.
 */
const TODAY = String(EDITOR_TODAY);

/**
 * The overrides are spread last and win over the defaults. Index 0 must match the task's place in
 * the list, and open() stores it as the only task.
 */
function storedTask(fields: Partial<Task> = {}): Task {
  return {
    id: 41,
    index: 0,
    timestamp: '1772000000000',
    title: 'Chores',
    friendlyTitle: 'Chores',
    amount: 1,
    completed: 0,
    category_id: 0,
    days: ['2'],
    repeating: false,
    start: TODAY,
    finish: TODAY,
    reminder: 0,
    lastUpdated: TODAY,
    autoTrack: '0',
    friends: [],
    hasSubtasks: false,
    ...fields,
  };
}

// Progress recorded today, so that the list's daily refresh (the home screen shows after the editor) keeps it.
const lines: Subtask[] = ['A', 'B', 'C'].map((title, position) =>
  makeSubtask({
    id: 100 + position,
    task_index: 0,
    index: position,
    position,
    title,
    friendlyTitle: title,
    completed: title === 'B' ? 1 : 0,
    timestamp: 'T1',
    lastUpdated: TODAY,
    start: TODAY,
    finish: TODAY,
    days: ['2'],
    repeating: false,
  }),
);

/**
 * A given task goes into the store and into the route params alike, so that the editor opens a
 * task the list really holds and "Done" can find it again. Without a task the params are undefined
 * and the editor starts a new one.
 */
function open(
  options: { task?: Task; subtasks?: Subtask[]; state?: Partial<RootState>; platform?: MemoryPlatform } = {},
) {
  const tasks = options.task ? { tasks: [options.task], subtasks: options.subtasks ?? [], groups: [] } : undefined;
  // The caller's state is spread last, so a `tasks` slice given there replaces the one built from
  // `task` as a whole instead of merging with it.
  const state = editorState({ ...(tasks ? { tasks } : {}), ...options.state });
  return renderScreen('taskEditor', { state, params: options.task, platform: options.platform ?? editorPlatform() });
}

/**
 * The act wrapper flushes the state updates, so the next line already sees the new screen.
 * getByTestId throws on several matches, which is why the tests pick from getAllByTestId where
 * rows repeat.
 */
const press = (testID: string) => act(() => fireEvent.press(screen.getByTestId(testID)));
/**
 * Replaces the whole text of the field, as changeText reports the full new value and not the added
 * characters.
 */
const type = (testID: string, text: string) => act(() => fireEvent.changeText(screen.getByTestId(testID), text));

describe('a new task', () => {
  test('"Do 50 push-ups" and "Done" save the task and close the editor', () => {
    const { store, currentRoute } = open();
    type('editor.title', 'Do 50 push-ups');
    press('editor.done');
    // The title states 50 and the draft's amount is 50, so the stored title gets the placeholder
    // while friendlyTitle keeps the typed words. The array form also requires that exactly one
    // task was saved.
    expect(store.getState().tasks.tasks).toMatchObject([
      {
        title: 'Do %amount% push-ups',
        friendlyTitle: 'Do 50 push-ups',
        amount: 50,
        days: ['2'],
        start: TODAY,
        finish: TODAY,
      },
    ]);
    expect(store.getState().queue.map((change) => change.type)).toEqual(['CREATE']);
    expect(currentRoute()).toBe('home');
  });

  test('"Done" is out of reach while the title is blank', () => {
    open();
    type('editor.title', 'Call mom');
    // Seeing the button first proves that the test ID is right, so its absence below can only come
    // from the blank title.
    expect(screen.getByTestId('editor.done')).toBeTruthy();
    // Three spaces count as blank because the title is trimmed before the check.
    type('editor.title', '   ');
    expect(screen.queryByTestId('editor.done')).toBeNull();
  });

  test('a swipe to the left files the task under the next category and names it; the first touch ends the hint', () => {
    const { store } = open({ state: editorState({ settings: { ...defaultSettings, shownSwipeHelper: false } }) });
    // A new task starts on General, which is page 1. The swipe to the left moves to page 2,
    // "Work", whose id 11 is what the saved task must carry.
    swipe(-200);
    expect(screen.getByTestId('editor.categoryPopup')).toHaveTextContent('Work');
    expect(store.getState().settings.shownSwipeHelper).toBe(true);
    type('editor.title', 'Plan');
    press('editor.done');
    expect(store.getState().tasks.tasks[0].category_id).toBe(11);
  });

  test('the swipe hint takes touches once it has faded in; a touch before that leaves it to come', () => {
    const { store, platform } = open({
      state: editorState({ settings: { ...defaultSettings, shownSwipeHelper: false } }),
    });
    const hint = () => screen.getByTestId('editor.swipeHint');
    // The clock stands at 400 ms here and at 1000 ms after the next advance. The first touch falls
    // in the fade, the second after it, and only the second may mark the hint as shown.
    act(() => platform.clock.advance(400));
    expect(hint()).toHaveProp('pointerEvents', 'none');
    // A tap also begins the swipe gesture, which lies under everything.
    swipe(5);
    expect(store.getState().settings.shownSwipeHelper).toBe(false);
    act(() => platform.clock.advance(600));
    expect(hint()).toHaveProp('pointerEvents', 'auto');
    swipe(5);
    expect(store.getState().settings.shownSwipeHelper).toBe(true);
    // Once dismissed, the hint lets touches through at once although it is still mounted; it
    // leaves the tree only after the 500 ms below.
    expect(hint()).toHaveProp('pointerEvents', 'none');
    act(() => platform.clock.advance(500));
    expect(screen.queryByTestId('editor.swipeHint')).toBeNull();
  });

  test('a swipe to the right on General lands on the last category; a short drag keeps the category', () => {
    const { store } = open();
    // A drag of 120 is too short to change the page, while 200 is enough; the popup names the
    // category in both cases.
    swipe(120);
    expect(screen.getByTestId('editor.categoryPopup')).toHaveTextContent('General');
    // Going right from page 1 leads to outer page 0, which indexToCategory maps to the last entry.
    // That is "Home" with id 12, so the wrapped page must also save correctly.
    swipe(200);
    expect(screen.getByTestId('editor.categoryPopup')).toHaveTextContent('Home');
    type('editor.title', 'Plan');
    press('editor.done');
    expect(store.getState().tasks.tasks[0].category_id).toBe(12);
  });
});

describe("the title editor's lines", () => {
  test('return in the title adds a line; the delete key in an empty line removes it', () => {
    const { platform } = open();
    type('editor.title', 'Chores');
    // Return adds a line because the title holds text and there is no blank last line in the way.
    act(() => fireEvent(screen.getByTestId('editor.title'), 'submitEditing'));
    expect(screen.getAllByTestId('editor.subtask')).toHaveLength(1);
    act(() => platform.clock.advance(250));
    // The delete key removes a line only when its text is exactly empty; a line of spaces would
    // stay until it loses the focus.
    act(() => fireEvent(screen.getByTestId('editor.subtask'), 'keyPress', { nativeEvent: { key: 'Backspace' } }));
    expect(screen.queryAllByTestId('editor.subtask')).toHaveLength(0);
  });

  test('a line with text adds the next line after it; a blank line left behind goes', () => {
    open();
    type('editor.title', 'Chores');
    press('editor.addSubtask');
    type('editor.subtask', 'A');
    act(() => fireEvent(screen.getByTestId('editor.subtask'), 'submitEditing'));
    // The first match is line "A", so the destructuring skips it and takes the line that return
    // has just added. Blurring that one removes it, as it is still blank.
    const [, added] = screen.getAllByTestId('editor.subtask');
    act(() => fireEvent(added, 'blur'));
    expect(screen.getAllByTestId('editor.subtask')).toHaveLength(1);
  });
});

describe('an existing task', () => {
  test('deleting line "A" keeps the progress recorded on "B"', () => {
    const task = storedTask({ hasSubtasks: true, subtasks: lines });
    const { store } = open({ task, subtasks: lines });
    press('editor.settings');
    press('settings.subtasks');
    // The buttons follow the order of the lines, so the first one belongs to "A".
    act(() => fireEvent.press(screen.getAllByTestId('settings.deleteSubtask')[0]));
    press('settings.back');
    press('editor.done');
    const saved = store.getState().tasks.subtasks;
    // "B" must move from position 1 to 0 and still keep id 101 and its tick. Matching the drafts
    // to stored subtasks by place instead of by origin would give it the record of "A".
    expect(
      saved.map(({ friendlyTitle, completed, id, position }) => ({ friendlyTitle, completed, id, position })),
    ).toEqual([
      { friendlyTitle: 'B', completed: 1, id: 101, position: 0 },
      { friendlyTitle: 'C', completed: 0, id: 102, position: 1 },
    ]);
  });

  test('deleting every line removes the subtasks from the device as well as from the service', () => {
    const task = storedTask({ hasSubtasks: true, subtasks: lines });
    const { store } = open({ task, subtasks: lines });
    press('editor.settings');
    press('settings.subtasks');
    // The buttons are queried anew on each pass because the list shrinks; index 0 is then the next
    // remaining line, until none is left after three presses.
    for (let left = 3; left > 0; left -= 1)
      act(() => fireEvent.press(screen.getAllByTestId('settings.deleteSubtask')[0]));
    press('settings.back');
    press('editor.done');
    const { tasks, subtasks } = store.getState().tasks;
    expect(subtasks).toEqual([]);
    expect(tasks[0]).toMatchObject({ hasSubtasks: false, subtasks: [] });
    const queued = store.getState().queue.map((change) => [change.type, change.object, change.data.id]);
    // arrayContaining ignores order and further entries, so the edit of the task itself may stand
    // in the queue beside the three deletions.
    expect(queued).toEqual(
      expect.arrayContaining([
        ['DELETE', 'SUBTASK', 100],
        ['DELETE', 'SUBTASK', 101],
        ['DELETE', 'SUBTASK', 102],
      ]),
    );
  });

  test('"Cancel" after changes leaves the stored task as it was and queues nothing', () => {
    const task = storedTask({ hasSubtasks: true, subtasks: lines });
    const { store, currentRoute } = open({ task, subtasks: lines });
    // Takes a fresh snapshot on each call, limited to what a person can edit and the progress on
    // the lines. Fields that the home screen's daily refresh may touch are left out, so they
    // cannot upset the comparison.
    const edited = () => {
      const { tasks, subtasks } = store.getState().tasks;
      const { title, friendlyTitle, days, start, finish, amount, category_id: categoryId } = tasks[0];
      return {
        title,
        friendlyTitle,
        days,
        start,
        finish,
        amount,
        categoryId,
        lines: subtasks.map((line) => [line.id, line.friendlyTitle, line.completed]),
      };
    };
    const before = edited();
    type('editor.title', 'Other chores');
    press('editor.settings');
    press('settings.subtasks');
    act(() => fireEvent.press(screen.getAllByTestId('settings.deleteSubtask')[0]));
    press('settings.back');
    // Cancel leaves at once even with changes, unlike the system back action: no dialog is
    // answered before the route is expected to be home.
    press('editor.cancel');
    expect(edited()).toEqual(before);
    expect(store.getState().queue.filter((change) => change.data.friendlyTitle === 'Other chores')).toEqual([]);
    expect(currentRoute()).toBe('home');
  });
});

describe('the system back action', () => {
  test('with unsaved changes it asks first; "Keep Editing" stays, "Discard" leaves without saving', () => {
    const { platform, store, currentRoute } = open();
    type('editor.title', 'Call mom');
    // `void` drops the return value of the press, so act gets a callback that returns nothing and
    // stays synchronous.
    act(() => void platform.backKey.press());
    expect(platform.dialogs.current()).toMatchObject({ title: 'Discard changes?' });
    act(() => platform.dialogs.press('Keep Editing'));
    expect(currentRoute()).toBe('taskEditor');
    // "Keep Editing" closed the first dialog, so a second press is needed to bring up a new one
    // for "Discard".
    act(() => void platform.backKey.press());
    act(() => platform.dialogs.press('Discard'));
    expect(currentRoute()).toBe('home');
    expect(store.getState().tasks.tasks).toHaveLength(0);
  });

  test('closes the settings panel first, and leaves an unchanged editor at once', () => {
    const { platform, currentRoute } = open();
    press('editor.settings');
    // The first press is used up by the open panel; only the second reaches the editor, which has
    // no changes and therefore asks nothing.
    act(() => void platform.backKey.press());
    expect(screen.queryByTestId('settings.panel')).toBeNull();
    act(() => void platform.backKey.press());
    expect(platform.dialogs.current()).toBeNull();
    expect(currentRoute()).toBe('home');
  });
});

describe('the settings panel', () => {
  // Reports which of these labels are on screen, in the order of this array and not of the layout.
  // A new row has to be added here before the tests can notice it.
  const rowLabels = () =>
    ['Start:', 'Finish:', 'Days:', 'Repeating:', 'Reminder:', 'Amount:', 'Track Steps:'].filter((label) =>
      screen.queryByText(label),
    );

  test('"Track Steps" is offered only where the device counts steps', async () => {
    const counting = open({ platform: editorPlatform({ steps: { available: true } }) });
    type('editor.title', 'Walk 5000 steps');
    // The empty async act lets pending promises settle and render before the panel opens; a
    // synchronous press would not wait for them.
    await act(async () => undefined);
    press('editor.settings');
    expect(screen.getByText('Track Steps:')).toBeTruthy();
    press('settings.trackSteps');
    press('settings.back');
    press('editor.done');
    expect(counting.store.getState().tasks.tasks[0].autoTrack).toBe('steps');
    // Both halves render within one test, and automatic cleanup runs only after it, so the first
    // screen is taken down here.
    counting.unmount();

    const web = open();
    type('editor.title', 'Walk 5000 steps');
    await act(async () => undefined);
    press('editor.settings');
    expect(screen.queryByText('Track Steps:')).toBeNull();
    press('settings.back');
    press('editor.done');
    expect(web.store.getState().tasks.tasks[0].autoTrack).toBe('0');
  });

  test('"Whenever" leaves only the rows that still apply, and saves no dates', () => {
    const { store } = open();
    type('editor.title', 'Read a book');
    press('editor.settings');
    expect(rowLabels()).toEqual(['Start:', 'Finish:', 'Days:', 'Reminder:', 'Amount:']);
    press('settings.start');
    press('settings.whenever');
    expect(rowLabels()).toEqual(['Start:', 'Amount:']);
    expect(screen.getByTestId('settings.start.value')).toHaveTextContent('Whenever');
    press('settings.back');
    press('editor.done');
    // A task without dates is stored with '0' for both ends and no weekdays, whatever the draft
    // held before.
    expect(store.getState().tasks.tasks[0]).toMatchObject({ start: '0', finish: '0', days: [] });
  });

  test('"Repeat Forever" shows no finish date, repetition and every weekday', () => {
    const { store } = open();
    type('editor.title', 'Stretch');
    press('editor.settings');
    press('settings.finish');
    press('settings.forever');
    expect(screen.getByTestId('settings.finish.value')).toHaveTextContent('No Finish Date');
    expect(screen.getByTestId('settings.days.value')).toHaveTextContent('Everyday');
    expect(screen.getByText('Repeating:')).toBeTruthy();
    press('settings.back');
    press('editor.done');
    // A finish of '0' beside a real start means no end. Only when the start is '0' too does the
    // task have no dates at all.
    expect(store.getState().tasks.tasks[0]).toMatchObject({
      finish: '0',
      repeating: true,
      days: ['0', '1', '2', '3', '4', '5', '6'],
    });
  });

  test('a reminder confirmed at 7:30 PM reads "7:30 PM"; cancelling the picker takes it off', () => {
    const { store } = open();
    type('editor.title', 'Call mom');
    press('editor.settings');
    press('settings.reminder');
    // Months count from 0, so 2 is March. The time is built in the local zone, and only its time
    // of day reaches the reminder.
    const picked = new Date(2026, 2, 3, 19, 30).getTime();
    act(() => fireEvent(screen.getByTestId('timeField.picker'), 'change', { nativeEvent: { timestamp: picked } }));
    press('timeField.confirm');
    expect(screen.getByTestId('settings.reminder.value')).toHaveTextContent('7:30 PM');
    press('settings.reminder');
    press('timeField.cancel');
    expect(screen.getByTestId('settings.reminder.value')).toHaveTextContent('None');
    // Confirming without picking again must bring back 7:30 PM: cancelling switches the reminder
    // off but does not lose its time.
    press('settings.reminder');
    press('timeField.confirm');
    press('settings.back');
    press('editor.done');
    // Stored as milliseconds since midnight: 19.5 hours × 3,600,000 = 70,200,000.
    expect(store.getState().tasks.tasks[0].reminder).toBe(19.5 * 3600000);
  });

  test('the Amount field sets the amount until the title changes it again', () => {
    const { store } = open();
    type('editor.title', 'Push-ups');
    press('editor.settings');
    type('settings.amount', '20');
    press('settings.back');
    press('editor.done');
    // The title names no 20, so it is stored as typed, without a placeholder, although the amount
    // is above 1.
    expect(store.getState().tasks.tasks[0]).toMatchObject({ amount: 20, title: 'Push-ups' });
  });

  test('a category chip files the task under that category', () => {
    const { store } = open();
    type('editor.title', 'Plan');
    press('editor.settings');
    press('settings.category');
    // General holds chip 0, so index 2 is the second of the user's categories, "Home" with id 12.
    act(() => fireEvent.press(screen.getAllByTestId('settings.categoryChip')[2]));
    expect(screen.getByTestId('settings.category.value')).toHaveTextContent('Home');
    press('settings.back');
    press('editor.done');
    expect(store.getState().tasks.tasks[0].category_id).toBe(12);
  });
});
