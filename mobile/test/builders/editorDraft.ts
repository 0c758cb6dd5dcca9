// A device on Tuesday 3 March 2026 at 10:00 in the zone the tests run in, with a clock that agrees.
import { createMemoryClock } from '@/platform/clock/memory';
import type { Category, Task } from '@/state/records';
import { getCategories, openNewTask, type SubmitContext, type TaskDraft } from '@/screens/task-editor/draft';

export const NOW = new Date(2026, 2, 3, 10).getTime();
export const TODAY_STAMP = Date.UTC(2026, 2, 3);
export const DAY = 86400000;

/** Local midnight of a date in March 2026. */
export const march = (date: number): number => new Date(2026, 2, date).getTime();
export const stampOfMarch = (date: number): string => String(Date.UTC(2026, 2, date));

export function deviceClock(now = NOW) {
  return createMemoryClock({ now, timezoneOffset: new Date(now).getTimezoneOffset() });
}

/** The wall-clock stamp of NOW: its local date and time written as if UTC. */
export const WALL_CLOCK_NOW = String(NOW - new Date(NOW).getTimezoneOffset() * 60000);

export const ownCategories: Category[] = [
  { id: 11, name: 'Work', color: '#FF585D', position: 0 },
  { id: 12, name: 'Home', color: '#31DDB4', position: 1 },
];
export const categories = getCategories(ownCategories);

export function submitContext(fields: Partial<SubmitContext> = {}): SubmitContext {
  return { clock: deviceClock(), today: TODAY_STAMP, categories, stepsAvailable: true, taskCount: 4, ...fields };
}

export function newDraft(selection = -1): TaskDraft {
  return openNewTask({ now: NOW, categories, selection });
}

/** A stored task as the task list holds it. */
export function storedTask(fields: Partial<Task> = {}): Task {
  return {
    id: 41,
    index: 2,
    timestamp: '1772000000000',
    title: 'Read %amount% pages',
    friendlyTitle: 'Read 10 pages',
    amount: 10,
    completed: 3,
    category_id: 0,
    days: ['1', '3'],
    repeating: false,
    start: stampOfMarch(2),
    finish: stampOfMarch(8),
    reminder: 0,
    lastUpdated: stampOfMarch(2),
    autoTrack: '0',
    friends: [],
    hasSubtasks: false,
    ...fields,
  };
}
