/*
 * Drives the account settings screen in a real browser and checks each outcome twice where it can:
 * on the screen, and in the service through the separate `request` fixture. Each test seeds the
 * accounts it needs, signs in through the app and opens account settings before it acts. Other
 * devices are played either by a second browser context or by a session opened straight through
 * `request`. Where an action leads to an answer or a download, the wait for it is created before
 * the click and awaited after it.
 */
import type { Page } from '@playwright/test';
import { expect, pageAtPace, test } from '../support/fixtures';
import { readFileSync } from 'node:fs';
import { expectAccessible } from '../support/accessibility';
import { appUrl } from '../support/app';
import {
  accountSnapshot,
  seedAccount,
  seedFriendship,
  seedTask,
  sessionIsOpen,
  signInAgain,
  signInThroughApp,
} from '../support/seed';
import {
  appToken,
  friendRow,
  newPhoneContext,
  openAccountSettings,
  openFriendsTab,
  pullFriendsTab,
} from '../support/social';

/** The titles of the alerts shown one after another, each answered with its only button. */
async function alertTitles(page: Page, count: number): Promise<string[]> {
  const titles: string[] = [];
  for (let n = 0; n < count; n += 1) {
    // The title has to be read before OK is pressed, because the press dismisses the alert that
    // carries it.
    titles.push(await page.getByTestId('dialog.title').innerText());
    await page.getByTestId('dialog.button.OK').click();
  }
  // A surplus alert fails here: with `count` 2, a third alert would leave a dialog box on the
  // page.
  await expect(page.getByTestId('dialog.box')).toHaveCount(0);
  return titles;
}

test('Copy API Key puts the key on the clipboard and says "Copied"', async ({ page, context, request }) => {
  const ann = await seedAccount(request, 'copy');
  // The test later reads the clipboard from inside the page, which the browser may refuse unless
  // this origin holds the permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl() });
  await signInThroughApp(page, ann);
  await openAccountSettings(page);

  await expectAccessible(page, 'account settings');
  await page.getByTestId('account.copyApiKey').click();
  await expect(page.getByTestId('account.copied')).toHaveText('Copied');
  // The expected key comes from the service and not from the screen, so the clipboard is compared
  // with an independent source.
  const key = ((await accountSnapshot(request, ann)).user as { api_key: string }).api_key;
  // Without this check, an empty key and an empty clipboard would count as a match.
  expect(key).not.toBe('');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(key);
  // Nothing in the test dismisses the note, so this retries until the app has removed it by
  // itself.
  await expect(page.getByTestId('account.copied')).toHaveCount(0);
});

test('Save raises each failing name check in its own alert, in order, and sends nothing', async ({ page, request }) => {
  const ann = await seedAccount(request, 'checks', { firstName: 'Ann', lastName: 'Lee' });
  await signInThroughApp(page, ann);
  await openAccountSettings(page);
  // Counting starts after sign-in, so only PUT requests made from the settings screen onwards are
  // included.
  let sent = 0;
  page.on('request', (outgoing) => {
    if (outgoing.method() === 'PUT' && outgoing.url().includes('/users/')) sent += 1;
  });

  // One name is two spaces and the other has no characters, so the test covers both a blank that
  // needs trimming and a field that is simply empty.
  await page.getByTestId('account.firstName').fill('  ');
  await page.getByTestId('account.lastName').fill('');
  await page.getByTestId('account.save').click();
  expect(await alertTitles(page, 2)).toEqual(['First name cannot be empty.', 'Last name cannot be empty.']);
  await page.getByTestId('account.changePassword').click();
  // "short" has 5 characters, under the minimum of 8. Both names are still blank, so this attempt
  // must raise three alerts, with the password's last.
  await page.getByTestId('account.password').fill('short');
  await page.getByTestId('account.password').press('Enter');
  expect(await alertTitles(page, 3)).toEqual([
    'First name cannot be empty.',
    'Last name cannot be empty.',
    'Password must be 8+ characters long.',
  ]);
  expect(sent).toBe(0);
  // The stored names are compared as well, since the counter sees only PUT requests whose address
  // contains `/users/`.
  expect((await accountSnapshot(request, ann)).user).toMatchObject({ firstName: 'Ann', lastName: 'Lee' });
});

test('a new password signs the other device out and opens the account from then on', async ({
  page,
  browser,
  request,
}) => {
  const ann = await seedAccount(request, 'password');
  // A separate context shares no storage with `page`, so the two phones hold sessions of their
  // own. This one signs in before the password changes, so that there is a session to end.
  const otherContext = await newPhoneContext(browser);
  const other = await pageAtPace(otherContext);
  await signInThroughApp(other, ann);
  await signInThroughApp(page, ann);
  await openAccountSettings(page);

  await page.getByTestId('account.changePassword').click();
  await page.getByTestId('account.password').fill('a much newer secret');
  // The wait is registered before Save is clicked, because an answer that arrived earlier would be
  // missed and the test would hang until its timeout.
  const saved = page.waitForResponse(
    (answer) => answer.request().method() === 'PUT' && answer.url().includes('/users/'),
  );
  await page.getByTestId('account.save').click();
  expect((await saved).status()).toBe(200);

  // The other phone hears from its live stream that its session has ended, and signs out by
  // itself; the phone that changed the password stays signed in.
  await expect(other.getByTestId('welcome.screen')).toBeVisible();
  // The second phone is closed only after it has shown the welcome screen by itself, as closing it
  // sooner would end the check.
  await otherContext.close();
  await expect(page.getByTestId('account.firstName')).toBeVisible();
  // The token is read from the page's own storage, so the question put to the service concerns the
  // session this phone holds now and not the one in `ann` from seeding.
  expect(await sessionIsOpen(request, { ...ann, token: (await appToken(page)) ?? '' })).toBe(true);

  // A fresh context starts without a stored session, so it has to sign in with the password. The
  // spread keeps the seeded account and replaces only that field.
  const fresh = await newPhoneContext(browser);
  await signInThroughApp(await pageAtPace(fresh), { ...ann, password: 'a much newer secret' });
  await fresh.close();
});

test('Export My Data downloads a JSON file holding the account’s tasks', async ({ page, request }) => {
  const ann = await seedAccount(request, 'export');
  await seedTask(request, ann, 'Water the plants');
  await seedTask(request, ann, 'Call the bank');
  await signInThroughApp(page, ann);
  await openAccountSettings(page);

  // The download event fires once, so the listener must exist before the click.
  const downloading = page.waitForEvent('download');
  await page.getByTestId('account.export').click();
  const download = await downloading;
  expect(download.suggestedFilename()).toMatch(/^orvella-export-\d{4}-\d{2}-\d{2}\.json$/);
  // `download.path()` resolves once the download has finished, so the file is complete when it is
  // read.
  const exported = JSON.parse(readFileSync(await download.path(), 'utf8')) as {
    profile: { email: string };
    tasks: { friendlyTitle: string }[];
  };
  expect(exported.profile.email).toBe(ann.email);
  // Sorting makes the comparison independent of export order: the tasks were seeded with "Water
  // the plants" first, yet "Call the bank" is expected first.
  expect(exported.tasks.map((task) => task.friendlyTitle).sort()).toEqual(['Call the bank', 'Water the plants']);
  // Searching the whole serialized export finds the session token at any depth, not just in the
  // fields typed above.
  expect(JSON.stringify(exported)).not.toContain(ann.token);
});

test('Sign Out Everywhere ends the other sessions and keeps this one', async ({ page, request }) => {
  const ann = await seedAccount(request, 'everywhere');
  await signInThroughApp(page, ann);
  // This session needs no browser. It must be open before the button is pressed, or there would be
  // nothing for the service to end.
  const otherPhone = await signInAgain(request, ann);
  await openAccountSettings(page);

  await page.getByTestId('account.signOutEverywhere').click();
  await expect(page.getByTestId('dialog.title')).toHaveText('Sign out everywhere?');
  await page.getByTestId('dialog.button.Sign Out').click();
  // The second title marks the end of the action. The session checks below ask the service once
  // and do not retry, so they must not run before it.
  await expect(page.getByTestId('dialog.title')).toHaveText('You are signed out on every other device.');
  await page.getByTestId('dialog.button.OK').click();

  expect(await sessionIsOpen(request, otherPhone)).toBe(false);
  const kept = await appToken(page);
  expect(kept).not.toBeNull();
  expect(await sessionIsOpen(request, { ...ann, token: kept as string })).toBe(true);
  await expect(page.getByTestId('accountSettings.screen')).toBeVisible();
});

test('Delete My Account removes Bo: Ann’s friends no longer list him and his sign-in fails', async ({
  page,
  browser,
  request,
}) => {
  const ann = await seedAccount(request, 'survivor', { firstName: 'Ann', lastName: 'Lee' });
  const bo = await seedAccount(request, 'leaver', { firstName: 'Bo', lastName: 'Kim' });
  await seedFriendship(request, ann, bo);
  await signInThroughApp(page, ann);
  await openFriendsTab(page);
  // Seeing Bo's row first gives its later absence a meaning: the friendship did reach Ann's list.
  await expect(friendRow(page, 'Bo Kim')).toBeVisible();

  const boContext = await newPhoneContext(browser);
  const boPage = await pageAtPace(boContext);
  await signInThroughApp(boPage, bo);
  await openAccountSettings(boPage);
  await boPage.getByTestId('account.delete').click();
  await expectAccessible(boPage, 'delete account dialog');
  // A wrong password must leave the dialog open with its error, since the same field is then
  // refilled with the right one and confirmed with Enter instead of the button.
  await boPage.getByTestId('deleteAccount.password').fill('not my password');
  await boPage.getByTestId('deleteAccount.confirm').click();
  await expect(boPage.getByTestId('deleteAccount.error')).toHaveText('The password is not correct.');
  await boPage.getByTestId('deleteAccount.password').fill(bo.password);
  await boPage.getByTestId('deleteAccount.password').press('Enter');
  await expect(boPage.getByTestId('dialog.title')).toHaveText('Your account has been deleted.');
  await boPage.getByTestId('dialog.button.OK').click();
  await expect(boPage.getByTestId('welcome.screen')).toBeVisible();

  // The sign-in form is filled in step by step here because the attempt must fail and its error
  // text be read. The credentials are the ones that worked earlier in this test.
  await boPage.getByTestId('welcome.login').click();
  await boPage.getByTestId('login.email').fill(bo.email);
  await boPage.getByTestId('login.password').fill(bo.password);
  await boPage.getByTestId('login.submit').click();
  await expect(boPage.getByTestId('auth.error')).toHaveText('Email or password is incorrect.');
  await boContext.close();

  // Ann's page has stayed open since before the deletion. The pull makes it refresh and waits for
  // the answer, so the row is checked against new data.
  await pullFriendsTab(page);
  await expect(friendRow(page, 'Bo Kim')).toHaveCount(0);
  // This shows that the tab itself is still drawn, so the missing row is not just the result of a
  // screen that went away.
  await expect(page.getByTestId('friendsTab.addFriends')).toBeVisible();
});
