/*
 * Tests the conversions between local midnights and UTC day stamps, and the calendar arithmetic
 * built on them. Expected values come from the runtime's own Date in whichever zone the run uses,
 * so adding fixed 24-hour steps to a local midnight would fail where the clocks change.
 */
import { addCalendarDays, calendarDaysBetween, dayStampOfLocalDate, localDateOfStamp, weekdayRange } from '..';

const local = (month: number, date: number) => new Date(2026, month - 1, date).getTime();

test.each([
  ['one day', local(3, 2), local(3, 2), ['1']],
  ['Monday to Wednesday', local(3, 2), local(3, 4), ['1', '2', '3']],
  ['Friday to Monday', local(3, 6), local(3, 9), ['5', '6', '0', '1']],
  ['more than a week holds each weekday once', local(3, 4), local(3, 20), ['3', '4', '5', '6', '0', '1', '2']],
  ['a last date before the first', local(3, 4), local(3, 2), ['3']],
])('weekdayRange: %s', (_case, first, last, weekdays) => {
  expect(weekdayRange(first, last)).toEqual(weekdays);
});

// The zones of the time-zone run change their clocks in March/April and October/November.
test('every calendar day of a year comes once, each at local midnight, whatever the clock changes', () => {
  const first = local(1, 1);
  // 2026 has 365 days, so entry 365 is 1 January 2027; the 366 distinct dates prove that no day is
  // skipped or repeated.
  const days = Array.from({ length: 366 }, (_, day) => addCalendarDays(first, day));
  for (const day of days) {
    const date = new Date(day);
    expect([date.getHours(), date.getMinutes()]).toEqual([0, 0]);
  }
  expect(new Set(days.map((day) => new Date(day).toDateString())).size).toBe(366);
  expect(calendarDaysBetween(first, days[365])).toBe(365);
});

test('day stamps and local dates convert both ways, a stamp an hour off its midnight included', () => {
  const date = local(3, 29);
  const stamp = Date.UTC(2026, 2, 29);
  expect(dayStampOfLocalDate(date)).toBe(stamp);
  expect(dayStampOfLocalDate(date + 13 * 3600000)).toBe(stamp);
  expect(localDateOfStamp(stamp)).toBe(date);
  // A stamp an hour early falls on 28 March in UTC, so the conversion has to go to the nearest
  // day, not round down.
  expect(localDateOfStamp(stamp - 3600000)).toBe(date);
  expect(localDateOfStamp(stamp + 3600000)).toBe(date);
});
