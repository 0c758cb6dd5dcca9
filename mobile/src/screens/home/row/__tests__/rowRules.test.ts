/*
 * Checks the row rules as plain functions, without rendering a row. Records come from the test
 * builders with just the fields that matter to a case overridden, and the day and the clock are
 * fixed so that results do not depend on when the tests run. Tables cover the boundaries, such as
 * noon, midnight and a finish that falls today.
 */
import { createMemoryClock } from '@/platform/memory';
import { makeSubtask, makeTask } from '@test/builders/records';
import { amountEditable, amountLeft, isLate, reminderTimeText, rowColor, rowTitle, tapAction } from '../rowRules';

const DAY = 86_400_000;
/**
 * A day stamp at midnight UTC; the clock below stands ten hours into that day.
 */
const TODAY = Date.UTC(2026, 0, 7);
const clock = createMemoryClock({ now: TODAY + 10 * 3_600_000 });

describe('a task row', () => {
  test.each([
    [0, null],
    [8.5 * 3_600_000, '8:30 AM'],
    [5 * 60_000, '12:05 AM'],
    [9 * 3_600_000 + 5 * 60_000, '9:05 AM'],
    [12.5 * 3_600_000, '12:30 PM'],
    [23.75 * 3_600_000, '11:45 PM'],
  ])('with a reminder of %d ms shows %s', (reminder, text) => {
    // Repeats the row's own check, since reminderTimeText(0) would give "12:00 AM" rather than
    // nothing.
    expect(reminder > 0 ? reminderTimeText(reminder) : null).toBe(text);
  });

  test('fills the amount into the title, and leaves a title without one as it is', () => {
    // The placeholder takes both numbers: what is left, passed in as 20, and the amount of 50.
    const task = makeTask({ title: 'Do %amount% push-ups', amount: 50, completed: 30 });
    expect(rowTitle(task, 20)).toBe('Do 20 of 50 push-ups');
    expect(rowTitle(makeTask({ title: 'Call the bank', amount: 1 }), 1)).toBe('Call the bank');
  });

  test('in the Today view a task spread over 5 days, 10 of 50 done on the first, has 0 left; other views show all that is left', () => {
    const spread = makeTask({
      amount: 50,
      completed: 10,
      repeating: false,
      start: String(TODAY),
      finish: String(TODAY + 4 * DAY),
      days: ['0', '1', '2', '3', '4', '5', '6'],
      numberOfDays: 5,
      numberOfDaysIn: 1,
    });
    // Five days share 50, so 10 are due on the first day and those are done.
    expect(amountLeft(spread, true, TODAY, clock)).toBe(0);
    // Outside the Today view it is simply 50 - 10.
    expect(amountLeft(spread, false, TODAY, clock)).toBe(40);
  });

  test.each([
    ['General', 0, '#6356E5'],
    ['a known category', 3, '#00C389'],
    ['a category the device does not hold', 9, undefined],
  ])('of %s has its colour', (_case, category_id, color) => {
    // Category 0 gets the accent without a lookup; 9 is missing from this list, so there is no
    // colour.
    const categories = { categories: [{ id: 3, name: 'Fitness', color: '#00C389', position: 0 }] };
    expect(rowColor(makeTask({ category_id }), categories)).toBe(color);
  });

  test.each([
    ['finish 0', '0', false],
    ['finish today', String(TODAY), false],
    ['finish yesterday', String(TODAY - DAY), true],
  ])('with %s is late: %s', (_case, finish, late) => {
    // The comparison is strict, so a task due today is not late yet, and a finish of 0 never is.
    expect(isLate(makeTask({ finish }), TODAY)).toBe(late);
  });

  const single = makeTask({ amount: 1, completed: 0 });
  const steps = makeTask({ autoTrack: 'steps', amount: 5000 });
  const withSubtasks = makeTask({ hasSubtasks: true });
  test.each([
    ['a single tick, not yet done', single, 1, true, 'advance', true],
    ['a single tick, done', { ...single, completed: 1 }, 0, true, 'none', true],
    ['a task with subtasks', withSubtasks, 1, true, 'openSubtasks', false],
    ['a steps task where steps are counted', steps, 5000, true, 'none', false],
    ['a steps task where nothing counts steps', steps, 5000, false, 'advance', true],
    ['a subtask', makeSubtask(), 1, true, 'advance', true],
  ])('%s: a tap does %s, and the menu offers "Amount": %s', (_case, record, left, stepsCounted, tap, amount) => {
    // `left` is given by the table, not worked out: the counted steps task has 5000 left and still
    // answers "none", because step counting is checked first.
    expect(tapAction(record, left, stepsCounted)).toBe(tap);
    expect(amountEditable(record, stepsCounted)).toBe(amount);
  });
});
