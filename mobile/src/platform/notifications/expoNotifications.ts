// Local notifications through expo-notifications. Expo cancels one platform notification at a
// time, and a task may have several, so each carries a platform id made of our identifier and a
// unique suffix; the index from identifier to platform ids is rebuilt from the scheduled list at
// start, so reminders planned before a restart can still be cancelled.
import type {
  AndroidImportance,
  NotificationChannelInput,
  NotificationRequestInput,
  SchedulableTriggerInputTypes,
} from 'expo-notifications';

import { createSerial } from './serial';
import type { Notifications, PlannedNotification } from './types';

/** The parts of expo-notifications this service uses. */
export interface ExpoNotificationsApi {
  scheduleNotificationAsync(request: NotificationRequestInput): Promise<string>;
  getAllScheduledNotificationsAsync(): Promise<{ identifier: string }[]>;
  cancelScheduledNotificationAsync(identifier: string): Promise<void>;
  cancelAllScheduledNotificationsAsync(): Promise<void>;
  setBadgeCountAsync(count: number): Promise<boolean>;
  getPermissionsAsync(): Promise<{ granted: boolean; canAskAgain: boolean }>;
  requestPermissionsAsync(): Promise<{ granted: boolean }>;
  setNotificationChannelAsync(channelId: string, channel: NotificationChannelInput): Promise<unknown>;
  SchedulableTriggerInputTypes: typeof SchedulableTriggerInputTypes;
  AndroidImportance: typeof AndroidImportance;
}

const SEPARATOR = '#';
const CHANNEL_ID = 'reminders';
const MINUTE_MS = 60000;

const identifierOf = (platformId: string): string | undefined => {
  const at = platformId.lastIndexOf(SEPARATOR);
  return at < 0 ? undefined : platformId.slice(0, at);
};

/** When a weekly calendar trigger for the weekday and time of `at` would first fire after `now`. */
function firstWeeklyShowing(at: Date, now: Date): number {
  const daysAhead = (at.getDay() - now.getDay() + 7) % 7;
  const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + daysAhead, at.getHours(), at.getMinutes());
  if (next.getTime() <= now.getTime()) next.setDate(next.getDate() + 7);
  return next.getTime();
}

export function createExpoNotifications(api: ExpoNotificationsApi, now: () => number = Date.now): Notifications {
  const serial = createSerial();
  let index: Map<string, string[]> | undefined;
  let prepared: Promise<void> | undefined;
  let sequence = 0;

  async function loadIndex(): Promise<Map<string, string[]>> {
    if (index) return index;
    const loaded = new Map<string, string[]>();
    for (const { identifier: platformId } of await api.getAllScheduledNotificationsAsync()) {
      const identifier = identifierOf(platformId);
      if (identifier !== undefined) loaded.set(identifier, [...(loaded.get(identifier) ?? []), platformId]);
    }
    index = loaded;
    return loaded;
  }

  // Asked once: Android needs a channel for the sound, and both systems want the user's consent.
  function prepare(): Promise<void> {
    prepared ??= (async () => {
      await api.setNotificationChannelAsync(CHANNEL_ID, {
        name: 'Reminders',
        importance: api.AndroidImportance.HIGH,
        sound: 'PopDing.mp3',
      });
      const permission = await api.getPermissionsAsync();
      if (!permission.granted && permission.canAskAgain) await api.requestPermissionsAsync();
    })().catch(() => undefined);
    return prepared;
  }

  // Expo's weekly trigger fires at the next matching weekday and time; when that comes before `at`
  // (a first showing a week or more ahead), plan the first showing alone: it is planned again
  // whenever the task is stored, at least once a day while the app is used.
  function triggerFor(notification: PlannedNotification): NotificationRequestInput['trigger'] {
    const at = new Date(notification.at);
    const weeklyFitsAt = Math.abs(firstWeeklyShowing(at, new Date(now())) - notification.at) < MINUTE_MS;
    if (notification.repeatsWeekly === true && weeklyFitsAt) {
      return {
        type: api.SchedulableTriggerInputTypes.WEEKLY,
        weekday: at.getDay() + 1,
        hour: at.getHours(),
        minute: at.getMinutes(),
        channelId: CHANNEL_ID,
      };
    }
    return { type: api.SchedulableTriggerInputTypes.DATE, date: notification.at, channelId: CHANNEL_ID };
  }

  return {
    schedule: (notification) =>
      serial(async () => {
        await prepare();
        const known = await loadIndex();
        sequence += 1;
        const platformId = `${notification.identifier}${SEPARATOR}${now().toString(36)}.${sequence}`;
        await api.scheduleNotificationAsync({
          identifier: platformId,
          content: {
            title: notification.title,
            body: notification.body,
            data: notification.data,
            badge: notification.badge,
            sound: notification.sound,
          },
          trigger: triggerFor(notification),
        });
        known.set(notification.identifier, [...(known.get(notification.identifier) ?? []), platformId]);
      }),
    cancel: (identifier) =>
      serial(async () => {
        const known = await loadIndex();
        const platformIds = known.get(identifier) ?? [];
        known.delete(identifier);
        await Promise.all(platformIds.map((platformId) => api.cancelScheduledNotificationAsync(platformId)));
      }),
    cancelAll: () =>
      serial(async () => {
        index = new Map();
        await api.cancelAllScheduledNotificationsAsync();
      }),
    setBadge: (count) =>
      serial(async () => {
        await api.setBadgeCountAsync(count);
      }),
  };
}
