// Small builders of task-store records for tests and benchmarks.
import type { Subtask, Task } from '@/state/records';

/**
 * Given fields override the defaults but nothing is recomputed: `makeTask({ amount: 20 })` still
 * has the `friendlyTitle` "Read 10 pages".
 */
export function makeTask(fields: Partial<Task> = {}): Task {
  return {
    timestamp: '1767225600000',
    index: 0,
    title: 'Read %amount% pages',
    friendlyTitle: 'Read 10 pages',
    amount: 10,
    completed: 0,
    category_id: 0,
    days: ['1', '3', '5'],
    repeating: true,
    start: '1767225600000',
    finish: '0',
    reminder: 0,
    lastUpdated: '1767225600000',
    autoTrack: '0',
    friends: [],
    hasSubtasks: false,
    ...fields,
  };
}

/**
 * The defaults point at the task `makeTask` builds at index 0. Several subtasks of one task need
 * distinct `index` and `position` values, since the defaults repeat.
 */
export function makeSubtask(fields: Partial<Subtask> = {}): Subtask {
  return {
    task_index: 0,
    index: 0,
    position: 0,
    timestamp: '1767225600000',
    title: 'Step',
    friendlyTitle: 'Step',
    amount: 1,
    completed: 0,
    lastUpdated: '1767225600000',
    category_id: 0,
    days: ['1', '3', '5'],
    repeating: true,
    start: '1767225600000',
    finish: '0',
    ...fields,
  };
}
