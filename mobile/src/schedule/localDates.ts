// Local calendar dates held as the instant of their local midnight (device zone), as the editors
// and the date scroller keep them, and their conversion to and from day stamps. Days are counted
// on the calendar, so a change of daylight-saving time neither repeats nor skips one.
import type { DayStamp, WeekdayDigit } from '../state/records';
import { DAY_MS } from './dayStamps';

export const ALL_WEEKDAYS: readonly WeekdayDigit[] = ['0', '1', '2', '3', '4', '5', '6'];

/** Local midnight of the day an instant falls on. */
export function localMidnight(instant: number): number {
  const date = new Date(instant);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

/** The local date `days` calendar days after (or before) a local date. */
export function addCalendarDays(localDate: number, days: number): number {
  const date = new Date(localDate);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days).getTime();
}

/** The day stamp (00:00 UTC) of a local date's calendar date. */
export function dayStampOfLocalDate(localDate: number): DayStamp {
  const date = new Date(localDate);
  return Date.UTC(date.getFullYear(), date.getMonth(), date.getDate());
}

/**
 * The local date a day stamp names. A stamp an hour or so off its midnight (written with another
 * offset) names the date it is nearest to.
 */
export function localDateOfStamp(stamp: DayStamp): number {
  const date = new Date(Math.round(stamp / DAY_MS) * DAY_MS);
  return new Date(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate()).getTime();
}

/** Calendar days from one local date to another (negative when the second comes first). */
export function calendarDaysBetween(first: number, last: number): number {
  return Math.round((dayStampOfLocalDate(last) - dayStampOfLocalDate(first)) / DAY_MS);
}

export function weekdayOfLocalDate(localDate: number): WeekdayDigit {
  return ALL_WEEKDAYS[new Date(localDate).getDay()];
}

/**
 * The weekdays a date range holds, in the order of its days starting with the first date's, each
 * once; the first date's weekday alone when the last date comes before the first.
 */
export function weekdayRange(first: number, last: number): WeekdayDigit[] {
  const count = Math.min(7, Math.max(1, calendarDaysBetween(first, last) + 1));
  return Array.from({ length: count }, (_, day) => weekdayOfLocalDate(addCalendarDays(first, day)));
}

/** The instant on a local date at a time of day given in milliseconds after its midnight (wall clock). */
export function atTimeOfDay(localDate: number, milliseconds: number): number {
  const date = new Date(localDate);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), 0, 0, 0, milliseconds).getTime();
}

/** The wall-clock time of an instant in milliseconds after its local midnight, to the minute. */
export function minuteOfDay(instant: number): number {
  const date = new Date(instant);
  return (date.getHours() * 60 + date.getMinutes()) * 60000;
}
