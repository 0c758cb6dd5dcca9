// The two progress nudges at 14:00, today's ("-1") and tomorrow's ("-2"), commenting on the figure
// done today.
import type { Clock } from '../platform/clock/types';
import type { PlannedNotification } from '../platform/notifications/types';
import type { Platform } from '../platform/types';
import type { DayStamp, Task, UserRecord } from '../state/records';
import type { RootState } from '../state/types';
import { DAY_MS, utcToLocal, weekdayOfStamp } from './dayStamps';
import { isAbove, isAtLeast, readNumber, readOperand } from './numbers';
import { notificationAt, replacePlanned } from './planning';
import { NOTHING_DONE_TEXT, doneTodayText, emptyDayText, pickFrom } from './reminderTexts';
import { isTodayTask, isUpdatedToday } from './taskSchedule';

export const TODAY_NUDGE_ID = '-1';
export const TOMORROW_NUDGE_ID = '-2';
const NUDGE_DATA_ID = '-1';
const NUDGE_TIME_MS = 50400000;

export interface NudgeSource {
  tasks: readonly Task[];
  today: DayStamp;
  user: Pick<UserRecord, 'doneToday' | 'doneTodayTimestamp'>;
}

function nudgeText(source: NudgeSource, dayAhead: number, weekday: string, random: () => number): string {
  const due = source.tasks.some((task) => isTodayTask(task, source.today, weekday, isUpdatedToday(task, source.today)));
  const praisePick = pickFrom(5, random);
  if (!due) return emptyDayText(pickFrom(4, random));
  const doneToday = readOperand(source.user.doneToday);
  return dayAhead === 0 && isAbove(doneToday, 0) ? doneTodayText(doneToday, praisePick) : NOTHING_DONE_TEXT;
}

/** The nudges that should be planned at `now`; none when the figure done today is not from today. */
export function progressReminderPlan(
  source: NudgeSource,
  clock: Pick<Clock, 'now' | 'timezoneOffset'>,
  random: () => number,
): PlannedNotification[] {
  const { today } = source;
  if (!isAtLeast(readNumber(source.user.doneTodayTimestamp), today)) return [];
  const plan: PlannedNotification[] = [];
  for (const [dayAhead, identifier] of [
    [0, TODAY_NUDGE_ID],
    [1, TOMORROW_NUDGE_ID],
  ] as const) {
    // Both days test dates against today's stamp, each with its own weekday.
    const weekday = weekdayOfStamp(today + dayAhead * DAY_MS);
    const text = nudgeText(source, dayAhead, weekday, random);
    const at = utcToLocal(today, clock) + dayAhead * DAY_MS + NUDGE_TIME_MS;
    if (at > clock.now()) plan.push(notificationAt(at, text, identifier, NUDGE_DATA_ID));
  }
  return plan;
}

/**
 * Replaces the two progress nudges from the store's `tasks`, `today` and `user`. Plans at once:
 * callers that should wait for the interface to be idle wrap the call in `clock.runAfterInteractions`.
 */
export function setProgressReminders(
  getState: () => Pick<RootState, 'tasks' | 'today' | 'user'>,
  platform: Pick<Platform, 'clock' | 'notifications' | 'random'>,
): Promise<void> {
  const state = getState();
  const source = { tasks: state.tasks.tasks, today: state.today, user: state.user };
  const plan = progressReminderPlan(source, platform.clock, platform.random);
  return replacePlanned(platform.notifications, [TODAY_NUDGE_ID, TOMORROW_NUDGE_ID], plan);
}
