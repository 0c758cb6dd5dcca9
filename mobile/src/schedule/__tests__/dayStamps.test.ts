/*
 * Checks the day-stamp conversions and weekday helpers under a set clock and offset, so the
 * results don't depend on the machine's time zone. Offsets are minutes to add to local time to
 * reach UTC, as in getTimezoneOffset: New York's 300 puts local midnight at MON + 5 hours,
 * Chatham's -825 at MON - 13.75 hours.
 */
import { currentWeekday, formatDay, localToUtc, utcToLocal, weekdayOfStamp } from '..';
import { HOUR, MON, clockAt, day } from '@test/builders/schedule';

describe('conversions with the offset in force now', () => {
  test.each([
    ['New York winter', 300, MON + 5 * HOUR],
    ['Kolkata', -330, MON - 5.5 * HOUR],
    ['Chatham summer', -825, MON - 13.75 * HOUR],
    ['UTC', 0, MON],
  ])('%s: local midnight of a day stamp and back', (_zone, offset, localMidnight) => {
    const clock = clockAt(MON, offset);
    expect(utcToLocal(MON, clock)).toBe(localMidnight);
    // A stamp may also arrive as text and must convert to the same number.
    expect(utcToLocal(String(MON), clock)).toBe(localMidnight);
    expect(localToUtc(localMidnight, clock)).toBe(MON);
  });
});

describe('weekday of a day stamp', () => {
  // A stamp up to an hour off still names its intended day: MON - HOUR lies on Sunday in UTC, yet
  // must give '1'.
  test.each([
    ['a Monday', MON, '1'],
    ['the Sunday New York moves its clocks forward', day(2026, 3, 8), '0'],
    ['the Sunday New York moves its clocks back', day(2026, 11, 1), '0'],
    ['the Sunday Chatham leaves summer time', day(2026, 4, 5), '0'],
    ['a Monday saved an hour early by another offset', MON - HOUR, '1'],
    ['a Monday saved an hour late by another offset', MON + HOUR, '1'],
  ])('%s', (_case, stamp, weekday) => {
    expect(weekdayOfStamp(stamp)).toBe(weekday);
  });

  // These times are local wall-clock times whose UTC day may differ: 00:15 on Monday in Kolkata is
  // still Sunday 18:45 in UTC.
  test.each([
    ['late Monday evening in New York', MON + 23 * HOUR, 300, '1'],
    ['just after midnight into Monday in Kolkata', MON + 0.25 * HOUR, -330, '1'],
    ['late Sunday evening in Chatham', MON - HOUR, -825, '0'],
  ])('the current local weekday: %s', (_case, wallClock, offset, weekday) => {
    expect(currentWeekday(clockAt(wallClock, offset))).toBe(weekday);
  });
});

// Numbers outside 0 to 6 give 'Sat' and do not wrap around: 9 would otherwise be 'Tue'.
test.each([
  [0, 'Sun'],
  [1, 'Mon'],
  [2, 'Tue'],
  [3, 'Wed'],
  [4, 'Thu'],
  [5, 'Fri'],
  [6, 'Sat'],
  [9, 'Sat'],
  [-1, 'Sat'],
])('formatDay(%i) is %s', (weekday, name) => {
  expect(formatDay(weekday)).toBe(name);
});
