// The comparisons that order the task list. A comparison that gives no number counts as equal.
import type { CategoriesState } from '../state/types';
import { orElse, readNumber, readOperand } from './numbers';

const NO_REMINDER_KEY = 1000000000;

type Identified = { id?: unknown };
type Reminded = { reminder?: unknown };
type Categorised = { category_id?: unknown };

/** The part of the state the category order reads; the whole state will do. */
export interface CategoryOrderSource {
  categories: Pick<CategoriesState, 'idToPosition'>;
}

const asComparison = (difference: number): number => orElse(difference, 0);

/** The id order's key: `id` read as a number, NaN while a record has none yet. */
export const idKey = (record: Identified): number => readOperand(record.id);

export function sortById(a: Identified, b: Identified): number {
  return asComparison(idKey(a) - idKey(b));
}

/** The reminder order's key: tasks without a reminder come after every task with one. */
export function reminderKey(task: Reminded): number {
  const reminder = readOperand(task.reminder);
  return reminder === 0 ? NO_REMINDER_KEY : reminder;
}

export function sortByReminder(a: Reminded, b: Reminded): number {
  return asComparison(reminderKey(a) - reminderKey(b));
}

/** The category order's key: General (0) sits before every category; an unknown category has no position. */
export function categoryPosition(task: Categorised, state: CategoryOrderSource): number {
  const id = readNumber(task.category_id);
  if (id === 0) return -1;
  if (id === undefined) return Number.NaN;
  return readOperand(state.categories.idToPosition[String(id)]);
}

export function sortByCategory(a: Categorised, b: Categorised, state: CategoryOrderSource): number {
  const aId = readNumber(a.category_id);
  const bId = readNumber(b.category_id);
  if (aId === 0) return asComparison(-1 - categoryPosition(b, state));
  if (bId === 0) return asComparison(categoryPosition(a, state) + 1);
  return asComparison(categoryPosition(a, state) - categoryPosition(b, state));
}
