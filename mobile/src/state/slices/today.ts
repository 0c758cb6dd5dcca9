/*
 * Computes the local day from the clock on UPDATE_TODAY; until the next such action the stamp
 * stays, even past midnight.
 */
import type { Clock } from '@/platform/clock/types';
import type { PlainAction } from '../actions';
import { localDayStamp } from '../dayStamp';
import type { DayStamp } from '../records';

export function makeTodaySlice(clock: Clock) {
  return function todaySlice(state: DayStamp, action: PlainAction): DayStamp {
    if (action.type !== 'UPDATE_TODAY') return state;
    return localDayStamp(clock);
  };
}
