// Dates are built in the zone the tests run in, with a clock that agrees with it.
import { getDay, getDays, getReminderTime } from './labelRules';
import { createMemoryClock } from '@/platform/clock/memory';
import { localDayStamp } from '@/state/dayStamp';

/** The device at noon of a local date (month counted from 1). */
function deviceAtNoon(year: number, month: number, date: number) {
  // Noon lies well inside the local date, and `month - 1` turns the counted-from-1 month into the
  // counted-from-0 one that `Date` takes.
  const now = new Date(year, month - 1, date, 12).getTime();
  // The offset has the sign `getDay` subtracts: minutes, positive west of UTC. With 300, local
  // noon is 17:00 UTC, and taking off five hours makes the UTC fields read 12:00 on the local
  // date.
  const clock = createMemoryClock({ now, timezoneOffset: new Date(now).getTimezoneOffset() });
  return { clock, today: localDayStamp(clock) };
}

/**
 * Relative names need an exact multiple of a day, so the cases start from midnight. A date of 0
 * rolls back to the last day of the month before.
 */
const localMidnight = (year: number, month: number, date: number) => new Date(year, month - 1, date);

describe('getDay, on Monday 2 March 2026', () => {
  const { clock, today } = deviceAtNoon(2026, 3, 2);
  // 11, 12 and 13 take "th" although they end in 1, 2 and 3, while 21, 22 and 23 go by their last
  // digit. The last row is today at 9:30, which is nine and a half hours from midnight and so no
  // relative name.
  test.each([
    [localMidnight(2026, 3, 2), false, 'Today'],
    [localMidnight(2026, 3, 2), true, 'Today, Mar 2nd'],
    [localMidnight(2026, 3, 3), false, 'Tomorrow'],
    [localMidnight(2026, 3, 3), true, 'Tomorrow, Mar 3rd'],
    [localMidnight(2026, 3, 1), false, 'Yesterday'],
    [localMidnight(2026, 3, 1), true, 'Yesterday, Mar 1st'],
    [localMidnight(2026, 3, 4), false, 'Wed, Mar 4th'],
    [localMidnight(2026, 3, 4), true, 'Wed, Mar 4th'],
    [localMidnight(2026, 3, 11), false, 'Wed, Mar 11th'],
    [localMidnight(2026, 3, 12), false, 'Thu, Mar 12th'],
    [localMidnight(2026, 3, 13), false, 'Fri, Mar 13th'],
    [localMidnight(2026, 3, 21), false, 'Sat, Mar 21st'],
    [localMidnight(2026, 3, 22), false, 'Sun, Mar 22nd'],
    [localMidnight(2026, 3, 23), false, 'Mon, Mar 23rd'],
    [localMidnight(2026, 3, 31), false, 'Tue, Mar 31st'],
    [localMidnight(2020, 1, 1), false, 'Wed, Jan 1st, 2020'],
    [localMidnight(2027, 12, 24), true, 'Fri, Dec 24th, 2027'],
    [new Date(2026, 2, 2, 9, 30), false, 'Mon, Mar 2nd'],
  ])('%s (long %s) is %j', (date, long, label) => {
    expect(getDay(date, long, false, today, clock)).toBe(label);
  });

  test('the whenever flag gives "Whenever" whatever the date', () => {
    expect(getDay(localMidnight(2026, 3, 2), true, true, today, clock)).toBe('Whenever');
  });
});

// The day before a change of daylight-saving time is 23 or 25 hours before today's midnight as
// converted with the offset in force now, so it gets the weekday form.
const CHANGES: Record<string, { today: [number, number, number]; yesterday: string; tomorrow: string }> = {
  'America/New_York': { today: [2026, 11, 1], yesterday: 'Sat, Oct 31st', tomorrow: 'Tomorrow' },
  'Pacific/Chatham': { today: [2026, 4, 5], yesterday: 'Sat, Apr 4th', tomorrow: 'Tomorrow' },
};
/**
 * A zone without an entry gives undefined, which skips the suite below.
 */
const change = CHANGES[process.env.TZ ?? ''];

(change ? describe : describe.skip)(`getDay on the day the clocks change in ${process.env.TZ}`, () => {
  test('the day before gets the weekday form, the day after is still "Tomorrow"', () => {
    const [year, month, date] = change.today;
    const { clock, today } = deviceAtNoon(year, month, date);
    // In New York the stamp's midnight is 05:00 UTC on 1 November, but 31 October began at 04:00
    // UTC: 25 hours, not `DAY_MS`.
    expect(getDay(localMidnight(year, month, date - 1), false, false, today, clock)).toBe(change.yesterday);
    expect(getDay(localMidnight(year, month, date + 1), false, false, today, clock)).toBe(change.tomorrow);
  });
});

// The order comes from the weekday index, not from the input. Up to two days are spelled out; from
// three on, letters are used.
test.each([
  [['1'], 'Monday'],
  [['3', '1'], 'Monday, Wednesday'],
  [['6', '0'], 'Weekend'],
  [['0', '6'], 'Weekend'],
  [['6'], 'Saturday'],
  [['5', '3', '1', '2', '4'], 'Weekdays'],
  [['0', '1', '2', '3', '4', '5', '6'], 'Everyday'],
  [['2', '4', '6'], 'T, T, S'],
  [['0', '1', '6'], 'S, M, S'],
  [['1', '2', '3', '4', '5', '6'], 'M, T, W, T, F, S'],
  [[], ''],
])('getDays(%j) is %j', (days, label) => {
  expect(getDays(days)).toBe(label);
});

// Hours 0 and 12 both show as 12, and only the half of the day tells them apart.
test.each([
  [0, 30, '12:30 AM'],
  [9, 5, '9:05 AM'],
  [11, 59, '11:59 AM'],
  [12, 0, '12:00 PM'],
  [13, 7, '1:07 PM'],
  [23, 59, '11:59 PM'],
])('getReminderTime of %i:%i is %j', (hours, minutes, label) => {
  expect(getReminderTime(new Date(2026, 2, 2, hours, minutes))).toBe(label);
});
