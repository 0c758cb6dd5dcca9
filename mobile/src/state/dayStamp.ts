import type { Clock } from '../platform/clock/types';
import type { DayStamp } from './records';

const MINUTE_MS = 60_000;

/** UTC midnight of the calendar date the device's local clock shows now. */
export function localDayStamp(clock: Pick<Clock, 'now' | 'timezoneOffset'>): DayStamp {
  const local = new Date(clock.now() - clock.timezoneOffset() * MINUTE_MS);
  return Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate());
}
