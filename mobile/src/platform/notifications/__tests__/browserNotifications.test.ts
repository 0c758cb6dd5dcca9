/*
 * Runs the browser notification service on a memory clock and a string that stands in for the
 * page's storage. Opening a second page over the same storage plays a reload, with a start time
 * that says how long the page was closed. The tests compare the bodies shown, in order, after
 * moving the clock.
 */
import { createMemoryClock } from '@/platform/clock/memory';
import { createBrowserNotifications } from '../browserNotifications';
import type { PlannedNotification } from '../types';

const HOUR = 3600000;
const WEEK = 7 * 24 * HOUR;
const START = Date.UTC(2026, 0, 5, 8);

/**
 * The text lives in the closure, so pages opened over one storage see each other's writes.
 */
function memoryStorage(text: string | null = null) {
  let stored = text;
  return { read: () => stored, write: (next: string) => void (stored = next), text: () => stored };
}

/** A page load over the given storage, with its own clock and a record of what it showed. */
function openPage(storage: ReturnType<typeof memoryStorage>, now = START) {
  const clock = createMemoryClock({ now });
  const shown: string[] = [];
  const service = createBrowserNotifications({
    storage,
    show: (notification) => shown.push(notification.body),
    setBadge: async () => undefined,
    now: clock.now,
    setTimer: clock.setTimeout,
    clearTimer: clock.clearTimeout,
  });
  return { clock, shown, service };
}

const planned = (identifier: string, at: number, body: string, repeatsWeekly = false): PlannedNotification => ({
  identifier,
  body,
  at,
  repeatsWeekly,
});

test('a one-off is shown once when it falls due, then forgotten', async () => {
  const storage = memoryStorage();
  const page = openPage(storage);
  await page.service.schedule(planned('task', START + 2 * HOUR, 'Do 10 push-ups'));
  // One millisecond early nothing may show; the next step reaches the due time exactly.
  page.clock.advance(2 * HOUR - 1);
  expect(page.shown).toEqual([]);
  page.clock.advance(1);
  // A further week would bring out a wrong repeat. The stored list must be empty as well, or a
  // reload would still find the entry.
  page.clock.advance(WEEK);
  expect(page.shown).toEqual(['Do 10 push-ups']);
  expect(JSON.parse(storage.text() ?? 'null')).toEqual([]);
});

test('a weekly notification is shown every week', async () => {
  const page = openPage(memoryStorage());
  await page.service.schedule(planned('task', START + HOUR, 'weekly', true));
  // Falls due after 1 hour, 1 week and 1 hour, and 2 weeks and 1 hour; the advance ends exactly on
  // the third.
  page.clock.advance(HOUR + 2 * WEEK);
  expect(page.shown).toEqual(['weekly', 'weekly', 'weekly']);
});

test('planned notifications survive a reload', async () => {
  const storage = memoryStorage();
  await openPage(storage).service.schedule(planned('task', START + 3 * HOUR, 'after the reload'));
  // The new page starts one hour in, so the notification due at three hours is two hours away. The
  // first page's clock never moves, so it shows nothing itself.
  const reloaded = openPage(storage, START + HOUR);
  reloaded.clock.advance(2 * HOUR);
  expect(reloaded.shown).toEqual(['after the reload']);
});

test('what fell due while the page was closed is passed over; weekly ones move on', async () => {
  const storage = memoryStorage();
  const first = openPage(storage);
  await first.service.schedule(planned('a', START + HOUR, 'missed one-off'));
  await first.service.schedule(planned('b', START + HOUR, 'weekly', true));
  // Both were due at one hour and the page opens at two. The weekly one moves to one week and one
  // hour, which the advance of a week passes.
  const reloaded = openPage(storage, START + 2 * HOUR);
  reloaded.clock.advance(WEEK);
  expect(reloaded.shown).toEqual(['weekly']);
});

test('cancel removes every notification of an identifier; cancelAll removes all', async () => {
  const page = openPage(memoryStorage());
  await page.service.schedule(planned('task', START + HOUR, 'task one-off'));
  await page.service.schedule(planned('task', START + 2 * HOUR, 'task weekly', true));
  await page.service.schedule(planned('-1', START + 3 * HOUR, 'nudge'));
  await page.service.cancel('task');
  // Four hours pass the times of both cancelled entries and of the nudge at three hours, so only
  // the nudge may appear.
  page.clock.advance(4 * HOUR);
  expect(page.shown).toEqual(['nudge']);
  // Due one hour from now, so the week below would show it if `cancelAll` had left it.
  await page.service.schedule(planned('-2', START + 5 * HOUR, 'tomorrow'));
  await page.service.cancelAll();
  page.clock.advance(WEEK);
  expect(page.shown).toEqual(['nudge']);
});

test('unreadable storage starts with nothing planned', () => {
  const page = openPage(memoryStorage('{not json'));
  page.clock.advance(WEEK);
  expect(page.shown).toEqual([]);
  // An empty plan must leave no timer waiting.
  expect(page.clock.pendingTimers()).toBe(0);
});
