/*
 * Checks the record that "Done" saves for a new task. Each case builds a draft by chaining the
 * same pure draft functions that the editor uses, then passes it to `buildTaskRecord` and compares
 * the fields. No screen or store is involved. The order of the chain matters, since a later step
 * can overwrite an earlier one: typing a title, for example, sets the amount again.
 */
import {
  addSubtask,
  buildTaskRecord,
  canSubmit,
  toggleForever,
  toggleWhenever,
  typeAmount,
  typeNewSubtaskTitle,
  typeTitle,
  updateDate,
  updateDays,
  updateReminder,
  cancelReminder,
  setAutoTrack,
  changeCategory,
  type TaskDraft,
} from '.';
import {
  march,
  newDraft,
  NOW,
  stampOfMarch,
  submitContext,
  TODAY_STAMP,
  WALL_CLOCK_NOW,
} from '@test/builders/editorDraft';

const typed = (title: string, draft: TaskDraft = newDraft()): TaskDraft => typeTitle(draft, title);
/**
 * The opened task is undefined throughout, so these cases cover new tasks only: `completed` starts
 * at 0 and the record has no `index`.
 */
const saved = (draft: TaskDraft, context = submitContext()) => buildTaskRecord(draft, undefined, context);

test('a new "Do 50 push-ups" saved on a Tuesday from the Today view', () => {
  // Compares the whole record, so an extra field with a value fails the test too. Start and finish
  // are the same day, which gives 0 / `DAY_MS` + 1 = 1 day in total; it is a Tuesday and not after
  // today, so it counts as due and as reached.
  expect(saved(typed('Do 50 push-ups'))).toEqual({
    category_id: 0,
    title: 'Do %amount% push-ups',
    friendlyTitle: 'Do 50 push-ups',
    amount: 50,
    completed: 0,
    days: ['2'],
    repeating: false,
    start: String(TODAY_STAMP),
    finish: String(TODAY_STAMP),
    reminder: 0,
    lastUpdated: WALL_CLOCK_NOW,
    timestamp: WALL_CLOCK_NOW,
    autoTrack: '0',
    friends: [],
    totalDays: 1,
    numberOfDays: 1,
    numberOfDaysIn: 1,
    subtasks: [],
    hasSubtasks: false,
    amountToday: 50,
    amountTodayTimestamp: String(TODAY_STAMP),
  });
});

describe('title, amount and step tracking', () => {
  // Applied after the title, and only a wish: the record says "steps" just when the device can
  // count them as well.
  const trackSteps = (draft: TaskDraft) => setAutoTrack(draft, true);
  // The placeholder needs an amount above 1 that equals the number in the title. So 50 typed over
  // with 60 keeps "Do 50 push-ups", and "Do 1 thing" stays as it is. An amount that is missing, 0
  // or negative is saved as 1.
  test.each([
    ['two numbers keep the title as typed', typed('Run 5 km in 30 minutes'), true, 'Run 5 km in 30 minutes', 1, '0'],
    ['steps tracked', trackSteps(typed('Walk 5000 steps')), true, 'Walk %amount% steps', 5000, 'steps'],
    ['no step counter on this device', trackSteps(typed('Walk 5000 steps')), false, 'Walk %amount% steps', 5000, '0'],
    ['an amount typed apart from the title', typeAmount(typed('Push-ups'), '20'), true, 'Push-ups', 20, '0'],
    [
      'an amount that differs from the title',
      typeAmount(typed('Do 50 push-ups'), '60'),
      true,
      'Do 50 push-ups',
      60,
      '0',
    ],
    ['an Amount field with no number', typeAmount(typed('Push-ups'), 'lots'), true, 'Push-ups', 1, '0'],
    ['an amount of 0', typeAmount(typed('Push-ups'), '0'), true, 'Push-ups', 1, '0'],
    // The service keeps amounts of at least 1: a negative one would have the whole task refused.
    ['a negative amount', typeAmount(typed('Push-ups'), '-3'), true, 'Push-ups', 1, '0'],
    ['a title of "1"', typed('Do 1 thing'), true, 'Do 1 thing', 1, '0'],
  ])('%s', (_case, draft, stepsAvailable, title, amount, autoTrack) => {
    expect(saved(draft, submitContext({ stepsAvailable }))).toMatchObject({ title, amount, autoTrack });
  });

  test('one more keystroke in the title replaces an amount typed in the Amount field', () => {
    // The new title has no number, so the amount falls from 20 to 1.
    const draft = typeTitle(typeAmount(typed('Push-ups'), '20'), 'Push-ups!');
    expect(saved(draft)).toMatchObject({ amount: 1, title: 'Push-ups!' });
  });

  test('a title with a line break is refused and the one before stays', () => {
    expect(typeTitle(typed('Call mom'), 'Call\nmom').title).toBe('Call mom');
  });

  test('a blank title cannot be saved', () => {
    expect([canSubmit(typed('   ')), canSubmit(typed('')), canSubmit(typed(' a '))]).toEqual([false, false, true]);
  });

  test('a task with subtask lines counts one and keeps its title as typed', () => {
    const draft = addSubtask(typeNewSubtaskTitle(typed('Do 50 push-ups'), '  Warm up  '));
    const record = saved(draft);
    // With lines, the task is one thing to complete: the 50 in the title is neither taken as the
    // amount nor replaced by the placeholder.
    expect(record).toMatchObject({ title: 'Do 50 push-ups', amount: 1, hasSubtasks: true, amountToday: 1 });
    // The spaces are already gone from the draft's line, as building the record stores its text
    // unchanged.
    expect(record.subtasks?.map((subtask) => subtask.friendlyTitle)).toEqual(['Warm up']);
  });
});

describe('schedule', () => {
  test('"Whenever" saves no dates, weekdays, repetition or reminder, whatever was chosen before', () => {
    // Sets repetition, all weekdays and a reminder first, to prove that "Whenever" overrides them
    // when the record is built.
    const chosen = updateReminder(toggleForever(typed('Read')), new Date(2026, 2, 3, 19, 30).getTime());
    expect(saved(toggleWhenever(chosen))).toMatchObject({
      start: '0',
      finish: '0',
      days: [],
      repeating: false,
      reminder: 0,
      totalDays: 1,
      numberOfDays: 1,
      numberOfDaysIn: 1,
    });
  });

  test('a new task opened from the Whenever view starts as a whenever task', () => {
    expect(saved(typed('Read', newDraft(-3)))).toMatchObject({ start: '0', finish: '0', days: [] });
  });

  test('"Repeat Forever" on saves no finish, every weekday and repetition; off again leaves the start\'s weekday', () => {
    const forever = toggleForever(typed('Stretch'));
    // With no finish there is no range to count, so the three day counts are fixed at 1.
    expect(saved(forever)).toMatchObject({
      finish: '0',
      days: ['0', '1', '2', '3', '4', '5', '6'],
      repeating: true,
      totalDays: 1,
      numberOfDays: 1,
      numberOfDaysIn: 1,
    });
    const off = toggleForever(forever);
    // The finish returns as the start's day, 3 March, and not as an open end.
    expect(off).toMatchObject({ days: ['2'], availableDays: ['2'], forever: false, hasFinish: true, finish: march(3) });
    expect(saved(off)).toMatchObject({ finish: String(TODAY_STAMP), days: ['2'] });
  });

  test("moving the start past the finish moves the finish along and selects only the start's weekday", () => {
    // The draft began on the 3rd with its finish on the same day. Moving the start to Friday the
    // 6th would leave the finish before it, so both end up on the 6th, with weekday "5".
    const draft = updateDate(typed('Read'), march(6), 'start');
    expect(draft).toMatchObject({ start: march(6), finish: march(6), days: ['5'], availableDays: ['5'] });
    expect(saved(draft)).toMatchObject({ start: stampOfMarch(6), finish: stampOfMarch(6) });
  });

  test('a range counts its due days, and those up to today', () => {
    // Monday 2 to Sunday 8 March, due on Monday, Wednesday and Friday; today is Tuesday the 3rd.
    let draft = updateDate(updateDate(typed('Swim'), march(2), 'start'), march(8), 'finish');
    // A range selects its weekdays in date order from the start, so Sunday, "0", comes last here.
    expect(draft.days).toEqual(['1', '2', '3', '4', '5', '6', '0']);
    // `updateDays` switches a selected day off, so these four calls leave Monday, Wednesday and
    // Friday.
    for (const day of ['0', '2', '4', '6'] as const) draft = updateDays(draft, day);
    // The 2nd to the 8th makes 6 + 1 = 7 days. The due ones are the 2nd, 4th and 6th, and only the
    // 2nd is not after today.
    expect(saved(draft)).toMatchObject({
      start: stampOfMarch(2),
      finish: stampOfMarch(8),
      days: ['1', '3', '5'],
      totalDays: 7,
      numberOfDays: 3,
      numberOfDaysIn: 1,
    });
  });

  test('a reminder at 7:30 PM is 19.5 hours after midnight; cancelling the picker takes it off', () => {
    const reminded = updateReminder(typed('Call mom'), new Date(2026, 2, 3, 19, 30).getTime());
    expect(saved(reminded).reminder).toBe(19.5 * 3600000);
    expect(saved(cancelReminder(reminded)).reminder).toBe(0);
  });

  test("the category of the chosen page is saved, General on page 1 and the ring's outer pages included", () => {
    // Three categories make five pages: page 0 repeats the last category and page 4 repeats
    // General, which is what lets the swipe go round.
    const pages = [1, 2, 3, 0, 4].map((page) => saved(changeCategory(typed('Plan'), page)).category_id);
    expect(pages).toEqual([0, 11, 12, 12, 0]);
  });

  test("a new task is stamped with the device's wall-clock time once", () => {
    const record = saved(typed('Plan'), submitContext());
    expect(record.lastUpdated).toBe(record.timestamp);
    // `getTimezoneOffset` is in minutes and negative east of UTC: at UTC+2 it is -120, so the
    // stamp is 7,200,000 ms ahead of `NOW`.
    expect(Number(record.lastUpdated)).toBe(NOW - new Date(NOW).getTimezoneOffset() * 60000);
  });
});
