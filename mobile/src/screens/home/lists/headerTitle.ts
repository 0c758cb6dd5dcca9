import { formatDay } from '@/schedule';
import type { Category, DayStamp, ListSelection, Task, WeekdayDigit } from '@/state';

/** The header's title for the list's selection; undefined for a category the device no longer holds. */
export function selectionTitle(
  selection: ListSelection,
  parent: Task | undefined,
  categories: readonly Category[],
): string | undefined {
  switch (selection.kind) {
    case 'general':
      return 'General';
    case 'today':
      return 'Today';
    case 'upcoming':
      return 'Upcoming';
    case 'whenever':
      return 'Whenever';
    case 'subtasks':
      return parent ? parent.friendlyTitle : 'Task';
    case 'category':
      return categories.find((category) => category.id === selection.id)?.name;
  }
}

/** What follows "Today": " | ", the weekday and the day of the month, "Wed 11". */
export const todaySuffix = (today: DayStamp, weekday: WeekdayDigit): string =>
  ` | ${formatDay(Number(weekday))} ${new Date(today).getUTCDate()}`;

/** ⌊100 × fraction⌋; a fraction that is no number shows as 0. */
export const percentDone = (fraction: number): number =>
  Number.isFinite(fraction) ? Math.floor(100 * Math.min(Math.max(fraction, 0), 1)) : 0;
