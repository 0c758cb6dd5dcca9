import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { expectAccessible } from '../support/accessibility';
import { finishOnboarding, openApp } from '../support/app';
import { serviceRecordsWhen, taskRow, taskTitled } from '../support/editors';
import { watchPageScroll } from '../support/frameLog';
import { openHome, openMenu, openSettingsTab, rowTitles } from '../support/home';
import { seedAccount, seedTask } from '../support/seed';
import { openAccountSettings } from '../support/social';

// A laptop: a mouse and a keyboard, no touch.
test.use({ viewport: { width: 1280, height: 800 }, hasTouch: false, isMobile: false });

/** Whether the element with the keyboard's focus lies inside `layer`. */
const holdsFocus = (layer: Locator) => layer.evaluate((root) => root.contains(document.activeElement));

/** Tab and Shift+Tab, each more times than `layer` has controls, never take the focus out of it. */
async function expectFocusTrapped(page: Page, layer: Locator): Promise<void> {
  const stops = await layer.evaluate(
    (root) => root.querySelectorAll('button, input, textarea, [tabindex]:not([tabindex="-1"])').length,
  );
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let press = 0; press <= stops + 1; press += 1) {
      await page.keyboard.press(key);
      expect(await holdsFocus(layer), `${key} number ${press + 1}`).toBe(true);
    }
  }
}

/** The card of the row that shows `text`: the part a tap (and the keyboard's focus) lands on. */
const rowCard = (page: Page, text: string | RegExp) => taskRow(page, text).getByTestId('taskRow.card');

test('a task made, ticked, edited, deleted and brought back by the keyboard alone', async ({ page, request }) => {
  const account = await seedAccount(request, 'keys');
  await seedTask(request, account, 'Water the plants');
  await openHome(page, account);
  await expectAccessible(page, 'home at laptop width');

  await page.keyboard.press('n');
  await expect(page.getByTestId('editor.title')).toBeFocused();
  await page.keyboard.type('Do 3 push-ups');
  await page.keyboard.press('ControlOrMeta+Enter');
  await expect(page.getByTestId('taskEditor.screen')).toHaveCount(0);
  await expect(taskRow(page, '3 of 3 push-ups')).toBeVisible();

  // The arrows go through the rows in the order they are drawn, and stop at the ends.
  await page.keyboard.press('ArrowDown');
  await expect(rowCard(page, 'Water the plants')).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await expect(rowCard(page, 'push-ups')).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await expect(rowCard(page, 'push-ups')).toBeFocused();

  await page.keyboard.press('Space');
  await expect(taskRow(page, '2 of 3 push-ups')).toBeVisible();
  await page.keyboard.press('Enter');
  await expect(taskRow(page, '1 of 3 push-ups')).toBeVisible();

  await page.keyboard.press('e');
  await expect(page.getByTestId('editor.title')).toBeFocused();
  await expect(page.getByTestId('editor.title')).toHaveValue('Do 3 push-ups');
  await page.keyboard.press('End');
  await page.keyboard.type(' slowly');
  await page.keyboard.press('ControlOrMeta+Enter');
  await expect(page.getByTestId('taskEditor.screen')).toHaveCount(0);
  // The focus is back on the row that opened the editor.
  await expect(rowCard(page, '1 of 3 push-ups slowly')).toBeFocused();

  await page.keyboard.press('Delete');
  await expect(taskRow(page, 'push-ups')).toHaveCount(0);
  await expect(page.getByText("Deleted 'Do 3 push-ups slowly'")).toBeVisible();
  await expect(rowCard(page, 'Water the plants')).toBeFocused();
  await page.keyboard.press('ControlOrMeta+z');
  await expect(taskRow(page, '1 of 3 push-ups slowly')).toBeVisible();
  await expect(page.getByText("Deleted 'Do 3 push-ups slowly'")).toHaveCount(0);

  // Nothing of it is lost on the way: the service holds the task as edited and ticked, not deleted.
  const records = await serviceRecordsWhen(
    request,
    account,
    (held) => taskTitled(held, 'Do 3 push-ups slowly')?.completed === 2,
  );
  expect(taskTitled(records, 'Do 3 push-ups slowly')).toMatchObject({ amount: 3, completed: 2 });
});

test('Esc closes an untouched editor at once, and asks "Discard changes?" before typing is lost', async ({
  page,
  request,
}) => {
  const account = await seedAccount(request, 'escape');
  await openHome(page, account);

  await page.keyboard.press('n');
  await expect(page.getByTestId('editor.title')).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('taskEditor.screen')).toHaveCount(0);
  await expect(page.getByTestId('dialog.box')).toHaveCount(0);

  await page.keyboard.press('+');
  await expect(page.getByTestId('editor.title')).toBeFocused();
  await page.keyboard.type('Call the bank');
  await page.keyboard.press('Escape');
  const dialog = page.getByTestId('dialog.box');
  await expect(page.getByTestId('dialog.title')).toHaveText('Discard changes?');
  // The answer that loses nothing has the focus, and the focus stays in the dialog.
  await expect(page.getByTestId('dialog.button.Keep Editing')).toBeFocused();
  await expectAccessible(page, 'discard question');
  await expectFocusTrapped(page, dialog);

  // Esc answers "Keep Editing": the typing is still there, and the title has the focus back.
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('editor.title')).toHaveValue('Call the bank');
  await expect(page.getByTestId('editor.title')).toBeFocused();
  // The list's keys do nothing while the editor is open, even with the focus off the title.
  await page.keyboard.press('Shift+Tab');
  await expect(page.getByTestId('editor.title')).not.toBeFocused();
  await page.keyboard.press('n');
  await expect(page.getByTestId('taskEditor.screen')).toHaveCount(1);
  await expect(page.getByTestId('editor.title')).toHaveValue('Call the bank');

  // Esc from a button of the editor asks too; "Discard" throws the typing away.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('dialog.button.Keep Editing')).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('dialog.button.Discard')).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('taskEditor.screen')).toHaveCount(0);
  await expect(taskRow(page, 'Call the bank')).toHaveCount(0);
});

test('the editors, the menus and the dialogs hold the focus while open and give it back as they close', async ({
  page,
  request,
}) => {
  const account = await seedAccount(request, 'trap');
  await seedTask(request, account, 'Read 20 pages');
  await openHome(page, account);

  // The task editor, opened with the mouse from the add button.
  const add = page.getByTestId('taskList.add');
  await add.click();
  await expect(page.getByTestId('editor.title')).toBeFocused();
  await expectAccessible(page, 'task editor at laptop width');
  await expectFocusTrapped(page, page.getByTestId('taskEditor.screen'));
  // Its reminder's time, in a dialog over the settings panel.
  await page.getByTestId('editor.settings').focus();
  await page.keyboard.press('Enter');
  const reminder = page.getByTestId('settings.reminder');
  await reminder.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('timeField.input')).toBeFocused();
  await expectFocusTrapped(page, page.getByTestId('settings.timePicker'));
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('settings.timePicker')).toHaveCount(0);
  await expect(reminder).toBeFocused();
  // Esc closes the panel, and then the editor, which nothing was typed into.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('settings.panel')).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('taskEditor.screen')).toHaveCount(0);
  await expect(add).toBeFocused();

  // A row's menu and, from it, the amount editor.
  const options = taskRow(page, 'Read 20 pages').getByTestId('taskRow.menu');
  await options.focus();
  await page.keyboard.press('Enter');
  const menu = page.getByTestId('rowMenu');
  await expect(page.getByTestId('rowMenu.edit')).toBeVisible();
  await expectAccessible(page, 'row menu at laptop width');
  await expectFocusTrapped(page, menu);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('rowMenu.edit')).toHaveCount(0);
  await expect(options).toBeFocused();

  await page.keyboard.press('Enter');
  await page.getByTestId('rowMenu.amount').focus();
  await page.keyboard.press('Enter');
  const amount = page.getByTestId('amount.layer');
  await expect(page.getByTestId('amount.editor')).toBeVisible();
  await expect.poll(() => holdsFocus(page.getByTestId('amount.editor'))).toBe(true);
  await expectAccessible(page, 'amount editor at laptop width');
  await expectFocusTrapped(page, amount);
  await page.keyboard.press('Escape');
  await expect(amount).toHaveCount(0);
  await expect(options).toBeFocused();

  // The category editor, from the side menu.
  await openMenu(page);
  const newCategory = page.getByTestId('menu.newCategory');
  await newCategory.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('categoryEditor.name')).toBeFocused();
  await expectAccessible(page, 'category editor at laptop width');
  await expectFocusTrapped(page, page.getByTestId('categoryEditor.screen'));
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('categoryEditor.screen')).toHaveCount(0);
  await expect(newCategory).toBeFocused();

  // The account's deletion asks for the password in a dialog of its own.
  await openAccountSettings(page);
  const deleteAccount = page.getByTestId('account.delete');
  await deleteAccount.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('deleteAccount.password')).toBeFocused();
  await expectAccessible(page, 'account deletion at laptop width');
  await expectFocusTrapped(page, page.getByTestId('deleteAccount.dialog'));
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('deleteAccount.dialog')).toHaveCount(0);
  await expect(deleteAccount).toBeFocused();
});

test('"?" and the Settings tab open the list of keyboard shortcuts; Esc closes it', async ({ page, request }) => {
  const account = await seedAccount(request, 'shortcuts');
  await openHome(page, account);

  await page.keyboard.press('?');
  await expect(page.getByTestId('shortcuts.screen')).toBeVisible();
  await expect(page.getByTestId('shortcuts.row').filter({ hasText: 'New task' })).toContainText('N');
  await expect(page.getByTestId('shortcuts.back')).toBeFocused();
  await expectAccessible(page, 'keyboard shortcuts');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('shortcuts.screen')).toHaveCount(0);

  await openSettingsTab(page);
  await page.getByTestId('settings.shortcuts').click();
  await expect(page.getByTestId('shortcuts.screen')).toBeVisible();
  await page.getByTestId('shortcuts.back').click();
  await expect(page.getByTestId('shortcuts.screen')).toHaveCount(0);
  // Back in the side menu, which on a laptop stands beside the list: Esc leaves it there.
  await expect(page.getByTestId('menu.settings')).toBeInViewport();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('menu.settings')).toBeInViewport();
});

test('the login screen opens with the address in focus and the page where it was', async ({ page }) => {
  await openApp(page);
  await finishOnboarding(page);
  const scrolled = await watchPageScroll(page);
  await page.getByTestId('welcome.login').click();
  await expect(page.getByTestId('login.email')).toBeFocused();
  await expectAccessible(page, 'login at laptop width');
  expect(Math.max(...(await scrolled()))).toBe(0);
});

for (const mode of ['dark', 'light'] as const) {
  test(`the focus ring shows around the control the keyboard reached, not after a click (${mode})`, async ({
    page,
    request,
  }, testInfo) => {
    const account = await seedAccount(request, `ring-${mode}`);
    await seedTask(request, account, 'Stretch for 10 minutes');
    await seedTask(request, account, 'Drink a glass of water');
    await openHome(page, account);
    if (mode === 'light') {
      await openSettingsTab(page);
      await page.getByTestId('settings.darkMode.Off').click();
    }
    const outline = (card: Locator) => card.evaluate((element) => getComputedStyle(element).outlineStyle);
    const [top, next] = (await rowTitles(page)).map((title) => rowCard(page, title));

    await top.click();
    await expect(top).toBeFocused();
    expect(await outline(top)).toBe('none');

    await page.keyboard.press('ArrowDown');
    await expect(next).toBeFocused();
    expect(await outline(next)).toBe('solid');
    await testInfo.attach(`focus ring, ${mode}`, {
      body: await page.screenshot(),
      contentType: 'image/png',
    });
  });
}
