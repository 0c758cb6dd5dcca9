import type { SubtaskData, TaskData } from '../records/tasks';

/** What the owner decides for everyone: what the task is and when it is due. */
const OWNER_TASK_FIELDS = [
  'title',
  'friendlyTitle',
  'amount',
  'days',
  'repeating',
  'start',
  'finish',
  'totalDays',
  'numberOfDays',
  'numberOfDaysIn',
  'hasSubtasks',
  'timestamp',
] as const satisfies readonly (keyof TaskData)[];

const OWNER_SUBTASK_FIELDS = [
  'title',
  'friendlyTitle',
  'amount',
  'days',
  'repeating',
  'start',
  'finish',
  'numberOfDays',
  'numberOfDaysIn',
  'timestamp',
  'position',
] as const satisfies readonly (keyof SubtaskData)[];

// "0" is no day, so the member's device works out today's amount for itself.
const NOT_TODAY = '0';

/** A friend's fresh copy: the owner's task with the friend's own progress, reminder and category. */
export function newCopyData(owner: TaskData): TaskData {
  return {
    ...owner,
    completed: 0,
    category_id: 0,
    reminder: 0,
    autoTrack: '0',
    friends: [],
    lastUpdated: owner.timestamp,
    amountToday: owner.amount ?? 1,
    amountTodayTimestamp: NOT_TODAY,
  };
}

/** The owner's latest words and schedule laid over a member's copy, keeping the member's own fields. */
export function refreshedCopyData(copy: TaskData, owner: TaskData): TaskData {
  const next: TaskData = { ...copy };
  for (const name of OWNER_TASK_FIELDS) assign(next, owner, name);
  return next;
}

export function newSubtaskCopyData(owner: SubtaskData, categoryId: number): SubtaskData {
  return {
    ...owner,
    completed: 0,
    category_id: categoryId,
    lastUpdated: owner.timestamp,
    amountToday: owner.amount ?? 1,
    amountTodayTimestamp: NOT_TODAY,
  };
}

export function refreshedSubtaskCopyData(copy: SubtaskData, owner: SubtaskData): SubtaskData {
  const next: SubtaskData = { ...copy };
  for (const name of OWNER_SUBTASK_FIELDS) assign(next, owner, name);
  return next;
}

function assign<T extends object, K extends keyof T>(target: T, source: T, name: K): void {
  if (source[name] === undefined) delete target[name];
  else target[name] = source[name];
}
