/*
 * Runs the Expo notification service against a fake device kept in memory and checks what the
 * device holds afterwards. A test builds its own fake, passes the fake's `api` to the service with
 * a fixed clock, plans or cancels through the service, then reads the `device` half of the same
 * fake. Assertions therefore rest on the final list, badge and permission count rather than on
 * which calls were made. Platform ids are left unchecked, since the service adds its own suffix to
 * them.
 */
import type { NotificationRequestInput } from 'expo-notifications';

import { createExpoNotifications, type ExpoNotificationsApi } from '../expoNotifications';
import type { PlannedNotification } from '../types';

/** expo-notifications as far as the device keeps it: the scheduled requests and the badge. */
function fakeExpo() {
  // The api and `device` share this one array, so the fake must change it in place (push, splice,
  // length = 0). Assigning a new array would leave the tests reading a stale list.
  const scheduled: NotificationRequestInput[] = [];
  const device = { scheduled, badge: 0, permissionRequests: 0 };
  const api: ExpoNotificationsApi = {
    async scheduleNotificationAsync(request) {
      scheduled.push(request);
      return request.identifier ?? '';
    },
    getAllScheduledNotificationsAsync: async () =>
      scheduled.map((request) => ({ identifier: request.identifier ?? '' })),
    async cancelScheduledNotificationAsync(identifier) {
      // One call removes one request at most, so a task with three notifications goes away only if
      // the service cancels each platform id.
      const at = scheduled.findIndex((request) => request.identifier === identifier);
      if (at >= 0) scheduled.splice(at, 1);
    },
    async cancelAllScheduledNotificationsAsync() {
      scheduled.length = 0;
    },
    async setBadgeCountAsync(count) {
      device.badge = count;
      return true;
    },
    // Stays ungranted even after a request, so a single consent request proves that the service
    // remembers having prepared, not that it saw a grant.
    getPermissionsAsync: async () => ({ granted: false, canAskAgain: true }),
    async requestPermissionsAsync() {
      device.permissionRequests += 1;
      return { granted: true };
    },
    setNotificationChannelAsync: async () => null,
    SchedulableTriggerInputTypes: {
      DATE: 'date',
      WEEKLY: 'weekly',
    } as ExpoNotificationsApi['SchedulableTriggerInputTypes'],
    AndroidImportance: { HIGH: 4 } as unknown as ExpoNotificationsApi['AndroidImportance'],
  };
  return { api, device };
}

// Monday 5 January 2026, 08:00 on the device.
const NOW = new Date(2026, 0, 5, 8).getTime();
const planned = (identifier: string, at: number, repeatsWeekly = false): PlannedNotification => ({
  identifier,
  body: `reminder ${identifier}`,
  data: { id: identifier },
  badge: 1,
  sound: 'PopDing.mp3',
  at,
  repeatsWeekly,
});
const bodies = (device: ReturnType<typeof fakeExpo>['device']) =>
  device.scheduled.map((request) => request.content.body);

test('cancelling an identifier cancels every notification carrying it, and only those', async () => {
  const { api, device } = fakeExpo();
  const service = createExpoNotifications(api, () => NOW);
  // All four are requested without waiting in between and under the same clock value, so only the
  // sequence number keeps the three platform ids of 'task' apart: they end in .1, .2 and .4.
  await Promise.all([
    service.schedule(planned('task', NOW + 1000)),
    service.schedule(planned('task', NOW + 2000, true)),
    service.schedule(planned('-1', NOW + 3000)),
    service.schedule(planned('task', NOW + 4000, true)),
  ]);
  expect(device.scheduled).toHaveLength(4);
  await service.cancel('task');
  expect(bodies(device)).toEqual(['reminder -1']);
});

test('reminders planned before a restart are still cancelled by identifier', async () => {
  const { api, device } = fakeExpo();
  await createExpoNotifications(api, () => NOW).schedule(planned('task', NOW + 1000));
  // A new service on the same device begins with an empty index and must find the earlier 'task'
  // by cutting the suffix off the platform ids in the scheduled list.
  const afterRestart = createExpoNotifications(api, () => NOW + 5000);
  await afterRestart.schedule(planned('other', NOW + 9000));
  await afterRestart.cancel('task');
  expect(bodies(device)).toEqual(['reminder other']);
});

test('a cancel followed at once by new plans keeps the new plans', async () => {
  const { api, device } = fakeExpo();
  const service = createExpoNotifications(api, () => NOW);
  await service.schedule(planned('task', NOW + 1000));
  // Both requests are made before either has finished. The service's queue completes the cancel
  // first, so the new plan is not yet in the index when the old ids are collected.
  await Promise.all([service.cancel('task'), service.schedule({ ...planned('task', NOW + 2000), body: 'new' })]);
  expect(bodies(device)).toEqual(['new']);
});

test('content carries the text, user data, badge and sound; consent is asked once', async () => {
  const { api, device } = fakeExpo();
  const service = createExpoNotifications(api, () => NOW);
  await service.schedule(planned('task', NOW + 1000));
  await service.schedule(planned('task', NOW + 2000));
  expect(device.scheduled[0].content).toEqual({
    title: undefined,
    body: 'reminder task',
    data: { id: 'task' },
    badge: 1,
    sound: 'PopDing.mp3',
  });
  expect(device.permissionRequests).toBe(1);
});

// With NOW at Monday 08:00, a weekly trigger is used only if its first firing falls on `at`.
// Monday 09:00 would fire today, a week before the 12th, so a date trigger is expected; Monday
// 07:30 has passed, so its next firing is the 12th itself. Expo numbers weekdays from Sunday as 1,
// hence 4 for Wednesday, where getDay() gives 3.
test.each([
  [
    'a one-off',
    planned('t', new Date(2026, 0, 5, 9).getTime()),
    { type: 'date', date: new Date(2026, 0, 5, 9).getTime() },
  ],
  [
    'weekly from Wednesday 09:00',
    planned('t', new Date(2026, 0, 7, 9).getTime(), true),
    { type: 'weekly', weekday: 4, hour: 9, minute: 0 },
  ],
  [
    'weekly from next Monday 09:00, whose calendar trigger would fire today: its first showing alone',
    planned('t', new Date(2026, 0, 12, 9).getTime(), true),
    { type: 'date', date: new Date(2026, 0, 12, 9).getTime() },
  ],
  [
    'weekly from next Monday 07:30, today’s time having passed',
    planned('t', new Date(2026, 0, 12, 7, 30).getTime(), true),
    { type: 'weekly', weekday: 2, hour: 7, minute: 30 },
  ],
])('the trigger of %s', async (_case, notification, trigger) => {
  const { api, device } = fakeExpo();
  await createExpoNotifications(api, () => NOW).schedule(notification);
  expect(device.scheduled[0].trigger).toEqual({ ...trigger, channelId: 'reminders' });
});

test('cancelAll and setBadge reach the device', async () => {
  const { api, device } = fakeExpo();
  const service = createExpoNotifications(api, () => NOW);
  await service.schedule(planned('a', NOW + 1000));
  await service.schedule(planned('b', NOW + 1000));
  await service.cancelAll();
  await service.setBadge(3);
  expect(device.scheduled).toEqual([]);
  expect(device.badge).toBe(3);
});
