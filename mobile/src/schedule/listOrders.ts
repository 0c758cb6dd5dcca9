// The order of each list of the task list: a sequence of stable sorts, so the last is the primary key.
import type { SortBy, Subtask, Task } from '../state/records';
import { sortByCategory, sortById, sortByReminder, type CategoryOrderSource } from './comparisons';
import { orElse } from './numbers';

type Compare<T> = (a: T, b: T) => number;

/** Sorts a copy by each comparison in turn; Array#sort is stable, so earlier sorts break ties. */
function stableSorts<T>(items: readonly T[], comparisons: readonly Compare<T>[]): T[] {
  const sorted = [...items];
  for (const compare of comparisons) sorted.sort(compare);
  return sorted;
}

function bySortSetting(tasks: readonly Task[], sortBy: SortBy | string, state: CategoryOrderSource): Task[] {
  const byCategory: Compare<Task> = (a, b) => sortByCategory(a, b, state);
  return sortBy === 'reminder'
    ? stableSorts(tasks, [sortById, byCategory, sortByReminder])
    : stableSorts(tasks, [sortById, sortByReminder, byCategory]);
}

/**
 * The single list of the Today, Upcoming and Whenever views, or a category view's "Today" section:
 * by reminder, category position, `id` when `sortBy` is "reminder", else by category position,
 * reminder, `id`.
 */
export function orderFirstList(tasks: readonly Task[], sortBy: SortBy | string, state: CategoryOrderSource): Task[] {
  return bySortSetting(tasks, sortBy, state);
}

/** A category view's "Upcoming" section, ordered like the first list. */
export function orderUpcomingSection(
  tasks: readonly Task[],
  sortBy: SortBy | string,
  state: CategoryOrderSource,
): Task[] {
  return bySortSetting(tasks, sortBy, state);
}

/** A category view's "Whenever" section: by category position, then `id`. */
export function orderWheneverSection(tasks: readonly Task[], state: CategoryOrderSource): Task[] {
  return stableSorts(tasks, [sortById, (a, b) => sortByCategory(a, b, state)]);
}

/** The subtask view's list, by `position`. */
export function orderSubtaskList(subtasks: readonly Subtask[]): Subtask[] {
  return stableSorts(subtasks, [(a, b) => orElse(a.position - b.position, 0)]);
}
