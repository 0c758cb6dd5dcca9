// The reminders of one task: for an open-ended task a one-off today and a weekly one for each due
// weekday; for a dated task only the reminder of its next due day.
import type { Clock } from '../platform/clock/types';
import type { PlannedNotification } from '../platform/notifications/types';
import type { Platform } from '../platform/types';
import type { DayStamp, Task } from '../state/records';
import type { RootState } from '../state/types';
import { DAY_MS, isDueOn, utcToLocal, weekdayOfStamp } from './dayStamps';
import { isAbove, isBelow, isEqual, isOther, orElse, readOperand } from './numbers';
import { notificationAt, replacePlanned } from './planning';
import { amountLeftText, fillAmount } from './reminderTexts';

/** The fields a task's reminders are planned from. */
export type RemindedTask = Pick<
  Task,
  | 'title'
  | 'amount'
  | 'completed'
  | 'days'
  | 'repeating'
  | 'start'
  | 'finish'
  | 'reminder'
  | 'numberOfDays'
  | 'numberOfDaysIn'
  | 'timestamp'
>;

/** A task's notifications carry its `timestamp` without the first five characters. */
export function taskNotificationId(task: Pick<Task, 'timestamp'>): string {
  return String(task.timestamp).slice(5);
}

function openEndedReminders(task: RemindedTask, baseDay: number, first: number, skipFirst: boolean, id: string) {
  const amount = readOperand(task.amount);
  const completed = readOperand(task.completed);
  const plan: PlannedNotification[] = [];
  if (!skipFirst) {
    const text = isAbove(completed, 0) ? amountLeftText(amount - completed, amount) : String(amount);
    plan.push(notificationAt(first, fillAmount(task.title, text), id, id));
  }
  for (let b = 1; b <= 7; b += 1) {
    if (!isDueOn(task.days, weekdayOfStamp(baseDay + b * DAY_MS))) continue;
    plan.push({
      ...notificationAt(first + b * DAY_MS, fillAmount(task.title, String(amount)), id, id),
      repeatsWeekly: true,
    });
  }
  return plan;
}

/** What is left of a dated task by the end of its next due day; no number counts as nothing left. */
function datedAmountLeft(task: RemindedTask): number {
  const amount = readOperand(task.amount);
  const completed = readOperand(task.completed);
  if (task.repeating === true) return orElse(amount - completed, 0);
  const daysIn = readOperand(task.numberOfDaysIn);
  const left = Math.ceil((amount / readOperand(task.numberOfDays)) * (isAbove(daysIn, 0) ? daysIn : 1) - completed);
  return isBelow(left, 0) ? 0 : orElse(left, 0);
}

function datedReminder(task: RemindedTask, baseDay: number, first: number, now: number, id: string) {
  const finish = readOperand(task.finish);
  // Counted from the first day considered, so a task that starts later is never reminded after its finish.
  // Weekdays repeat after seven days, so the search need not look further.
  const count = Math.min((finish - baseDay) / DAY_MS + 1, 7);
  let k = 0;
  while (k < count && !isDueOn(task.days, weekdayOfStamp(baseDay + k * DAY_MS))) k += 1;
  if (!(k < count)) return [];
  const at = first + k * DAY_MS;
  const left = datedAmountLeft(task);
  if (!(at > now && left > 0)) return [];
  const amount = readOperand(task.amount);
  return [notificationAt(at, fillAmount(task.title, amountLeftText(left, amount)), id, id)];
}

/** The notifications one task should have planned at `now`. */
export function taskReminderPlan(
  task: RemindedTask,
  today: DayStamp,
  clock: Pick<Clock, 'now' | 'timezoneOffset'>,
): PlannedNotification[] {
  const id = taskNotificationId(task);
  const start = readOperand(task.start);
  const finish = readOperand(task.finish);
  if (isOther(finish, 0) && isBelow(finish, today)) return [];
  const now = clock.now();
  const reminder = readOperand(task.reminder);
  const baseDay = isBelow(today, start) ? start : today;
  const first = utcToLocal(baseDay, clock) + reminder;
  const skipFirst =
    isEqual(readOperand(task.completed), readOperand(task.amount)) || utcToLocal(today, clock) + reminder < now;
  return String(task.finish) === '0'
    ? openEndedReminders(task, baseDay, first, skipFirst, id)
    : datedReminder(task, baseDay, first, now, id);
}

/**
 * Replaces a task's planned reminders. Plans at once: callers that should wait for the interface to
 * be idle wrap the call in `clock.runAfterInteractions`. Call it only for a task whose `reminder` > 0.
 */
export function scheduleNotifications(
  task: RemindedTask,
  getState: () => Pick<RootState, 'today'>,
  platform: Pick<Platform, 'clock' | 'notifications'>,
): Promise<void> {
  const plan = taskReminderPlan(task, getState().today, platform.clock);
  return replacePlanned(platform.notifications, [taskNotificationId(task)], plan);
}
