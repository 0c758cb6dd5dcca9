/*
 * Tests the daily life of a task record: refreshing it for a new day, sorting it into a list,
 * deciding on its deletion and working out what is left today. updateTask comes first in that
 * flow, since it fills in the day counts and amountToday that getAmountLeftToday is tested with.
 * Days are passed as UTC day stamps, and the records store them as text. Tasks come in three
 * kinds: whenever tasks without dates, open-ended tasks with only a start, and dated tasks with a
 * finish too.
 */
import {
  getAmountLeftToday,
  isTodayTask,
  isUpcomingTask,
  isWheneverTask,
  shouldDeleteTask,
  updateTask,
  weekdayOfStamp,
} from '..';
import type { Task } from '@/state/records';
import { DAY, FRI, HOUR, MON, THU, TUE, WED, clockAt, day, task, weekdaysTask } from '@test/builders/schedule';

const yesterdayOf = (today: number) => String(today - DAY);

describe('updateTask', () => {
  // The share due is amount * days in / due days, less what is done: on Wednesday 10 * 3 / 5 - 2 =
  // 4, and on the second of four days 100 * 2 / 4 - 30 = 20. Whenever, started open-ended and late
  // tasks count as one day, so all that remains is due. Two rows fall back to the whole amount: 9
  // done against 2 due so far gives 10, and a range without a due day gives 5.
  test.each([
    ['a whenever task', task({ amount: 10, completed: 3 }), WED, [1, 1, 1], 7],
    [
      'an open-ended task that has started',
      task({ start: String(MON), days: ['1', '3'], amount: 4 }),
      WED,
      [1, 1, 1],
      4,
    ],
    ['a dated task past its finish', weekdaysTask({ amount: 10, completed: 2 }), FRI + 2 * DAY, [1, 1, 1], 8],
    ['Monday to Friday on the Wednesday', weekdaysTask({ amount: 10, completed: 2 }), WED, [5, 5, 3], 4],
    [
      '100 over four due days, on the second',
      weekdaysTask({ amount: 100, completed: 30, finish: String(THU) }),
      TUE,
      [4, 4, 2],
      20,
    ],
    ['a task that starts tomorrow', weekdaysTask({ start: String(TUE), amount: 8 }), MON, [4, 4, 0], 0],
    ['more done than due so far', weekdaysTask({ amount: 10, completed: 9 }), MON, [5, 5, 1], 10],
    ['a range that holds none of its weekdays', weekdaysTask({ days: ['0'], amount: 5 }), WED, [5, 0, 0], 5],
    [
      'a range across the spring change in New York (Thu 5 to Thu 12 March, due Sun and Mon)',
      task({ start: String(day(2026, 3, 5)), finish: String(day(2026, 3, 12)), days: ['0', '1'], amount: 6 }),
      day(2026, 3, 9),
      [8, 2, 2],
      6,
    ],
    [
      'the same range with both days saved an hour early under another offset',
      task({
        start: String(day(2026, 3, 5) - HOUR),
        finish: String(day(2026, 3, 12) - HOUR),
        days: ['0', '1'],
        amount: 6,
      }),
      day(2026, 3, 9),
      [8, 2, 2],
      6,
    ],
    [
      'a range across the autumn change in Chatham (Fri 3 to Thu 9 April, due Sundays)',
      task({ start: String(day(2026, 4, 3)), finish: String(day(2026, 4, 9)), days: ['0'], amount: 3 }),
      day(2026, 4, 6),
      [7, 1, 1],
      3,
    ],
  ])('%s', (_case, record, today, [totalDays, numberOfDays, numberOfDaysIn], amountToday) => {
    // The record is copied so that the table's own object stays unchanged, and yesterday's
    // timestamp makes updateTask recalculate amountToday.
    const onChange = jest.fn();
    const result = updateTask({ ...record, amountTodayTimestamp: yesterdayOf(today) }, today, onChange);
    // totalDays counts both ends of the range: Thursday 5 to Thursday 12 March is 8 days, even
    // when both stamps lie an hour before midnight.
    expect([result.totalDays, result.numberOfDays, result.numberOfDaysIn]).toEqual([
      totalDays,
      numberOfDays,
      numberOfDaysIn,
    ]);
    expect(result.amountToday).toBe(amountToday);
    expect(result.amountTodayTimestamp).toBe(String(today));
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  test('a repeating task from yesterday restarts: nothing done, the whole amount due, saved once', () => {
    const record = task({
      start: String(MON),
      days: ['1', '2', '3'],
      repeating: true,
      amount: 5,
      completed: 3,
      lastUpdated: yesterdayOf(TUE),
      amountTodayTimestamp: yesterdayOf(TUE),
    });
    const onChange = jest.fn();
    updateTask(record, TUE, onChange);
    // The check reads the record passed in, not a returned copy, because updateTask changes it in
    // place.
    expect(record).toMatchObject({ completed: 0, lastUpdated: String(TUE), amountToday: 5 });
    // The restart and the new amountToday are two changes but must lead to one save, made after
    // both.
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(record);
  });

  // amountToday is fixed once per day, so progress made later that day does not shift the target.
  // A record without the timestamp is not refreshed either.
  test.each([
    ['a task already refreshed today', { amountTodayTimestamp: String(WED) }],
    ['a task without amountTodayTimestamp', {}],
  ])('%s keeps its amountToday and is not saved', (_case, fields) => {
    const record = weekdaysTask({ amount: 10, amountToday: 7, ...fields });
    const onChange = jest.fn();
    updateTask(record, WED, onChange);
    expect(record.amountToday).toBe(7);
    // The day counts are worked out even when amountToday is kept, but on their own they do not
    // cause a save.
    expect(record.numberOfDaysIn).toBe(3);
    expect(onChange).not.toHaveBeenCalled();
  });

  test('a repeating task restarted today but refreshed already is saved for the restart only', () => {
    const record = task({
      repeating: true,
      completed: 2,
      lastUpdated: yesterdayOf(WED),
      amountTodayTimestamp: String(WED),
      amountToday: 9,
    });
    const onChange = jest.fn();
    updateTask(record, WED, onChange);
    // Resetting completed depends on lastUpdated, refreshing amountToday on amountTodayTimestamp;
    // here only the first is from yesterday, so the 9 stays.
    expect(record).toMatchObject({ completed: 0, amountToday: 9 });
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  // The due-day counts are worked out per week; compare them with a day-by-day walk of the range.
  test('due-day counts match a day-by-day walk over many ranges, weekday sets and days', () => {
    // The sets include an empty one, a pair across the week's end and a repeated '2', which must
    // count each Tuesday once.
    const weekdaySets = [[], ['0'], ['1', '3', '5'], ['6', '0'], ['0', '1', '2', '3', '4', '5', '6'], ['2', '2']];
    for (let startShift = 0; startShift < 7; startShift += 1) {
      // Lengths from 0 to 21 give ranges of 1 to 22 days, so single days, whole weeks and weeks
      // with a remainder are all met, from each starting weekday.
      for (let length = 0; length < 24; length += 3) {
        for (const days of weekdaySets) {
          const start = MON + startShift * DAY;
          const finish = start + length * DAY;
          // The four days lie before the range, on its first day, five days in and on its last
          // day. For lengths 0 and 3 the third is already past the finish.
          for (const today of [start - DAY, start, start + 5 * DAY, finish]) {
            let numberOfDays = 0;
            let numberOfDaysIn = 0;
            // Steps of 24 hours are exact here because day stamps are in UTC, where no clock
            // change occurs. Both ends are included.
            for (let s = start; s <= finish; s += DAY) {
              if (!days.includes(weekdayOfStamp(s))) continue;
              numberOfDays += 1;
              if (s <= today) numberOfDaysIn += 1;
            }
            // Once the finish has passed, the task counts as a single due day that has come,
            // whatever its weekdays.
            const expected = finish < today ? [1, 1] : [numberOfDays, numberOfDaysIn];
            const record = updateTask(
              task({ start: String(start), finish: String(finish), days: days as Task['days'] }),
              today,
            );
            expect([record.numberOfDays, record.numberOfDaysIn]).toEqual(expected);
          }
        }
      }
    }
  });
});

describe('which list a task belongs to', () => {
  const late = weekdaysTask({ amount: 5, completed: 2 });
  const lateDone = weekdaysTask({ amount: 5, completed: 5 });
  const saturday = FRI + DAY;
  // Today needs a start that has come and a due weekday, so a task starting tomorrow is upcoming
  // even if today's weekday is among its days. A late task stays in today's list until it is done,
  // and after that for the rest of the day it was finished. A finish that can't be read as a date
  // puts the task in none of the lists.
  test.each([
    // name, record, today, weekday, updated today, [today, upcoming, whenever]
    ['a whenever task', task(), WED, '3', false, [false, false, true]],
    [
      'an open-ended Mon/Wed task on a Tuesday',
      task({ start: String(MON), days: ['1', '3'] }),
      TUE,
      '2',
      false,
      [false, true, false],
    ],
    [
      'an open-ended Mon/Wed task on a Wednesday',
      task({ start: String(MON), days: ['1', '3'] }),
      WED,
      '3',
      false,
      [true, false, false],
    ],
    [
      'a task that starts tomorrow, due today too',
      task({ start: String(THU), days: ['3', '4'] }),
      WED,
      '3',
      false,
      [false, true, false],
    ],
    ['a dated task in range on a due weekday', weekdaysTask(), WED, '3', false, [true, false, false]],
    ['a dated task in range on another weekday', weekdaysTask({ days: ['1'] }), WED, '3', false, [false, true, false]],
    ['a late unfinished task, any weekday', late, saturday, '6', false, [true, false, false]],
    ['a late task finished today', lateDone, saturday, '6', true, [true, false, false]],
    ['a late task finished earlier', lateDone, saturday, '6', false, [false, false, false]],
    [
      'a task with no readable finish',
      task({ start: String(MON), finish: 'soon', days: ['3'] }),
      WED,
      '3',
      false,
      [false, false, false],
    ],
  ])('%s', (_case, record, today, weekday, updatedToday, [isToday, isUpcoming, isWhenever]) => {
    // The updatedToday flag separates the two rows with a finished late task: it keeps one visible
    // for the day and lets the other drop out.
    expect(isTodayTask(record, today, weekday, updatedToday)).toBe(isToday);
    expect(isUpcomingTask(record, today, weekday)).toBe(isUpcoming);
    expect(isWheneverTask(record)).toBe(isWhenever);
  });
});

describe('shouldDeleteTask', () => {
  const yesterday = yesterdayOf(WED);
  const saturday = FRI + DAY;
  // Deletion needs a finished task last updated before today; a time of 09:00 today still counts
  // as today. Open-ended tasks are kept because they come due again. The repeating row is judged
  // on stored progress: had updateTask run first, completed would be 0 and the task would stay.
  // The text "0" differs from the number 0 because a non-empty string is truthy, so it reads as a
  // very old update.
  test.each([
    ['a finished whenever task from yesterday', task({ completed: 1, lastUpdated: yesterday }), WED, true],
    ['a finished whenever task from today', task({ completed: 1, lastUpdated: String(WED + 9 * HOUR) }), WED, false],
    [
      'an unfinished whenever task from yesterday',
      task({ amount: 2, completed: 1, lastUpdated: yesterday }),
      WED,
      false,
    ],
    ['a late task finished yesterday', weekdaysTask({ completed: 1, lastUpdated: String(FRI) }), saturday, true],
    [
      'a repeating dated task finished yesterday',
      weekdaysTask({ repeating: true, completed: 1, lastUpdated: yesterday }),
      WED,
      true,
    ],
    [
      'an open-ended task finished yesterday',
      task({ start: String(MON), days: ['3'], completed: 1, lastUpdated: yesterday }),
      WED,
      false,
    ],
    ['a finished task never updated (empty text)', task({ completed: 1, lastUpdated: '' }), WED, false],
    ['a finished task never updated (number 0)', task({ completed: 1, lastUpdated: 0 }), WED, false],
    ['a finished task whose lastUpdated is the text "0"', task({ completed: 1, lastUpdated: '0' }), WED, true],
  ])('%s: %s', (_case, record, today, expected) => {
    expect(shouldDeleteTask(record, today)).toBe(expected);
  });
});

describe('getAmountLeftToday', () => {
  const refreshedYesterday = (today: number) => ({ amountTodayTimestamp: yesterdayOf(today) });
  // On a weekday that is not due, everything that remains is offered: 10 - 2 = 8, not the share of
  // 3. Being ahead gives 0, never a negative amount. In the single-tick row no due day has come,
  // so the share is 0, but the amountToday of 1 set for that day keeps the tick open.
  test.each([
    ['a whenever task', task({ amount: 10, completed: 3, ...refreshedYesterday(WED) }), WED, 7],
    [
      'Monday to Friday on the Wednesday, 2 done',
      weekdaysTask({ amount: 10, completed: 2, ...refreshedYesterday(WED) }),
      WED,
      4,
    ],
    ['on a weekday the task is not due', weekdaysTask({ days: ['1', '5'], amount: 10, completed: 2 }), WED, 8],
    ['a repeating task', weekdaysTask({ repeating: true, amount: 5, completed: 2, lastUpdated: String(WED) }), WED, 3],
    ['a late task', weekdaysTask({ amount: 10, completed: 4 }), FRI + 3 * DAY, 6],
    ['more done than due so far', weekdaysTask({ amount: 10, completed: 9 }), MON, 0],
    [
      'a single tick with amountToday 1, not started, whose share rounds to 0',
      weekdaysTask({ start: String(THU), days: ['3', '4'], amountToday: 1, amountTodayTimestamp: String(WED) }),
      WED,
      1,
    ],
    [
      'a range that holds none of its weekdays (defined as nothing left)',
      weekdaysTask({ start: String(TUE), finish: String(WED), days: ['1'], amount: 5, ...refreshedYesterday(MON) }),
      MON,
      0,
    ],
  ])('%s', (_case, record, today, expected) => {
    // The refresh has to come first: the share is worked out from the day counts it writes, which
    // the table's records don't set themselves.
    const refreshed = updateTask(record, today);
    expect(getAmountLeftToday(refreshed, today, clockAt(today + 12 * HOUR, 300))).toBe(expected);
  });
});
