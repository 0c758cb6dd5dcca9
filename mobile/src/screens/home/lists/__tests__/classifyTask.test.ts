/*
 * Checks which section of a view a task lands in, and what the daily refresh changes on it. The
 * same few tasks are run through several views, since the slot depends on the selection as much as
 * on the task. The later tests cover a finished task and the patch a new day produces.
 */
import { weekdayOfStamp } from '@/schedule';
import type { Task } from '@/state';
import { makeTask } from '@test/builders/records';
import { classifyTask } from '../classifyTask';

const DAY = 86_400_000;
/**
 * Months count from 0, so this is 7 January 2026 in UTC, a Wednesday.
 */
const TODAY = Date.UTC(2026, 0, 7);
const EVERY_DAY: Task['days'] = ['0', '1', '2', '3', '4', '5', '6'];
const context = (selection: number, selectedTask = -1) => ({
  today: TODAY,
  weekday: weekdayOfStamp(TODAY),
  selection,
  selectedTask,
});

const dueToday = makeTask({ start: String(TODAY), finish: '0', days: EVERY_DAY, category_id: 2 });
const later = makeTask({ start: String(TODAY + 3 * DAY), finish: '0', days: EVERY_DAY, category_id: 2 });
/**
 * Already started, but due on day '0' alone. Moving TODAY to that weekday would make this task due
 * and break its cases.
 */
const otherWeekday = makeTask({ start: String(TODAY - DAY), finish: '0', days: ['0'], category_id: 2 });
const whenever = makeTask({ start: '0', finish: '0', days: [], category_id: 2 });
/**
 * The finish still lies five days ahead, so it is the full amount, reached on an earlier day, that
 * makes this one finished.
 */
const finishedYesterday = makeTask({
  start: String(TODAY - 5 * DAY),
  finish: String(TODAY + 5 * DAY),
  days: EVERY_DAY,
  repeating: false,
  amount: 50,
  completed: 50,
  lastUpdated: String(TODAY - DAY),
});

// A null slot means the view does not list the task at all.
describe('where a rebuild puts a task', () => {
  test.each([
    ['due today', dueToday, -1, 'first'],
    ['due today', dueToday, -2, null],
    ['due today', dueToday, 2, 'first'],
    ['starting later', later, -1, null],
    ['starting later', later, -2, 'first'],
    ['starting later', later, 2, 'upcoming'],
    ['not due on this weekday', otherWeekday, -2, 'first'],
    ['not due on this weekday', otherWeekday, 2, 'upcoming'],
    ['whenever', whenever, -1, null],
    ['whenever', whenever, -2, null],
    ['whenever', whenever, -3, 'first'],
    ['whenever', whenever, 2, 'whenever'],
    ['of another category', dueToday, 5, null],
    ['of General', makeTask({ ...dueToday, category_id: 0 }), 0, 'first'],
  ])('a task %s, in view %d, goes to %s', (_case, task, selection, slot) => {
    expect(classifyTask(task, context(selection)).slot).toBe(slot);
  });

  // The task's index has to equal the selected task, here 3.
  test('the chosen task of the subtask view gives its subtasks to the list', () => {
    expect(classifyTask({ ...dueToday, index: 3, hasSubtasks: true }, context(-4, 3)).slot).toBe('parent');
  });

  test('a completed dated task last moved yesterday is finished: deleted and not listed', () => {
    const classified = classifyTask(finishedYesterday, context(-1));
    expect(classified).toMatchObject({ finished: true, slot: null, record: finishedYesterday, patch: null });
  });

  test('refreshing for the day works on a copy and hands back what to save', () => {
    // Freezing makes a write to the stored task throw in strict mode, so a refresh in place could
    // not go unnoticed.
    const stored = Object.freeze(
      makeTask({
        index: 6,
        repeating: true,
        amount: 5,
        completed: 3,
        start: String(TODAY - 9 * DAY),
        days: EVERY_DAY,
        lastUpdated: String(TODAY - DAY),
        amountTodayTimestamp: String(TODAY - DAY),
      }),
    );
    const { record, patch } = classifyTask(stored, context(-1));
    expect(stored.completed).toBe(3);
    expect(record).not.toBe(stored);
    // The 3 completed yesterday return to 0 and today's amount is the full 5 again. The comparison
    // covers the whole patch, so an extra field with a value would fail it.
    expect(patch).toEqual({
      index: 6,
      completed: 0,
      lastUpdated: String(TODAY),
      totalDays: 1,
      numberOfDays: 1,
      numberOfDaysIn: 1,
      amountToday: 5,
      amountTodayTimestamp: String(TODAY),
    });
  });
});
