// Day stamps (UTC midnight of a local date) and the conversions to and from local instants.
import type { Clock } from '../platform/clock/types';
import { localDayStamp } from '../state/dayStamp';
import type { StampText, WeekdayDigit } from '../state/records';
import { readNumber } from './numbers';

export const DAY_MS = 86400000;

const MINUTE_MS = 60000;
const WEEKDAY_DIGITS: readonly WeekdayDigit[] = ['0', '1', '2', '3', '4', '5', '6'];
const DAY_NAMES = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri'] as const;

type OffsetSource = Pick<Clock, 'timezoneOffset'>;

/** Local midnight of a day stamp's date, with the offset in force now. */
export function utcToLocal(stamp: StampText, clock: OffsetSource): number {
  return (readNumber(stamp) ?? Number.NaN) + clock.timezoneOffset() * MINUTE_MS;
}

/** A local instant written as if it were UTC, with the offset in force now. */
export function localToUtc(local: StampText, clock: OffsetSource): number {
  return (readNumber(local) ?? Number.NaN) - clock.timezoneOffset() * MINUTE_MS;
}

/**
 * The weekday of a day stamp's date, read from the stamp itself so that it holds across a change of
 * daylight-saving time. A stamp an hour or so off its midnight (saved with another offset) still
 * names the date it is nearest to.
 */
export function weekdayOfStamp(stamp: number): WeekdayDigit {
  return WEEKDAY_DIGITS[weekdayNumberOfStamp(stamp)];
}

/** The weekday of a day stamp as 0 (Sunday) to 6; 1 January 1970 was a Thursday. */
export function weekdayNumberOfStamp(stamp: number): number {
  const daysSinceEpoch = Math.round(stamp / DAY_MS);
  return (((daysSinceEpoch + 4) % 7) + 7) % 7;
}

/** A record's weekdays as bits, bit d set when weekday d is in the list. */
export function weekdayMask(days: readonly string[] | undefined): number {
  let mask = 0;
  if (days === undefined) return mask;
  for (let weekday = 0; weekday < 7; weekday += 1) if (days.includes(WEEKDAY_DIGITS[weekday])) mask |= 1 << weekday;
  return mask;
}

/** The device's current local weekday. */
export function currentWeekday(clock: Pick<Clock, 'now' | 'timezoneOffset'>): WeekdayDigit {
  return weekdayOfStamp(localDayStamp(clock));
}

/** Whether a record's weekday list holds the digit. */
export function isDueOn(days: readonly string[] | undefined, weekday: string): boolean {
  return days !== undefined && days.includes(weekday);
}

/** "Sun" for 0 through "Fri" for 5, "Sat" for any other value. */
export function formatDay(weekday: number): string {
  return DAY_NAMES[weekday] ?? 'Sat';
}
