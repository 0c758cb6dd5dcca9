import type { AppStateStatus } from '@/platform/appState/types';

/** Coming back to the app refreshes the data only when the last load is older than this. */
export const REFRESH_AFTER_MS = 1_800_000;

export const isReturnToForeground = (last: AppStateStatus, next: AppStateStatus): boolean =>
  (last === 'inactive' || last === 'background') && next === 'active';

export const refreshDue = (lastLoaded: number, now: number): boolean => lastLoaded + REFRESH_AFTER_MS < now;
