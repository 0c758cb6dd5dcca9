/*
 * Signs two browser pages in, to one account or to two befriended ones, and checks that what is
 * done on the first reaches the second through the stream of live events or the catch-up after it.
 * The tests seed data through the service, open both pages with openListening, act on one page,
 * wait for the service to take the change, and then look at the other. They share one running
 * service, which two of them restart, so each test works on accounts it seeds itself.
 */
import type { Page } from '@playwright/test';
import { expect, pageAtPace, test } from '../support/fixtures';
import { taskRow } from '../support/editors';
import { openHome } from '../support/home';
import {
  ageTombstones,
  askedPaths,
  isEventStream,
  liveWithinMs,
  startOwnService,
  taskDeleted,
  taskSaved,
} from '../support/live';
import type { RunningService } from '../support/service';
import { seedAccount, seedFriendship, seedTask, serviceTasks, type SeededAccount } from '../support/seed';
import { newPhoneContext } from '../support/social';

// These tests stop and start their service: they have one of their own.
let service: RunningService;
let release: () => Promise<void>;
// The parentheses make this an assignment to the two module variables; without them the braces
// would be read as a function body.
test.beforeAll(async () => ({ service, release } = await startOwnService()));
// The arrow reads release when the hook runs. Passed by name, it would be read while the module
// loads, before beforeAll has assigned it.
test.afterAll(async () => release());

/** Signs the page in and waits until its stream of live events is open. */
async function openListening(page: Page, account: SeededAccount): Promise<void> {
  // Set up before the page opens: waitForResponse sees just the answers that arrive after it is
  // called, and the stream may open while openHome is still running.
  const listening = page.waitForResponse(isEventStream);
  await openHome(page, account);
  await listening;
}

/**
 * Takes a pattern as well as a string because a counted title changes with each tap: /Drink/ still
 * finds the row once its text reads "Drink 7 of 8 glasses".
 */
const title = (page: Page, text: string | RegExp) => taskRow(page, text).getByTestId('taskRow.title');
/** The row's own progress bar, named after the task (a shared task's rings are named after people). */
const progress = (page: Page, name: string) => taskRow(page, name).getByRole('progressbar', { name, exact: true });

test('a tick on one phone shows on the other within a second, pulled as changes, not the whole account', async ({
  page,
  browser,
  request,
}) => {
  const account = await seedAccount(request, 'live-tick');
  await seedTask(request, account, 'Drink %amount% glasses', { friendlyTitle: 'Drink 8 glasses', amount: 8 });
  const other = await pageAtPace(await newPhoneContext(browser));
  await openListening(page, account);
  await openListening(other, account);
  // Recording starts once both streams are open, so the requests of the sign-in itself are not in
  // the list. The check below that no token sign-in was asked for depends on this order.
  const asked = askedPaths(other);

  // The wait is created before the tap, so a quick answer cannot slip past it.
  const saved = taskSaved(page);
  await taskRow(page, /Drink/).getByTestId('taskRow.card').click();
  await expect(title(page, /Drink/)).toHaveText('Drink 7 of 8 glasses');
  // The other phone's time limit starts after the service has taken the change, so the tapping
  // phone's own request does not eat into it.
  await saved;
  await expect(title(other, /Drink/)).toHaveText('Drink 7 of 8 glasses', { timeout: liveWithinMs() });

  expect(asked).toContain('/changes');
  expect(asked).not.toContain('/users/signin/token');
  await other.context().close();
});

test('taps in a row on a phone that hears its own changes all count, there, on the service and on the other phone', async ({
  page,
  browser,
  request,
}) => {
  const account = await seedAccount(request, 'live-taps');
  await seedTask(request, account, 'Do %amount% push-ups', { friendlyTitle: 'Do 30 push-ups', amount: 30 });
  const other = await pageAtPace(await newPhoneContext(browser));
  await openListening(page, account);
  await openListening(other, account);

  const card = taskRow(page, /push-ups/).getByTestId('taskRow.card');
  // The taps do not wait for each other's saves, so news of an earlier tap can come back while
  // later ones are still being made. Eight taps on 30 must leave 22.
  for (let tap = 0; tap < 8; tap += 1) await card.click();
  await expect(title(page, /push-ups/)).toHaveText('Do 22 of 30 push-ups');
  await expect.poll(async () => (await serviceTasks(request, account))[0]?.completed).toBe(8);
  await expect(title(other, /push-ups/)).toHaveText('Do 22 of 30 push-ups');
  // Looked at again after the service and the other phone have caught up: a late echo of an older
  // count would have set this title back by now.
  await expect(title(page, /push-ups/)).toHaveText('Do 22 of 30 push-ups');
  await other.context().close();
});

test('a friend’s tick on the shared task moves their ring on the owner’s row', async ({ page, browser, request }) => {
  const ann = await seedAccount(request, 'live-ann', { firstName: 'Ann', lastName: 'Lee' });
  const bo = await seedAccount(request, 'live-bo', { firstName: 'Bo', lastName: 'Kim' });
  await seedFriendship(request, ann, bo);
  await seedTask(request, ann, 'Water the plants', { friends: [bo.id] });
  const boPage = await pageAtPace(await newPhoneContext(browser));
  await openListening(page, ann);
  await openListening(boPage, bo);
  // The ring is looked up by Bo's name on Ann's page. The task has no amount, so a single tap
  // takes it from 0 to 100 percent.
  const boRing = taskRow(page, 'Water the plants').getByRole('progressbar', { name: "Bo Kim's progress" });
  await expect(boRing).toHaveAttribute('aria-valuetext', '0 percent');

  const saved = taskSaved(boPage);
  await taskRow(boPage, 'Water the plants').getByTestId('taskRow.card').click();
  await saved;
  await expect(boRing).toHaveAttribute('aria-valuetext', '100 percent', { timeout: liveWithinMs() });
  await boPage.context().close();
});

test('a task deleted on one phone leaves the other’s list', async ({ page, browser, request }) => {
  const account = await seedAccount(request, 'live-delete');
  await seedTask(request, account, 'Keep me');
  await seedTask(request, account, 'Let me go');
  const other = await pageAtPace(await newPhoneContext(browser));
  await openListening(page, account);
  await openListening(other, account);

  await taskRow(page, 'Let me go').getByTestId('taskRow.menu').click();
  await page.getByTestId('rowMenu.delete').click();
  // Created before the tap on the message below, because it is that tap which lets the deletion go
  // to the service.
  const deleted = taskDeleted(page);
  // A tap on the message puts the offer to undo away: the deletion goes through.
  await page.getByTestId('notice.message').click();
  await deleted;
  await expect(taskRow(other, 'Let me go')).toHaveCount(0, { timeout: liveWithinMs() });
  await expect(taskRow(other, 'Keep me')).toBeVisible();
  await other.context().close();
});

test('the service restarted: the stream comes back, catches up, and goes on live', async ({
  page,
  browser,
  request,
}) => {
  const account = await seedAccount(request, 'live-restart');
  await seedTask(request, account, 'Stretch');
  const other = await pageAtPace(await newPhoneContext(browser));
  await openListening(page, account);
  await openListening(other, account);

  // Created before the restart; the stream opened by openListening has already answered, so this
  // one matches the new connection.
  const reconnected = other.waitForResponse(isEventStream);
  await service.restart();
  await seedTask(request, account, 'Made while it was down');
  // Far longer than the live limit, since the page has to notice the break and connect again
  // before it can learn of the task.
  await expect(taskRow(other, 'Made while it was down')).toBeVisible({ timeout: 40_000 });
  await reconnected;

  // The second half needs the new stream to be open: this tick has to arrive as a live event,
  // within the usual limit.
  const saved = taskSaved(page);
  await taskRow(page, 'Stretch').getByTestId('taskRow.card').click();
  await saved;
  await expect(progress(other, 'Stretch')).toHaveAttribute('aria-valuetext', '1 of 1', { timeout: liveWithinMs() });
  await other.context().close();
});

test('offline while the other phone edits, the phone catches up from the changes once online', async ({
  page,
  browser,
  request,
}) => {
  const account = await seedAccount(request, 'live-offline');
  await seedTask(request, account, 'Do %amount% squats', { friendlyTitle: 'Do 20 squats', amount: 20 });
  const otherContext = await newPhoneContext(browser);
  const other = await pageAtPace(otherContext);
  await openListening(page, account);
  await openListening(other, account);

  await otherContext.setOffline(true);
  // Each round has its own wait and finishes its save before the next tap, so the service holds
  // two completed (20 to 19 to 18) when the loop ends.
  for (const left of ['Do 19 of 20 squats', 'Do 18 of 20 squats']) {
    const saved = taskSaved(page);
    await taskRow(page, /squats/)
      .getByTestId('taskRow.card')
      .click();
    await expect(title(page, /squats/)).toHaveText(left);
    await saved;
  }
  // Shows that the offline phone has heard nothing yet, so the 18 further down can come from
  // nowhere but the catch-up.
  await expect(title(other, /squats/)).toHaveText('Do 20 of 20 squats');

  // Starts while the phone is still offline, so the first request after its return is recorded
  // too.
  const asked = askedPaths(other);
  await otherContext.setOffline(false);
  await expect(title(other, /squats/)).toHaveText('Do 18 of 20 squats');
  expect(asked).toContain('/changes');
  expect(asked).not.toContain('/users/signin/token');
  await otherContext.close();
});

test('back after the service forgot its deletions, the phone loads the whole account and loses nothing', async ({
  page,
  browser,
  request,
}) => {
  const account = await seedAccount(request, 'live-forgotten');
  await seedTask(request, account, 'Stays');
  await seedTask(request, account, 'Goes');
  await seedTask(request, account, 'Ticked offline');
  const otherContext = await newPhoneContext(browser);
  const other = await pageAtPace(otherContext);
  await openListening(page, account);
  await openListening(other, account);

  // From here the two phones part ways: one ticks a task offline, the other deletes a different
  // task, and neither hears of it.
  await otherContext.setOffline(true);
  await taskRow(other, 'Ticked offline').getByTestId('taskRow.card').click();
  await expect(progress(other, 'Ticked offline')).toHaveAttribute('aria-valuetext', '1 of 1');
  await taskRow(page, 'Goes').getByTestId('taskRow.menu').click();
  await page.getByTestId('rowMenu.delete').click();
  const deleted = taskDeleted(page);
  await page.getByTestId('notice.message').click();
  await deleted;

  await service.restart(() => ageTombstones(service.databaseFile));
  // Both waits exist before the network returns. The 410 refuses a catch-up from the phone's old
  // position, and the token sign-in after it loads the whole account instead.
  const refused = other.waitForResponse(
    (answer) => new URL(answer.url()).pathname === '/changes' && answer.status() === 410,
  );
  const reloaded = other.waitForResponse((answer) => new URL(answer.url()).pathname === '/users/signin/token');
  await otherContext.setOffline(false);
  await refused;
  await reloaded;
  await expect(taskRow(other, 'Goes')).toHaveCount(0);
  await expect(taskRow(other, 'Stays')).toBeVisible();
  // The tick was made offline, so loading the service's copy over the phone's must not wipe it.
  // The poll below then checks that it reached the service as well.
  await expect(progress(other, 'Ticked offline')).toHaveAttribute('aria-valuetext', '1 of 1');
  await expect
    .poll(async () => (await serviceTasks(request, account)).find((task) => task.title === 'Ticked offline')?.completed)
    .toBe(1);
  await otherContext.close();
});
