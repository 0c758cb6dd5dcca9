// The plan a browser hands to Web Push: every showing of what the device has planned, over the
// coming week, so reminders arrive with the app closed. The rules stay in the planners above; this
// only unrolls their output.
import { notificationTag, type PlannedNotification } from '../platform/notifications/types';
import { DAY_MS } from './dayStamps';
import { TODAY_NUDGE_ID, TOMORROW_NUDGE_ID } from './progressReminders';

export const PUSH_PLAN_DAYS = 7;
const WEEK_MS = 7 * DAY_MS;
const APP_NAME = 'Orvella';

export interface PushPlanEntry {
  /** The tag the page shows the same showing with, so the two never stack. */
  id: string;
  time: number;
  title: string;
  body: string;
  /** The task a click opens (its notification identifier); null for the progress nudges. */
  taskId: string | null;
}

function showingsOf(notification: PlannedNotification, now: number, until: number): number[] {
  const times: number[] = [];
  let at = notification.at;
  if (notification.repeatsWeekly === true && at <= now) at += Math.ceil((now - at + 1) / WEEK_MS) * WEEK_MS;
  for (; at <= until; at += WEEK_MS) {
    if (at > now) times.push(at);
    if (notification.repeatsWeekly !== true) break;
  }
  return times;
}

/** Every showing after `now` and within `PUSH_PLAN_DAYS`, in time order. */
export function pushPlanOf(planned: readonly PlannedNotification[], now: number): PushPlanEntry[] {
  const until = now + PUSH_PLAN_DAYS * DAY_MS;
  const nudge = (identifier: string) => identifier === TODAY_NUDGE_ID || identifier === TOMORROW_NUDGE_ID;
  return planned
    .flatMap((notification) =>
      showingsOf(notification, now, until).map((time) => ({
        id: notificationTag(notification.identifier, time),
        time,
        title: notification.title ?? APP_NAME,
        body: notification.body,
        taskId: nudge(notification.identifier) ? null : notification.identifier,
      })),
    )
    .sort((a, b) => a.time - b.time);
}
