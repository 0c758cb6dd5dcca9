/*
 * Checks how the list on the device and the records on the service come to agree: after a pull,
 * after time offline, at log out and after an undone deletion. `context.setOffline` cuts off the
 * page alone, while `serviceTasks` goes through the separate `request` fixture. The tests can
 * therefore read the service while the app cannot reach it, and tell a change kept on the device
 * from one that was sent.
 */
import { expect, test } from '../support/fixtures';
import { expectAccessible } from '../support/accessibility';
import { middleOf, openHome, openSettingsTab, row, rowTitles, touchDrag } from '../support/home';
import { waitForOfflineCopy } from '../support/offlineCopy';
import { seedAccount, seedTask, serviceTasks } from '../support/seed';

test('pulling the list down refreshes it with a task made meanwhile elsewhere', async ({ page, request }) => {
  const account = await seedAccount(request, 'pull');
  await seedTask(request, account, 'Stretch');
  await openHome(page, account);
  // Goes straight to the service after the list has loaded, so the open page has to fetch it.
  await seedTask(request, account, 'Made on the other phone');

  const top = await middleOf(page.getByTestId('taskList.progress'));
  // The drag keeps its x, so it is purely vertical, and its 20 steps give the page a run of moves
  // to follow instead of one jump.
  await touchDrag(page, top, { x: top.x, y: top.y + 320 }, { steps: 20 });

  await expect(row(page, 'Made on the other phone')).toBeVisible();
  expect(await rowTitles(page)).toEqual(['Stretch', 'Made on the other phone']);
});

test('offline, taps still count, survive a reload, and reach the service once online', async ({
  page,
  context,
  request,
}) => {
  const account = await seedAccount(request, 'offline-taps');
  await seedTask(request, account, 'Do %amount% squats', { friendlyTitle: 'Do 20 squats', amount: 20 });
  await openHome(page, account);
  // The reload below happens without a network, so the offline copy has to be complete before the
  // connection is cut.
  await waitForOfflineCopy(page);

  await context.setOffline(true);
  const card = page.getByTestId('taskRow.card');
  await card.click();
  await card.click();
  await card.click();
  await expect(page.getByTestId('taskRow.title')).toHaveText('Do 17 of 20 squats');

  await page.reload();
  await expect(page.getByTestId('taskRow.title')).toHaveText('Do 17 of 20 squats');
  // The title says three are done while the service still holds 0, so the count survived the
  // reload on the device itself.
  expect((await serviceTasks(request, account))[0]?.completed).toBe(0);

  await context.setOffline(false);
  // The three taps must arrive as exactly 3, neither lost nor sent twice. The long timeout leaves
  // the app time to notice the connection.
  await expect.poll(async () => (await serviceTasks(request, account))[0]?.completed, { timeout: 20_000 }).toBe(3);
});

test('Log Out asks first while changes wait for the service; "Sync Now" sends them and then signs out', async ({
  page,
  context,
  request,
}) => {
  const account = await seedAccount(request, 'logout');
  await seedTask(request, account, 'Water the plants');
  await openHome(page, account);
  await context.setOffline(true);
  // This one tap, made offline, is the "1 change" that the dialog and the notice count.
  await page.getByTestId('taskRow.card').click();

  await openSettingsTab(page);
  await page.getByTestId('settings.logout').click();
  await expect(page.getByTestId('dialog.title')).toHaveText('Log Out?');
  await expect(page.getByTestId('dialog.message')).toHaveText(
    '1 change has not reached the service yet. Logging out now loses it.',
  );
  await expectAccessible(page, 'log out dialog');
  await page.getByTestId('dialog.button.Cancel').click();
  await expect(page.getByTestId('home.screen')).toBeVisible();

  await page.getByTestId('settings.logout').click();
  await page.getByTestId('dialog.button.Sync Now').click();
  await expect(page.getByTestId('notice.message')).toContainText('logging out once 1 change reaches the service');
  // "Sync Now" has nothing to send through yet: the app stays signed in with the change waiting,
  // and the service still holds 0.
  expect((await serviceTasks(request, account))[0]?.completed).toBe(0);

  await context.setOffline(false);
  await expect(page.getByTestId('welcome.screen')).toBeVisible({ timeout: 20_000 });
  await expectAccessible(page, 'welcome after log out');
  // Read once, without polling: the change has to be on the service before the welcome screen
  // appears, so a late arrival is a failure.
  expect((await serviceTasks(request, account))[0]?.completed).toBe(1);
});

test('Delete acts at once; "Undo" leaves the task on the service, and without it the deletion goes through', async ({
  page,
  request,
}) => {
  const account = await seedAccount(request, 'undo');
  await seedTask(request, account, 'Keep me');
  await seedTask(request, account, 'Let me go');
  await openHome(page, account);

  await row(page, 'Keep me').getByTestId('taskRow.menu').click();
  await page.getByTestId('rowMenu.delete').click();
  // `rowTitles` is read once with no retry, so the row must be gone as soon as "Delete" has been
  // tapped.
  expect(await rowTitles(page)).toEqual(['Let me go']);
  await expect(page.getByTestId('notice.message')).toHaveText("Deleted 'Keep me'");
  await expectAccessible(page, 'undo bar');
  await page.getByTestId('notice.action.Undo').click();
  await expect(row(page, 'Keep me')).toBeVisible();
  // Sorted because the order in which the service lists its tasks does not matter here.
  expect((await serviceTasks(request, account)).map((task) => task.title).sort()).toEqual(['Keep me', 'Let me go']);

  // The next deletion runs out its bar and reaches the service after any the undone one could have sent.
  await row(page, 'Let me go').getByTestId('taskRow.menu').click();
  await page.getByTestId('rowMenu.delete').click();
  // The deletion is left to go through by letting the bar run out untouched; the service is asked
  // after that.
  await expect(page.getByTestId('notice.bar')).toHaveCount(0, { timeout: 7_000 });
  await expect.poll(async () => (await serviceTasks(request, account)).map((task) => task.title)).toEqual(['Keep me']);
});
