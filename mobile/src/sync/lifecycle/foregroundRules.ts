import type { AppStateStatus } from '@/platform/appState/types';

/** Coming back to the app refreshes the data only when the last load is older than this. */
export const REFRESH_AFTER_MS = 1_800_000;

export const isReturnToForeground = (last: AppStateStatus, next: AppStateStatus): boolean =>
  (last === 'inactive' || last === 'background') && next === 'active';

export const refreshDue = (lastLoaded: number, now: number): boolean => lastLoaded + REFRESH_AFTER_MS < now;

const DAY_MS = 86_400_000;
const MINUTE_MS = 60_000;

/** Milliseconds from `now` to the next local midnight, with the time zone's offset in minutes (UTC minus local). */
export function msUntilNextDay(now: number, timezoneOffset: number): number {
  const local = now - timezoneOffset * MINUTE_MS;
  return DAY_MS - (((local % DAY_MS) + DAY_MS) % DAY_MS);
}
