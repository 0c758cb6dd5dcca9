// How much of a list is done: the due-today measure (Today, General and category views) and the
// overall measure (Upcoming, Whenever and subtask views).
import type { DayStamp, Measured, Subtask } from '../state/records';
import { isAbove, isBelow, isEqual, orElse, readOperand } from './numbers';
import { updateTask, type ScheduledRecord } from './taskSchedule';

/** `settings.category`: −1 Today, −2 Upcoming, −3 Whenever, −4 subtask view, 0 General, else a category id. */
export type View = number;

type DayCounts = Pick<Measured, 'numberOfDays' | 'numberOfDaysIn'>;

const usesDueTodayMeasure = (view: View): boolean => view >= -1;

/** What an item has done of what is due today; day counts come from the item, or a subtask's task. */
function dueTodayShare(item: Measured, counts: DayCounts, slice: number): number {
  const amount = readOperand(item.amount);
  const completed = readOperand(item.completed);
  const amountToday = readOperand(item.amountToday);
  const target =
    item.repeating === true
      ? amount
      : Math.ceil((amount / readOperand(counts.numberOfDays)) * readOperand(counts.numberOfDaysIn));
  const before = target - amountToday;
  let progress = completed - before;
  if (isAbove(completed, target)) progress = target;
  else if (isBelow(progress, 0)) progress = 0;
  return isEqual(amountToday, 0) ? slice : (slice / amountToday) * progress;
}

function overallShare(item: Measured, slice: number): number {
  const amount = readOperand(item.amount);
  const completed = readOperand(item.completed);
  return isEqual(amount - completed, 0) ? slice : (slice / amount) * completed;
}

/** An item's share of the list, at most `slice`; one that comes out as no number counts as done. */
function shareOf(item: Measured, counts: DayCounts, view: View, slice: number): number {
  const share = usesDueTodayMeasure(view) ? dueTodayShare(item, counts, slice) : overallShare(item, slice);
  return Math.min(orElse(share, slice), slice);
}

/** Fraction done of one task's subtasks, 0 to 1; fills in the task's day counts when they are missing. */
export function getPercentageOfSubtasks(
  task: ScheduledRecord,
  subtasks: readonly Subtask[],
  view: View,
  today?: DayStamp,
): number {
  if (task.numberOfDays === undefined && today !== undefined) updateTask(task, today);
  const slice = 1 / subtasks.length;
  let total = 0;
  for (const subtask of subtasks) total += shareOf(subtask, task, view, slice);
  return total;
}

function subtasksByTask(subtasks: readonly Subtask[]): Map<number, Subtask[]> {
  const byTask = new Map<number, Subtask[]>();
  for (const subtask of subtasks) {
    const list = byTask.get(subtask.task_index);
    if (list) list.push(subtask);
    else byTask.set(subtask.task_index, [subtask]);
  }
  return byTask;
}

type ListItem = ScheduledRecord & { hasSubtasks?: boolean; index: number };

/**
 * One item's share of a list of `1 ÷ slice` items, at most `slice`; `itemSubtasks` are the item's
 * own subtasks (read only when it has subtasks). The list's fraction is the sum of its items' shares.
 */
export function listItemShare(
  item: ListItem,
  itemSubtasks: readonly Subtask[],
  view: View,
  today: DayStamp,
  slice: number,
): number {
  const share =
    item.hasSubtasks === true
      ? getPercentageOfSubtasks(item, itemSubtasks, view, today) * slice
      : shareOf(item, item, view, slice);
  return Math.min(share, slice);
}

/** The fraction done from the sum of the shares; rounding leftovers near 1 count as all done. */
export const fractionOfShares = (total: number): number => (total > 0.9999 ? 1 : total);

/** Fraction done of a list (tasks, or one task's subtasks), 0 to 1; an empty list gives 0. */
export function doneTodayPercentage(
  items: readonly ListItem[],
  allSubtasks: readonly Subtask[],
  view: View,
  today: DayStamp,
): number {
  const slice = 1 / items.length;
  const byTask = items.some((item) => item.hasSubtasks === true) ? subtasksByTask(allSubtasks) : undefined;
  let total = 0;
  for (const item of items) total += listItemShare(item, byTask?.get(item.index) ?? [], view, today, slice);
  return fractionOfShares(total);
}
