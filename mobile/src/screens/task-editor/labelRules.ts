// The editor's labels for a day, a set of weekdays and a reminder time. Dates are device-local
// `Date`s (a local midnight for a day, e.g. `new Date(year, month, date)`).
import type { Clock } from '@/platform/clock/types';
import { DAY_MS, utcToLocal } from '@/schedule';
import type { DayStamp } from '@/state/records';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const WEEKDAY_NAMES = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const WEEKDAY_LETTERS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];
const SET_NAMES: Readonly<Record<string, string>> = {
  'S,M,T,W,T,F,S': 'Everyday',
  'M,T,W,T,F': 'Weekdays',
  'Sunday,Saturday': 'Weekend',
};
const MINUTE_MS = 60000;

/** 1st, 2nd, 3rd, 4th, 11th, 12th, 13th, 21st … */
function withSuffix(dayOfMonth: number): string {
  const last = dayOfMonth % 10;
  const tens = Math.floor(dayOfMonth / 10) % 10;
  const suffix = tens === 1 ? 'th' : last === 1 ? 'st' : last === 2 ? 'nd' : last === 3 ? 'rd' : 'th';
  return `${dayOfMonth}${suffix}`;
}

function relativeName(difference: number): string | undefined {
  if (difference === DAY_MS) return 'Tomorrow';
  if (difference === 0) return 'Today';
  if (difference === -DAY_MS) return 'Yesterday';
  return undefined;
}

/**
 * "Today", "Tomorrow", "Yesterday" (long: "Today, Mar 2nd"), otherwise "Tue, Mar 3rd", with the year
 * when it is not the current one; "Whenever" when the editor's whenever flag is on.
 */
export function getDay(
  date: Date,
  long: boolean,
  whenever: boolean,
  today: DayStamp,
  clock: Pick<Clock, 'now' | 'timezoneOffset'>,
): string {
  if (whenever) return 'Whenever';
  const monthDay = `${MONTHS[date.getMonth()]} ${withSuffix(date.getDate())}`;
  const relative = relativeName(date.getTime() - utcToLocal(today, clock));
  if (relative !== undefined) return long ? `${relative}, ${monthDay}` : relative;
  const label = `${WEEKDAYS[date.getDay()]}, ${monthDay}`;
  const currentYear = new Date(clock.now() - clock.timezoneOffset() * MINUTE_MS).getUTCFullYear();
  return date.getFullYear() === currentYear ? label : `${label}, ${date.getFullYear()}`;
}

/** "Monday", "Monday, Wednesday", "T, T, S", or "Everyday", "Weekdays", "Weekend". */
export function getDays(days: readonly string[]): string {
  const names = days.length > 2 ? WEEKDAY_LETTERS : WEEKDAY_NAMES;
  const pieces = names.filter((_name, weekday) => days.includes(String(weekday)));
  return SET_NAMES[pieces.join(',')] ?? pieces.join(', ');
}

/** "9:05 AM", "12:30 AM", "11:59 PM". */
export function getReminderTime(date: Date): string {
  const hours = date.getHours();
  const shownHour = hours % 12 === 0 ? 12 : hours % 12;
  const minutes = String(date.getMinutes()).padStart(2, '0');
  return `${shownHour}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}
