/*
 * Tests which reminders scheduleNotifications plans for one task, given the day, the wall-clock
 * time and the progress so far. Open-ended tasks get weekly repeating reminders plus a one-off for
 * today, while dated tasks get at most a single one-off. All reminders of a task share one
 * identifier, so storing the task again replaces them without touching those of other tasks. The
 * plan helper sets up earlier reminders, runs the scheduler and returns the result in wall-clock
 * time.
 */
import { scheduleNotifications, taskNotificationId } from '..';
import { createMemoryPlatform } from '@/platform/memory';
import type { Task } from '@/state/records';
import { DAY, HOUR, MON, THU, TUE, WED, task, weekdaysTask } from '@test/builders/schedule';

// New York in winter: local midnight is 05:00 UTC.
const OFFSET = 300;
/**
 * New York is behind UTC, so the offset is added: 09:00 on the wall clock is 14:00 UTC.
 */
const local = (wallClock: number) => wallClock + 5 * HOUR;
const TIMESTAMP = '1767612345678';
const ID = taskNotificationId({ timestamp: TIMESTAMP });

async function plan(record: Task, today: number, wallClockNow: number) {
  const platform = createMemoryPlatform({ now: local(wallClockNow), timezoneOffset: OFFSET });
  await platform.notifications.schedule({ identifier: ID, body: 'an earlier reminder', at: 0 });
  // A foreign reminder is planted to prove that cancelling goes by identifier and does not clear
  // the whole list.
  await platform.notifications.schedule({ identifier: 'other', body: "another task's reminder", at: 0 });
  await scheduleNotifications(record, () => ({ today }), platform);
  const planned = platform.notifications.planned;
  expect(planned.filter((entry) => entry.identifier === 'other')).toHaveLength(1);
  // Instants go back to wall-clock stamps, and an absent repeatsWeekly becomes false so that
  // one-offs compare with an explicit value.
  return planned
    .filter((entry) => entry.identifier !== 'other')
    .map(({ at, body, repeatsWeekly }) => ({ at: at - local(0), body, weekly: repeatsWeekly === true }));
}

test('a task notification id is its timestamp without the first five characters', () => {
  // Dropping '17676' from '1767612345678' leaves '12345678'. Changing this rule would leave
  // reminders already planned under the old id out of reach of later cancelling.
  expect(ID).toBe('12345678');
});

test('every planned reminder carries the id, badge 1 and the sound', async () => {
  const platform = createMemoryPlatform({ now: local(MON + 8 * HOUR), timezoneOffset: OFFSET });
  const record = task({ timestamp: TIMESTAMP, start: String(MON), days: ['3'], reminder: 9 * HOUR });
  await scheduleNotifications(record, () => ({ today: MON }), platform);
  for (const entry of platform.notifications.planned) {
    expect(entry).toMatchObject({ identifier: ID, data: { id: ID }, badge: 1, sound: 'PopDing.mp3' });
  }
});

describe('an open-ended task due on Monday and Wednesday at 09:00, 10 push-ups', () => {
  const openEnded = (fields: Partial<Task> = {}) =>
    task({ timestamp: TIMESTAMP, start: String(MON), days: ['1', '3'], reminder: 9 * HOUR, amount: 10, ...fields });
  // Weekly texts name the full 10, since the progress of one day does not hold for later weeks.
  // The Monday entry starts next week because the current Monday is covered by the one-off, if at
  // all.
  const weekly = [
    { at: WED + 9 * HOUR, body: 'Do 10 push-ups', weekly: true },
    { at: MON + 7 * DAY + 9 * HOUR, body: 'Do 10 push-ups', weekly: true },
  ];

  // The one-off needs a reminder time still ahead and something left to do: at 08:00 the 09:00
  // reminder is planned, at 10:00 it is not. With 3 done, its text counts 10 - 3 = 7.
  test.each([
    [
      'stored Monday 08:00: a one-off today and weekly from Wednesday and next Monday',
      openEnded(),
      MON,
      MON + 8 * HOUR,
      [{ at: MON + 9 * HOUR, body: 'Do 10 push-ups', weekly: false }, ...weekly],
    ],
    ['stored Monday 10:00: only the weekly ones', openEnded(), MON, MON + 10 * HOUR, weekly],
    [
      'stored Tuesday 08:00: a one-off that Tuesday whatever the weekdays',
      openEnded(),
      TUE,
      TUE + 8 * HOUR,
      [{ at: TUE + 9 * HOUR, body: 'Do 10 push-ups', weekly: false }, ...weekly],
    ],
    ['already complete today: only the weekly ones', openEnded({ completed: 10 }), MON, MON + 8 * HOUR, weekly],
    [
      '3 done: the one-off tells what is left',
      openEnded({ completed: 3 }),
      MON,
      MON + 8 * HOUR,
      [{ at: MON + 9 * HOUR, body: 'Do 7 of 10 push-ups', weekly: false }, ...weekly],
    ],
  ])('%s', async (_case, record, today, now, expected) => {
    expect(await plan(record, today, now)).toEqual(expected);
  });
});

describe('a dated task Monday to Friday, every weekday, 10 push-ups, reminder at 08:00', () => {
  const dated = (fields: Partial<Task>) =>
    weekdaysTask({
      timestamp: TIMESTAMP,
      reminder: 8 * HOUR,
      amount: 10,
      numberOfDays: 5,
      numberOfDaysIn: 2,
      ...fields,
    });

  // On Tuesday two of five due days have come, so 10 * 2 / 5 = 4 is due: 2 done leaves 2, and 4
  // done leaves nothing to remind of. A repeating task owes its whole amount each day, hence 10 -
  // 1 = 9. A task that has yet to start is announced on its first day with one day's share, 10 / 2
  // = 5.
  test.each([
    [
      '2 done, stored Tuesday 07:00: one reminder that day for what is due',
      dated({ completed: 2 }),
      TUE,
      TUE + 7 * HOUR,
      [{ at: TUE + 8 * HOUR, body: 'Do 2 of 10 push-ups', weekly: false }],
    ],
    [
      '4 done, stored Tuesday 07:00: nothing left today, nothing planned',
      dated({ completed: 4 }),
      TUE,
      TUE + 7 * HOUR,
      [],
    ],
    ['stored Tuesday 09:00: nothing until it is stored again', dated({ completed: 2 }), TUE, TUE + 9 * HOUR, []],
    [
      'repeating, 1 done: what is left of the day',
      dated({ repeating: true, completed: 1 }),
      TUE,
      TUE + 7 * HOUR,
      [{ at: TUE + 8 * HOUR, body: 'Do 9 of 10 push-ups', weekly: false }],
    ],
    [
      'starting Thursday, stored Monday: its first day, a day’s share',
      dated({ start: String(THU), numberOfDays: 2, numberOfDaysIn: 0 }),
      MON,
      MON + 10 * HOUR,
      [{ at: THU + 8 * HOUR, body: 'Do 5 of 10 push-ups', weekly: false }],
    ],
    [
      'finished yesterday: the earlier reminder is cancelled, none planned',
      dated({ completed: 2 }),
      THU + 3 * DAY,
      THU + 3 * DAY,
      [],
    ],
    [
      'due only on days outside its range: none planned',
      dated({ start: String(TUE), finish: String(WED), days: ['1'], numberOfDays: 0, numberOfDaysIn: 0 }),
      MON,
      MON,
      [],
    ],
  ])('%s', async (_case, record, today, now, expected) => {
    expect(await plan(record, today, now)).toEqual(expected);
  });
});

test('planning the same task twice at once leaves one set of reminders', async () => {
  const platform = createMemoryPlatform({ now: local(MON + 8 * HOUR), timezoneOffset: OFFSET });
  const record = task({ timestamp: TIMESTAMP, start: String(MON), days: ['1', '3'], reminder: 9 * HOUR });
  // Both calls start before either finishes. If their steps mixed, both could cancel first and
  // then both plan, leaving six entries.
  await Promise.all([
    scheduleNotifications(record, () => ({ today: MON }), platform),
    scheduleNotifications(record, () => ({ today: MON }), platform),
  ]);
  // One set is three entries: today's one-off, weekly from Wednesday and weekly from next Monday.
  expect(platform.notifications.planned).toHaveLength(3);
});
