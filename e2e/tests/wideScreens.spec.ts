/*
 * Walks through the app's wide screens once for each window size and colour mode, and attaches a
 * screenshot of each stop to the test report. `picture` does the recording: it waits for the named
 * elements to rest, takes the shot, attaches it and runs the accessibility audit. The shots are
 * compared with nothing, so a test fails only when a step, an expectation or an audit does. The
 * stops share one page and one account, so each part must close what it opened before the next
 * begins.
 */
import type { Page, TestInfo } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { expectAccessible } from '../support/accessibility';
import { dismissSwipeHint } from '../support/editors';
import { openHome, row, tapAwayListHint } from '../support/home';
import { seedAccount, seedCategory, seedFriendship, seedTask, type RecordBody } from '../support/seed';
import { friendRow, searchFor } from '../support/social';
import { stillBox } from '../support/stillness';

// Pictures of the wide layout for people to look at, attached to the report: the laptop sizes, and
// a tablet held upright, which is wide by its width.
const SIZES = [
  { width: 1280, height: 800 },
  { width: 1440, height: 900 },
  { width: 1024, height: 1366 },
];

// No viewport here, since it differs from test to test: each sets its own before the app is
// opened.
test.use({ isMobile: false, hasTouch: false });

/**
 * The page as it shows once the elements `still` have stopped moving, attached to the test's report
 * as `name`, and audited.
 */
async function picture(page: Page, testInfo: TestInfo, name: string, ...still: string[]): Promise<void> {
  for (const testID of still) await stillBox(page.getByTestId(testID));
  // `outputPath` lies in a folder of the running test, so tests that run side by side don't
  // overwrite each other's pictures.
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
  // Audited last, so a screen that fails the audit has its picture in the report already.
  await expectAccessible(page, name);
}

/** Chooses a tab of the menu that stands beside the list. */
async function chooseTab(page: Page, tab: 'Categories' | 'Friends' | 'Settings'): Promise<void> {
  await page.getByTestId('menu.tabName').click();
  await page.getByTestId(`menu.chooser.${tab}`).click();
  // The button's accessible name carries the chosen tab, so this waits until the switch has
  // happened and not merely until the chooser was clicked.
  await expect(page.getByTestId('menu.tabName')).toHaveAccessibleName(`${tab}, choose a tab`);
}

// Three sizes in two modes make six tests. Size and mode are both in the title because Playwright
// refuses two tests of the same title in one file.
for (const size of SIZES) {
  for (const mode of ['dark', 'light'] as const) {
    test(`the wide screens at ${size.width} × ${size.height} in ${mode} mode`, async ({ page, request }, testInfo) => {
      await page.setViewportSize(size);
      const account = await seedAccount(request, 'wideshots');
      const friend = await seedAccount(request, 'wideshotsfriend', { firstName: 'Wren', lastName: 'Okafor' });
      await seedFriendship(request, account, friend);
      // The time in the last name sets this account apart from those of other runs, so the search
      // further down looks for a name of its own.
      const sought = await seedAccount(request, 'wideshotssought', {
        firstName: 'Nora',
        lastName: `Vale${Date.now()}`,
      });
      const fitness = (await seedCategory(request, account, 'Fitness', '#00C389')).data as RecordBody;
      await seedCategory(request, account, 'Work', '#FF5FA2');
      await seedTask(request, account, 'Do 100 push-ups', { category_id: fitness.id });
      await seedTask(request, account, 'Water the plants');
      await seedTask(request, account, 'Call the bank about the card');
      await openHome(page, account);
      // Gives names such as `1280x800-dark-home`, which keep the pictures apart in the report.
      const prefix = `${size.width}x${size.height}-${mode}`;

      // Dark is the mode the app is photographed in without touching the setting; only light needs
      // the switch. Going back to Categories afterwards puts the same tab in the home picture of
      // both modes.
      if (mode === 'light') {
        await chooseTab(page, 'Settings');
        await page.getByTestId('settings.darkMode.Off').click();
        await expect(page.getByTestId('settings.darkMode.Off')).toHaveAttribute('aria-checked', 'true');
        await chooseTab(page, 'Categories');
      }
      await picture(page, testInfo, `${prefix}-home`, 'taskList', 'taskList.add');

      await tapAwayListHint(page);
      await row(page, 'Do 100 push-ups').getByTestId('taskRow.menu').click();
      await picture(page, testInfo, `${prefix}-row-menu`, 'rowMenu');
      await page.getByTestId('rowMenu.amount').click();
      await expect(page.getByTestId('rowMenu')).toHaveCount(0);
      await picture(page, testInfo, `${prefix}-amount-editor`, 'amount.editor');
      await page.getByTestId('amount.select').click();
      await expect(page.getByTestId('amount.editor')).toHaveCount(0);
      await row(page, 'Call the bank about the card').getByTestId('taskRow.menu').click();
      await page.getByTestId('rowMenu.delete').click();
      await picture(page, testInfo, `${prefix}-undo-bar`, 'notice.bar');
      // Undoing brings the row back, so the later pictures show the full list again. It has to
      // follow the picture directly, while the bar is still there to click.
      await page.getByTestId('notice.action.Undo').click();
      await expect(row(page, 'Call the bank about the card')).toBeVisible();

      await page.getByTestId('taskList.add').click();
      await expect(page.getByTestId('editor.title')).toBeFocused();
      await dismissSwipeHint(page);
      await page.getByTestId('editor.title').click();
      await page.keyboard.type('Read 30 pages');
      await picture(page, testInfo, `${prefix}-editor`, 'taskEditor.screen');
      // Going back with a typed title raises the discard question, which is the next picture. Keep
      // Editing then returns to the editor, and Done saves the task, so it is in the list from
      // here on.
      await page.goBack();
      await picture(page, testInfo, `${prefix}-discard-dialog`, 'dialog.box');
      await page.getByTestId('dialog.button.Keep Editing').click();
      await expect(page.getByTestId('dialog.box')).toHaveCount(0);
      await page.getByTestId('editor.done').click();
      await expect(page.getByTestId('taskEditor.screen')).toHaveCount(0);

      await page.getByTestId('menu.newCategory').click();
      await expect(page.getByTestId('categoryEditor.name')).toBeFocused();
      await page.keyboard.type('Garden');
      await picture(page, testInfo, `${prefix}-category-editor`, 'categoryEditor.screen');
      // Unlike the task editor above, this one is expected to close at once, with no question
      // about the typed name.
      await page.getByTestId('categoryEditor.back').click();
      await expect(page.getByTestId('categoryEditor.screen')).toHaveCount(0);

      await picture(page, testInfo, `${prefix}-menu-categories`, 'menu.categories');
      await chooseTab(page, 'Friends');
      await picture(page, testInfo, `${prefix}-menu-friends`, 'friendsTab');
      await page.getByTestId('friendsTab.addFriends').click();
      await expect(page.getByTestId('userSearch.field')).toBeFocused();
      await searchFor(page, sought.lastName);
      // Waits for the result row, as the search screen can be at rest before the answer has
      // arrived.
      await expect(friendRow(page.getByTestId('userSearch.screen'), sought.lastName)).toBeVisible();
      await picture(page, testInfo, `${prefix}-user-search`, 'userSearch.screen');
      await page.getByTestId('userSearch.back').click();
      await expect(page.getByTestId('userSearch.field')).toHaveCount(0);

      await chooseTab(page, 'Settings');
      await picture(page, testInfo, `${prefix}-menu-settings`, 'menu.settings');
      await page.getByTestId('settings.account').click();
      await expect(page.getByTestId('accountSettings.screen')).toBeVisible();
      await picture(page, testInfo, `${prefix}-account-settings`, 'accountSettings.screen');
    });
  }
}
