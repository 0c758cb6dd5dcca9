/*
 * Pins the fraction of work done that is shown for a list, from 0 to 1. The view number chooses
 * the measure: views for today or a weekday compare progress with what is due by tonight, the
 * others compare it with the whole amount. Items are averaged with equal weight, and a task with
 * subtasks takes its share from them through getPercentageOfSubtasks.
 */
import { doneTodayPercentage, getPercentageOfSubtasks } from '..';
import { DAY, MON, TUE, WED, subtask, task, weekdaysTask } from '@test/builders/schedule';

const TODAY_VIEW = -1;
const UPCOMING_VIEW = -2;
const SUBTASK_VIEW = -4;

/** A Monday-to-Thursday task of 100 on its second due day, 30 done when the day began. */
const hundredOverFour = (completed: number) =>
  weekdaysTask({ amount: 100, completed, numberOfDays: 4, numberOfDaysIn: 2, amountToday: 20 });

describe('doneTodayPercentage', () => {
  // In the 0.5 row, two of four due days make 100 * 2 / 4 = 50 due by tonight; taking off today's
  // 20 leaves 30 as the start, so 40 done is (40 - 30) / 20. Being ahead at 70 is capped at 1. The
  // 0.99995 row is (1 + 0.9999) / 2 and must come back as exactly 1, since ten decimal places are
  // compared.
  test.each([
    ['an empty list', [], TODAY_VIEW, 0],
    [
      'three items each fully done',
      [task({ completed: 1 }), task({ completed: 1 }), task({ completed: 1 })],
      UPCOMING_VIEW,
      1,
    ],
    [
      'a sum of 0.99995, shown as 100',
      [task({ completed: 1 }), task({ amount: 10000, completed: 9999 })],
      UPCOMING_VIEW,
      1,
    ],
    ['due today: 40 of the 50 due by tonight, 30 of them before today', [hundredOverFour(40)], TODAY_VIEW, 0.5],
    ['due today: 50 of 50 due by tonight', [hundredOverFour(50)], TODAY_VIEW, 1],
    ['due today: ahead of the schedule', [hundredOverFour(70)], TODAY_VIEW, 1],
    [
      'due today: nothing due today counts as done',
      [weekdaysTask({ amount: 10, numberOfDays: 5, numberOfDaysIn: 1, amountToday: 0 })],
      5,
      1,
    ],
    [
      'due today: a repeating item, 2 of 5 today',
      [task({ repeating: true, amount: 5, completed: 2, amountToday: 5 })],
      TODAY_VIEW,
      0.4,
    ],
    ['overall: 1 of 4 done', [task({ amount: 4, completed: 1 })], UPCOMING_VIEW, 0.25],
    [
      'overall: two items, one done and one half done',
      [task({ completed: 1 }), task({ amount: 2, completed: 1 })],
      -3,
      0.75,
    ],
    [
      'a task with subtasks that are not in the store',
      [task({ hasSubtasks: true, index: 3 }), task({ completed: 1 })],
      UPCOMING_VIEW,
      0.5,
    ],
    [
      'due today: a range that holds none of its weekdays counts as done, not as no number',
      [weekdaysTask({ amount: 5, numberOfDays: 0, numberOfDaysIn: 0, amountToday: 5 })],
      TODAY_VIEW,
      1,
    ],
  ])('%s', (_case, items, view, expected) => {
    expect(doneTodayPercentage(items, [], view, WED)).toBeCloseTo(expected, 10);
  });

  test('a task with subtasks counts the share of its own subtasks, with its day counts', () => {
    const parent = task({
      index: 1,
      hasSubtasks: true,
      start: String(MON),
      days: ['3'],
      numberOfDays: 1,
      numberOfDaysIn: 1,
    });
    const single = task({ index: 0, completed: 1 });
    // Subtasks belong to the task whose index equals their task_index, so the middle one must not
    // count towards the parent.
    const subtasks = [
      subtask({ task_index: 1, completed: 1, amountToday: 1 }),
      subtask({ task_index: 0, completed: 0, amountToday: 1 }),
      subtask({ task_index: 1, completed: 0, amountToday: 1 }),
    ];
    // The single task gives 1 and the parent 0.5, one of its two subtasks being done: (1 + 0.5) /
    // 2 = 0.75.
    expect(doneTodayPercentage([single, parent], subtasks, TODAY_VIEW, WED)).toBeCloseTo(0.75, 10);
  });

  test('the subtask view measures the subtasks overall', () => {
    const items = [subtask({ completed: 1 }), subtask({ amount: 4, completed: 1 }), subtask({ amount: 2 })];
    // The divisor is the number of subtasks, not the sum of their amounts, so 1 of 4 weighs as
    // much as 1 of 1.
    expect(doneTodayPercentage(items, items, SUBTASK_VIEW, WED)).toBeCloseTo((1 + 0.25 + 0) / 3, 10);
  });
});

describe('getPercentageOfSubtasks', () => {
  test('fills in the day counts of a task that has none, then measures with them', () => {
    const parent = weekdaysTask({ hasSubtasks: true });
    const subtasks = [
      subtask({ amount: 10, completed: 4, amountToday: 4 }),
      subtask({ amount: 10, completed: 2, amountToday: 4 }),
    ];
    const fraction = getPercentageOfSubtasks(parent, subtasks, TODAY_VIEW, TUE);
    // The counts are written onto the task passed in: five due days from Monday to Friday, two of
    // them reached on Tuesday. Callers must expect that change to their record.
    expect([parent.numberOfDays, parent.numberOfDaysIn]).toEqual([5, 2]);
    // Target 4 by tonight for each: the first is done, the second has 2 of its 4.
    expect(fraction).toBeCloseTo(0.5 + 0.25, 10);
  });

  test.each([
    ['no subtasks', [], 0],
    ['all done', [subtask({ completed: 1 }), subtask({ completed: 1 })], 1],
  ])('%s gives %s', (_case, subtasks, expected) => {
    // An empty list must give 0 and not the NaN of 0 / 0.
    expect(getPercentageOfSubtasks(task(), subtasks, UPCOMING_VIEW, MON + DAY)).toBe(expected);
  });
});
