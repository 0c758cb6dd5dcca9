// When a task is due, how much of it is due today, and when a finished task leaves the lists.
import type { Clock } from '../platform/clock/types';
import type { DayStamp, Measured } from '../state/records';
import { DAY_MS, currentWeekday, isDueOn, weekdayMask, weekdayNumberOfStamp } from './dayStamps';
import { isAtLeast, isAtMost, isAbove, isBelow, isEqual, isOther, orElse, readNumber, readOperand } from './numbers';

/** A task or subtask with the derived day counts this module writes. */
export type ScheduledRecord = Measured & { totalDays?: number };

/** How many of `dayCount` consecutive days from the stamp `first` fall on a weekday of `mask`. */
function countDueDays(first: number, dayCount: number, mask: number): number {
  if (!(dayCount > 0) || mask === 0) return 0;
  const firstWeekday = weekdayNumberOfStamp(first);
  let perWeek = 0;
  for (let weekday = 0; weekday < 7; weekday += 1) if (mask & (1 << weekday)) perWeek += 1;
  let count = Math.floor(dayCount / 7) * perWeek;
  for (let offset = 0; offset < dayCount % 7; offset += 1) if (mask & (1 << ((firstWeekday + offset) % 7))) count += 1;
  return count;
}

/**
 * Refreshes a record's derived fields for the day, in place: the day counts, the daily restart of a
 * repeating record and `amountToday`. Calls `onChange` when the record needs saving.
 */
export function updateTask<R extends ScheduledRecord>(record: R, today: DayStamp, onChange?: (record: R) => void): R {
  let changed = false;
  const start = readOperand(record.start);
  const finish = readOperand(record.finish);
  const totalDays = orElse((finish - start) / DAY_MS + 1, 0);

  if (record.repeating === true && isBelow(readNumber(record.lastUpdated), today)) {
    record.completed = 0;
    record.lastUpdated = String(today);
    changed = true;
  }

  let numberOfDays = 1;
  let numberOfDaysIn = 1;
  if (isEqual(finish, 0) || isBelow(finish, today)) {
    record.totalDays = 1;
  } else {
    const daysInRange = Math.ceil(totalDays);
    const daysBegun = orElse(Math.min(daysInRange, Math.floor((today - start) / DAY_MS) + 1), 0);
    record.totalDays = totalDays;
    const mask = weekdayMask(record.days);
    numberOfDays = countDueDays(start, daysInRange, mask);
    numberOfDaysIn = countDueDays(start, daysBegun, mask);
  }
  record.numberOfDays = numberOfDays;
  record.numberOfDaysIn = numberOfDaysIn;

  if (isBelow(readNumber(record.amountTodayTimestamp), today)) {
    const amount = readOperand(record.amount);
    if (record.repeating === true) {
      record.amountToday = amount;
    } else {
      const due = Math.ceil((amount / numberOfDays) * numberOfDaysIn);
      const left = due - readOperand(record.completed);
      record.amountToday = isAtLeast(left, 0) ? left : amount;
    }
    record.amountTodayTimestamp = String(today);
    changed = true;
  }

  if (changed && onChange) onChange(record);
  return record;
}

/** Whether progress was recorded during the current local day. */
export function isUpdatedToday(record: Pick<Measured, 'lastUpdated'>, today: DayStamp): boolean {
  return isAtLeast(readNumber(record.lastUpdated), today);
}

function isLate(finish: number | undefined, today: DayStamp): boolean {
  return isOther(finish, 0) && isBelow(finish, today);
}

export function isTodayTask(record: Measured, today: DayStamp, weekday: string, updatedToday: boolean): boolean {
  const start = readNumber(record.start);
  const finish = readNumber(record.finish);
  const completed = readNumber(record.completed);
  const amount = readNumber(record.amount);
  const dueOnWeekday = isDueOn(record.days, weekday);
  const started = isAtMost(start, today);
  return (
    (started && isAtMost(today, finish) && dueOnWeekday) ||
    (started && isEqual(finish, 0) && dueOnWeekday) ||
    (isLate(finish, today) && isBelow(completed, amount)) ||
    (isLate(finish, today) && isEqual(completed, amount) && updatedToday)
  );
}

export function isUpcomingTask(record: Measured, today: DayStamp, weekday: string): boolean {
  if (String(record.start) === '0') return false;
  const start = readNumber(record.start);
  const finish = readNumber(record.finish);
  const dueOnWeekday = isDueOn(record.days, weekday);
  return isAbove(start, today) || (isAtLeast(finish, today) && !dueOnWeekday) || (isEqual(finish, 0) && !dueOnWeekday);
}

export function isWheneverTask(record: Pick<Measured, 'start'>): boolean {
  return String(record.start) === '0';
}

/** A finished dated or whenever task whose progress dates from an earlier day. */
export function shouldDeleteTask(record: Measured, today: DayStamp): boolean {
  const { lastUpdated } = record as { lastUpdated?: unknown };
  const neverUpdated = lastUpdated === undefined || lastUpdated === null || lastUpdated === '' || lastUpdated === 0;
  const updatedToday = neverUpdated || isAtLeast(readNumber(lastUpdated), today);
  const start = readNumber(record.start);
  const finish = readNumber(record.finish);
  return (
    isEqual(readNumber(record.completed), readNumber(record.amount)) &&
    !updatedToday &&
    (isOther(finish, 0) || (isEqual(start, 0) && isEqual(finish, 0)))
  );
}

/**
 * The amount still to do today. A record whose range holds none of its weekdays has no share due,
 * so it gives 0 rather than no number.
 */
export function getAmountLeftToday(
  record: Measured,
  today: DayStamp,
  clock: Pick<Clock, 'now' | 'timezoneOffset'>,
): number {
  const amount = readOperand(record.amount);
  const completed = readOperand(record.completed);
  let left = Math.ceil((amount / readOperand(record.numberOfDays)) * readOperand(record.numberOfDaysIn) - completed);
  if (isBelow(left, 0)) left = 0;
  const whenever = String(record.start) === '0' && String(record.finish) === '0';
  if (
    record.repeating === true ||
    !isDueOn(record.days, currentWeekday(clock)) ||
    isLate(readNumber(record.finish), today) ||
    whenever
  ) {
    left = amount - completed;
  }
  if (isEqual(readNumber(record.amountToday), 1) && isEqual(completed, 0)) left = 1;
  return orElse(left, 0);
}
