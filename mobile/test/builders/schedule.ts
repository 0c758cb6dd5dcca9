// Records and clocks for the schedule tests. Dates are UTC midnights: 2026-01-05 is a Monday.
import { createMemoryClock } from '@/platform/clock/memory';
import type { Subtask, Task } from '@/state/records';

export const DAY = 86400000;
export const HOUR = 3600000;

/** The day stamp of a date, month counted from 1. */
export const day = (year: number, month: number, date: number): number => Date.UTC(year, month - 1, date);

export const MON = day(2026, 1, 5);
export const TUE = MON + DAY;
export const WED = MON + 2 * DAY;
export const THU = MON + 3 * DAY;
export const FRI = MON + 4 * DAY;

/** A clock at a local wall-clock time (given as if UTC) in a zone with `offset` minutes UTC − local. */
export function clockAt(localWallClock: number, offset = 0) {
  return createMemoryClock({ now: localWallClock + offset * 60000, timezoneOffset: offset });
}

/** A single-tick whenever task; override what a case needs. */
export function task(fields: Partial<Task> = {}): Task {
  return {
    timestamp: '1767600000000',
    index: 0,
    title: 'Do %amount% push-ups',
    friendlyTitle: 'Do 10 push-ups',
    amount: 1,
    completed: 0,
    category_id: 0,
    days: [],
    repeating: false,
    start: '0',
    finish: '0',
    reminder: 0,
    lastUpdated: '0',
    autoTrack: '0',
    friends: [],
    hasSubtasks: false,
    ...fields,
  };
}

export function subtask(fields: Partial<Subtask> = {}): Subtask {
  return {
    task_index: 0,
    index: 0,
    position: 0,
    timestamp: '1767600000001',
    title: 'Step',
    friendlyTitle: 'Step',
    amount: 1,
    completed: 0,
    lastUpdated: '0',
    category_id: 0,
    days: [],
    repeating: false,
    start: '0',
    finish: '0',
    ...fields,
  };
}

/** A dated task from Monday to Friday of the week of 2026-01-05, due every weekday. */
export function weekdaysTask(fields: Partial<Task> = {}): Task {
  return task({ start: String(MON), finish: String(FRI), days: ['1', '2', '3', '4', '5'], ...fields });
}
