/*
 * Checks how planned notifications become a week's list of single push showings. The first test
 * plans a real task through the memory platform and reads the plan back; the second feeds
 * hand-made notifications straight to `pushPlanOf`.
 */
import { pushPlanOf, scheduleNotifications, taskNotificationId } from '..';
import { createMemoryPlatform } from '@/platform/memory';
import { DAY, HOUR, MON, task } from '@test/builders/schedule';

const OFFSET = 300;
/**
 * The offset is in minutes to add to local time to reach UTC: 300 is 5 hours, so Monday 08:00 on
 * the wall is the instant 13:00 UTC.
 */
const local = (wallClock: number) => wallClock + 5 * HOUR;
const TIMESTAMP = '1767612345678';
const ID = taskNotificationId({ timestamp: TIMESTAMP });

test("a week of the device's own plan: the one-off and each weekly showing, tagged as the page tags them", async () => {
  const now = local(MON + 8 * HOUR);
  const platform = createMemoryPlatform({ now, timezoneOffset: OFFSET });
  const record = task({
    timestamp: TIMESTAMP,
    title: 'Do %amount% push-ups',
    start: String(MON),
    days: ['1', '3'],
    reminder: 9 * HOUR,
    amount: 10,
  });
  await scheduleNotifications(record, () => ({ today: MON }), platform);
  // This identifier belongs to no task, so its showing is expected with a null `taskId`, placed by
  // time between Monday's and Wednesday's 09:00.
  await platform.notifications.schedule({ identifier: '-1', body: 'Keep going', at: local(MON + 14 * HOUR) });

  const plan = pushPlanOf(platform.notifications.planned, now);
  const nine = (day: number) => local(MON + day * DAY + 9 * HOUR);
  expect(plan.map(({ time, taskId }) => [time, taskId])).toEqual([
    [nine(0), ID],
    [local(MON + 14 * HOUR), null],
    [nine(2), ID],
  ]);
  // Next Monday's 09:00 is an hour past the week; a later upload takes it in.
  expect(plan[0]).toEqual({
    id: `${ID}@${nine(0)}`,
    time: nine(0),
    title: 'Orvella',
    body: 'Do 10 push-ups',
    taskId: ID,
  });
});

test('showings already past or beyond the week are left out; weekly ones move on to their next showing', () => {
  const now = 1_000 * DAY;
  const plan = pushPlanOf(
    [
      { identifier: 'past', body: 'gone', at: now - HOUR },
      { identifier: 'far', body: 'later', at: now + 8 * DAY },
      { identifier: 'weekly', body: 'again', at: now - 3 * DAY, repeatsWeekly: true },
    ],
    now,
  );
  // The weekly one was due 3 days ago, so its next showing is 7 - 3 = 4 days ahead; 8 days ahead
  // is outside the week.
  expect(plan.map((entry) => [entry.id, entry.time])).toEqual([[`weekly@${now + 4 * DAY}`, now + 4 * DAY]]);
});
