import { formatDay } from '@/schedule';
import { SELECTION, type Category, type DayStamp, type Task, type WeekdayDigit } from '@/state';

/** The header's title for the list's selection; undefined for a category the device no longer holds. */
export function selectionTitle(
  selection: number,
  parent: Task | undefined,
  categories: readonly Category[],
): string | undefined {
  switch (selection) {
    case SELECTION.general:
      return 'General';
    case SELECTION.today:
      return 'Today';
    case SELECTION.upcoming:
      return 'Upcoming';
    case SELECTION.whenever:
      return 'Whenever';
    case SELECTION.subtasks:
      return parent ? parent.friendlyTitle : 'Task';
    default:
      return categories.find((category) => category.id === selection)?.name;
  }
}

/** What follows "Today": " | ", the weekday and the day of the month, "Wed 11". */
export const todaySuffix = (today: DayStamp, weekday: WeekdayDigit): string =>
  ` | ${formatDay(Number(weekday))} ${new Date(today).getUTCDate()}`;

/** ⌊100 × fraction⌋; a fraction that is no number shows as 0. */
export const percentDone = (fraction: number): number =>
  Number.isFinite(fraction) ? Math.floor(100 * Math.min(Math.max(fraction, 0), 1)) : 0;
