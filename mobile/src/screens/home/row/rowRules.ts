// What a task row shows and what a tap on it does, from its record.
import type { Clock } from '@/platform/types';
import { fillAmount, getAmountLeftToday, getPercentageOfSubtasks } from '@/schedule';
import { brand } from '@/components/theme';
import type { CategoriesState, DayStamp, GroupMember, Subtask, Task } from '@/state';

export type RowRecord = Task | Subtask;

const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;
const DAY_MS = 86_400_000;

/** A record is a subtask when it has a `task_index`. */
export const isSubtaskRow = (record: RowRecord): record is Subtask => 'task_index' in record;

/** Counted by the step counter rather than by taps. */
export const tracksSteps = (record: RowRecord): boolean =>
  !isSubtaskRow(record) && record.autoTrack !== undefined && record.autoTrack !== null && record.autoTrack !== '0';

/** What is left: of the whole, or of what is due today in the Today and category views. */
export function amountLeft(record: RowRecord, isToday: boolean, today: DayStamp, clock: Clock): number {
  return isToday ? getAmountLeftToday(record, today, clock) : record.amount - record.completed;
}

/** The stored title with its amount filled in: "20 of 50 push-ups". */
export const rowTitle = (record: RowRecord, left: number): string =>
  fillAmount(record.title, `${left} of ${record.amount}`);

/** The category's colour; General's is the accent, and a category the device does not know has none. */
export function rowColor(record: RowRecord, categories: Pick<CategoriesState, 'categories'>): string | undefined {
  if (record.category_id === 0) return brand.accent;
  return categories.categories.find((category) => category.id === record.category_id)?.color;
}

export function isLate(record: RowRecord, today: DayStamp): boolean {
  const finish = Number(record.finish);
  return finish !== 0 && finish < today;
}

/**
 * Whether "Amount" is offered: for subtasks, and for tasks without subtasks counted by taps, or
 * tracking steps where nothing counts them.
 */
export function amountEditable(record: RowRecord, stepsCounted: boolean): boolean {
  if (isSubtaskRow(record)) return true;
  if (record.hasSubtasks === true) return false;
  return record.autoTrack === '0' || (tracksSteps(record) && !stepsCounted);
}

export type TapAction = 'openSubtasks' | 'advance' | 'none';

/** What a tap on the card does; a task the step counter moves takes no taps. */
export function tapAction(record: RowRecord, left: number, stepsCounted: boolean): TapAction {
  if (tracksSteps(record) && stepsCounted) return 'none';
  if (!isSubtaskRow(record) && record.hasSubtasks === true) return 'openSubtasks';
  return left > 0 ? 'advance' : 'none';
}

/** The progress bar's share of its track, 0 to 1: of the amount, or of the subtasks done. */
export function progressShare(
  record: RowRecord,
  ownSubtasks: readonly Subtask[],
  selection: number,
  today: DayStamp,
): number {
  if (!isSubtaskRow(record) && record.hasSubtasks === true) {
    return getPercentageOfSubtasks({ ...record }, ownSubtasks, selection, today);
  }
  if (record.completed > record.amount) return 1;
  return record.completed / record.amount;
}

/** A group member's progress on the shared task (or its subtask at the row's position), 0 to 100. */
export function friendProgress(member: GroupMember, record: RowRecord, selection: number, today: DayStamp): number {
  let x: RowRecord = member.task;
  if ('task_id' in record) x = member.subtasks.find((subtask) => subtask.position === record.position) ?? x;
  let p = x.repeating === true && Number(x.amountTodayTimestamp) < today ? 0 : (1 / x.amount) * x.completed * 100;
  if (!isSubtaskRow(x) && x.hasSubtasks === true) {
    p = 100 * getPercentageOfSubtasks({ ...x }, member.subtasks, selection, today);
  }
  return Number.isNaN(p) ? 0 : p;
}

/** The reminder's time of day, "9:05 AM"; `reminder` counts from local midnight. */
export function reminderTimeText(reminder: number): string {
  const ofDay = ((reminder % DAY_MS) + DAY_MS) % DAY_MS;
  const hours = Math.floor(ofDay / HOUR_MS);
  const minutes = Math.floor((ofDay % HOUR_MS) / MINUTE_MS);
  const shownHour = hours % 12 === 0 ? 12 : hours % 12;
  return `${shownHour}:${String(minutes).padStart(2, '0')} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** By full name, on character codes. */
export const byMemberName = (a: GroupMember, b: GroupMember): number =>
  a.fullName === b.fullName ? 0 : a.fullName < b.fullName ? -1 : 1;
