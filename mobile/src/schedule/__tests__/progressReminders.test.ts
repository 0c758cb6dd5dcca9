/*
 * Tests the two daily nudges, '-1' for today and '-2' for tomorrow, both at 14:00 local time. Each
 * case runs setProgressReminders on an in-memory platform with a fixed clock, offset and random
 * draws, then reads back what is planned. The text depends on the percentage done today, on
 * whether a task is due that day and on the draws.
 */
import { setProgressReminders } from '..';
import { createMemoryPlatform } from '@/platform/memory';
import { emptyUser } from '@/state/slices/user';
import type { Task } from '@/state/records';
import { DAY, HOUR, MON, TUE, task } from '@test/builders/schedule';

// Kolkata: local midnight is 18:30 UTC the day before.
const OFFSET = -330;
/**
 * Test times are written as wall-clock stamps; taking off 5.5 hours gives the real instant, so
 * 14:00 in Kolkata becomes 08:30 UTC.
 */
const local = (wallClock: number) => wallClock - 5.5 * HOUR;

const dueMondays = task({ start: String(MON), days: ['1'] });
const dueMondaysAndTuesdays = task({ start: String(MON), days: ['1', '2'] });

interface Case {
  tasks?: Task[];
  doneToday?: number;
  doneTodayTimestamp?: string | null;
  now?: number;
  random?: number[];
}

/**
 * Defaults replace undefined only, so a case can pass null for doneTodayTimestamp and have it
 * reach the user record.
 */
async function nudges({
  tasks = [dueMondaysAndTuesdays],
  doneToday = 0,
  doneTodayTimestamp = String(MON),
  now = MON + 8 * HOUR,
  random = [0],
}: Case) {
  const draws = [...random];
  const platform = createMemoryPlatform({
    now: local(now),
    timezoneOffset: OFFSET,
    // Draws are used up in order, and 0 follows once the list is empty.
    random: () => draws.shift() ?? 0,
  });
  // Both identifiers are occupied beforehand, so a nudge that is not cancelled would show up in
  // the result.
  await platform.notifications.schedule({ identifier: '-1', body: 'an earlier nudge', at: 0 });
  await platform.notifications.schedule({ identifier: '-2', body: 'an earlier nudge', at: 0 });
  const user = { ...emptyUser, doneToday, doneTodayTimestamp };
  await setProgressReminders(() => ({ today: MON, user, tasks: { tasks, subtasks: [], groups: [] } }), platform);
  // Subtracting local(0), which is minus 5.5 hours, turns each instant back into a wall-clock
  // stamp that compares directly with MON or TUE.
  return platform.notifications.planned.map(({ identifier, at, body, data }) => ({
    identifier,
    at: at - local(0),
    body,
    dataId: data?.id,
  }));
}

const ANYTHING_YET = "It looks like you haven't completed anything yet. It's not too late to be productive!";

test('85 % done with tasks due both days: today at 14:00 the figure, tomorrow at 14:00 the prompt to start', async () => {
  expect(await nudges({ doneToday: 85 })).toEqual([
    { identifier: '-1', at: MON + 14 * HOUR, body: 'You are 85% done today. Almost there!', dataId: '-1' },
    { identifier: '-2', at: TUE + 14 * HOUR, body: ANYTHING_YET, dataId: '-1' },
  ]);
});

// The pairs sit on both sides of each limit: 80, 60, 40 and 20 belong to the higher band, and 100
// and 0 have texts of their own. At 100 the draw picks one of three endings, for example 0.5 the
// second.
test.each([
  [100, 0, 'You have completed all of your tasks today. Keep up the good work!'],
  [100, 0.5, 'You have completed all of your tasks today. Great job!'],
  [100, 0.99, 'You have completed all of your tasks today. You rock!'],
  [99, 0, 'You are 99% done today. Almost there!'],
  [80, 0, 'You are 80% done today. Almost there!'],
  [79, 0, 'You are 79% done today. You are doing great!'],
  [60, 0, 'You are 60% done today. You are doing great!'],
  [59, 0, "You are 59% done today. Don't stop here!"],
  [40, 0, "You are 40% done today. Don't stop here!"],
  [39, 0, 'You are only 39% done today. Keep on going!'],
  [20, 0, 'You are only 20% done today. Keep on going!'],
  [19, 0, 'You are only 19% done today. Pick up the pace!'],
  [1, 0, 'You are only 1% done today. Pick up the pace!'],
  [0, 0, ANYTHING_YET],
])("today's nudge for %i %% done (random %s)", async (doneToday, random, body) => {
  const [today] = await nudges({ doneToday, random: [random] });
  expect(today).toMatchObject({ identifier: '-1', body });
});

test.each([
  [0, "Don't sit around all day... Enter in some tasks to do!"],
  [0.25, 'Are you really not doing anything today? Enter in some tasks to do!'],
  [0.5, 'Enter in some tasks to do and stuff done!'],
  [0.99, "You can't seriously be doing nothing today... right?"],
])('with no task due, each nudge prompts to enter tasks (second draw %s)', async (draw, body) => {
  // Each nudge takes two draws here and the second picks the prompt: with four prompts, 0.25 gives
  // the second and 0.99 the last. The 50 % done is ignored because nothing is due.
  const planned = await nudges({ tasks: [], doneToday: 50, random: [0.3, draw, 0.3, draw] });
  expect(planned.map((entry) => entry.body)).toEqual([body, body]);
});

test('a task due today but not tomorrow: tomorrow gets a prompt to enter tasks', async () => {
  const planned = await nudges({ tasks: [dueMondays], doneToday: 50, random: [0, 0, 0] });
  expect(planned.map((entry) => entry.body)).toEqual([
    "You are 50% done today. Don't stop here!",
    "Don't sit around all day... Enter in some tasks to do!",
  ]);
});

test('after 14:00 only the nudge for tomorrow is planned', async () => {
  const planned = await nudges({ doneToday: 85, now: MON + 15 * HOUR });
  expect(planned.map(({ identifier, at }) => [identifier, at])).toEqual([['-2', TUE + 14 * HOUR]]);
});

test.each([
  ['from an earlier day', String(MON - DAY)],
  ['absent', null],
])('with the figure done today %s, both nudges are cancelled and none planned', async (_case, doneTodayTimestamp) => {
  // The stored 85 counts only when its timestamp is today's; an older or absent one leaves no
  // figure to report, yet the earlier nudges must still go.
  expect(await nudges({ doneToday: 85, doneTodayTimestamp })).toEqual([]);
});
