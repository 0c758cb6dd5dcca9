/*
 * Cuts the browser's network on three screens in turn and checks that each gives way to the
 * offline notice and then recovers. One signed-in session runs through all of them, with
 * noticeUntilOnline doing the same round each time and a callback proving that the screen's own
 * content is back. Every round ends online, which the next navigation relies on.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { dismissSwipeHint, openTaskEditor } from '../support/editors';
import { expectAccessible } from '../support/accessibility';
import { seedAccount, seedFriendship, seedTask, signInThroughApp } from '../support/seed';
import { friendRow, openAccountSettings, openFriendsTab } from '../support/social';
import { closeDrawer } from '../support/home';

const NOTICE = 'This section of the app requires you to have a network connection.';

/** Offline, the notice stands in; "Try Again" reads "Loading..." while it tests; online again, the content is back. */
async function noticeUntilOnline(
  page: Page,
  setOffline: (offline: boolean) => Promise<void>,
  content: () => Promise<void>,
  audit?: string,
) {
  await setOffline(true);
  await expect(page.getByText(NOTICE)).toBeVisible();
  if (audit !== undefined) await expectAccessible(page, audit);
  const tryAgain = page.getByTestId('offlineNotice.tryAgain');
  // The tap has to come while the network is still cut: once it is back the notice goes away, and
  // its button with it.
  await tryAgain.click();
  await expect(tryAgain).toHaveText('Loading...');
  await setOffline(false);
  // Waiting for the notice to disappear first keeps the content check from running against a
  // screen still in transition.
  await expect(page.getByTestId('offlineNotice')).toHaveCount(0);
  await content();
}

test('the Friends tab, the task friends picker and account settings need the network, and come back with it', async ({
  page,
  context,
  request,
}) => {
  const ann = await seedAccount(request, 'offline-ann', { firstName: 'Ann', lastName: 'Lee' });
  const bo = await seedAccount(request, 'offline-bo', { firstName: 'Bo', lastName: 'Kim' });
  await seedFriendship(request, ann, bo);
  await seedTask(request, ann, 'Call the bank');
  await signInThroughApp(page, ann);
  const setOffline = (offline: boolean) => context.setOffline(offline);

  await openFriendsTab(page);
  await noticeUntilOnline(page, setOffline, () => expect(friendRow(page, 'Bo Kim')).toBeVisible(), 'offline notice');

  await closeDrawer(page);
  await openTaskEditor(page, 'Call the bank');
  await dismissSwipeHint(page);
  await page.getByTestId('editor.friends').click();
  const picker = page.getByTestId('friendsPicker.screen');
  await noticeUntilOnline(
    page,
    setOffline,
    () => expect(friendRow(picker, 'Bo Kim')).toBeVisible(),
    'task friends picker offline',
  );
  await page.getByTestId('friendsPicker.back').click();
  await page.getByTestId('editor.cancel').click();

  await openAccountSettings(page);
  // The account was seeded as "Ann" and nothing here saves the form, so finding "Annie" afterwards
  // shows that the unsaved text outlived the notice.
  await page.getByTestId('account.firstName').fill('Annie');
  await noticeUntilOnline(
    page,
    setOffline,
    () => expect(page.getByTestId('account.firstName')).toHaveValue('Annie'),
    'account settings offline',
  );
});
