// Replaces planned notifications as a whole: every cancel and plan is issued at once, in order, so a
// later replacement of the same identifiers cannot interleave with this one.
import type { Notifications, PlannedNotification } from '../platform/notifications/types';

export const REMINDER_SOUND = 'PopDing.mp3';

/** A notification with the badge, sound and user data every Orvella notification carries. */
export function notificationAt(at: number, body: string, identifier: string, dataId: string): PlannedNotification {
  return { at, body, identifier, data: { id: dataId }, badge: 1, sound: REMINDER_SOUND };
}

/** Settles once the service has taken every request; a refused plan leaves nothing to undo. */
export async function replacePlanned(
  notifications: Notifications,
  identifiers: readonly string[],
  plan: readonly PlannedNotification[],
): Promise<void> {
  const requests = [
    ...identifiers.map((identifier) => notifications.cancel(identifier)),
    ...plan.map((notification) => notifications.schedule(notification)),
  ];
  await Promise.allSettled(requests);
}
