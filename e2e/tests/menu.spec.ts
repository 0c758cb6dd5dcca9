/*
 * Checks the side drawer: choosing a category, reordering categories by touch and mouse, and the
 * settings that change how the home screen looks. Accounts are seeded through the service before
 * the app opens. The reorder test reads the order from two sides, menuOrder from the page and
 * serviceOrder from the stored account, and expects them to agree after each drag.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { expectAccessible } from '../support/accessibility';
import {
  closeDrawer,
  middleOf,
  mouseDrag,
  openDrawer,
  openHome,
  openSettingsTab,
  rowTitles,
  touchDrag,
} from '../support/home';
import { accountSnapshot, localDayStamp, seedAccount, seedCategory, seedTask, type RecordBody } from '../support/seed';

/**
 * Milliseconds in a day: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;

/** The categories in the order the menu lists them. */
async function menuOrder(page: Page): Promise<string[]> {
  // Rows and their edit buttons share the test id prefix, so ids ending in ".edit" are left out.
  // The rows are read at once, without waiting, so callers poll when a change is still on its way.
  const ids = await page
    .locator('[data-testid^="menu.category."]:not([data-testid$=".edit"])')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid') ?? ''));
  // "menu.category.Work" becomes "Work". General is dropped, so tests compare just the categories
  // they seeded.
  return ids.map((id) => id.replace('menu.category.', '')).filter((name) => name !== 'General');
}

async function serviceOrder(
  request: Parameters<typeof accountSnapshot>[0],
  account: Parameters<typeof accountSnapshot>[1],
) {
  const categories = (await accountSnapshot(request, account)).categories as RecordBody[];
  // Sorts a copy, since sort changes the array it is called on. Positions are compared as numbers:
  // as text, "10" would come before "9".
  return [...categories].sort((a, b) => Number(a.position) - Number(b.position)).map((category) => category.name);
}

test('the drawer opens from the header with the categories in their colours; a category shows its three sections', async ({
  page,
  request,
}) => {
  const account = await seedAccount(request, 'drawer');
  const fitness = (await seedCategory(request, account, 'Fitness', '#00C389')).data as RecordBody;
  await seedCategory(request, account, 'Work', '#FF5FA2');
  const category_id = fitness.id;
  const today = localDayStamp();
  await seedTask(request, account, 'Stretch', { category_id });
  // Two days ahead puts this task under Upcoming; Stretch, seeded without a start, belongs under
  // Today.
  await seedTask(request, account, 'Swim', { category_id, start: String(today + 2 * DAY) });
  // Zero start and finish with no days make a task without a date, which is listed under Whenever.
  await seedTask(request, account, 'Learn to climb', { category_id, start: '0', finish: '0', days: [] });
  // Has no category_id, so it must be missing from the Fitness view checked at the end.
  await seedTask(request, account, 'Bake bread');
  await openHome(page, account);

  await openDrawer(page);
  expect(await menuOrder(page)).toEqual(['Fitness', 'Work']);
  // Collects the background of each div in the row, because the coloured square is not addressed
  // by an id of its own. #00C389 is 0, 195, 137 in decimal, the form in which the browser reports
  // it.
  const squareColour = (name: string) =>
    page
      .getByTestId(`menu.category.${name}`)
      .locator('div')
      .evaluateAll((parts) => parts.map((part) => getComputedStyle(part).backgroundColor));
  expect(await squareColour('Fitness')).toContain('rgb(0, 195, 137)');
  expect(await squareColour('Work')).toContain('rgb(255, 95, 162)');
  await expect(page.getByTestId('menu.view.Today')).toHaveAttribute('aria-checked', 'true');
  await expectAccessible(page, 'side menu');

  await page.getByTestId('menu.category.Fitness').getByRole('radio', { name: 'Fitness', exact: true }).click();
  await closeDrawer(page);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Fitness');
  // The pattern is anchored at both ends, so a longer text that merely contains one of these words
  // is not taken for a section label.
  const labels = page.getByTestId('taskList.list').getByText(/^(Today|Upcoming|Whenever)$/);
  await expect(labels).toHaveText(['Today', 'Upcoming', 'Whenever']);
  // The titles run on across the sections, so their order also shows which task sits under which
  // label.
  expect(await rowTitles(page)).toEqual(['Stretch', 'Swim', 'Learn to climb']);
  await expectAccessible(page, 'category view');
});

test('a long press and drag moves a category, by touch and by mouse; the order is kept and reaches the service', async ({
  page,
  request,
}) => {
  const account = await seedAccount(request, 'reorder');
  await seedCategory(request, account, 'Fitness', '#00C389');
  await seedCategory(request, account, 'Work', '#FF5FA2');
  await openHome(page, account);
  await openDrawer(page);
  expect(await menuOrder(page)).toEqual(['Fitness', 'Work']);

  // A finger held on Work and moved above Fitness.
  const fitness = await middleOf(page.getByTestId('menu.category.Fitness'));
  const work = await middleOf(page.getByTestId('menu.category.Work'));
  // The finger moves straight up, keeping Work's x, and ends 20 pixels above the middle of
  // Fitness, so that Work passes it.
  await touchDrag(page, work, { x: work.x, y: fitness.y - 20 }, { heldUntil: page.getByTestId('menu.dragged') });
  await expect.poll(() => menuOrder(page)).toEqual(['Work', 'Fitness']);
  // Waiting for the service before the reload means the new order is already stored there when the
  // page loads again.
  await expect.poll(() => serviceOrder(request, account)).toEqual(['Work', 'Fitness']);

  await page.reload();
  await openDrawer(page);
  expect(await menuOrder(page)).toEqual(['Work', 'Fitness']);

  // The mouse, held on Fitness (now second) and moved above Work.
  const second = await middleOf(page.getByTestId('menu.category.Fitness'));
  // Both rows are measured again: they have changed places, so the earlier coordinates would pick
  // up the wrong category.
  const first = await middleOf(page.getByTestId('menu.category.Work'));
  await mouseDrag(page, second, { x: second.x, y: first.y - 20 }, { heldUntil: page.getByTestId('menu.dragged') });
  await expect.poll(() => menuOrder(page)).toEqual(['Fitness', 'Work']);
  await expect.poll(() => serviceOrder(request, account)).toEqual(['Fitness', 'Work']);

  // A short press only selects.
  await page.getByTestId('menu.category.Work').getByRole('radio', { name: 'Work', exact: true }).click();
  // Read right after the press, to show that selecting a category does not count as a drag.
  expect(await menuOrder(page)).toEqual(['Fitness', 'Work']);
  await closeDrawer(page);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Work');
});

test('the Settings tab switches the palette and hides the progress bar', async ({ page, request }, testInfo) => {
  const account = await seedAccount(request, 'settings');
  await seedTask(request, account, 'Stretch');
  await openHome(page, account);
  // A function rather than a value, so each check reads the colour the page has at that moment.
  const background = () => page.getByTestId('taskList').evaluate((list) => getComputedStyle(list).backgroundColor);
  expect(await background()).toBe('rgb(41, 38, 79)');
  // The screenshots are attached to the report for people to look at; nothing compares them.
  await testInfo.attach('dark', { body: await page.screenshot(), contentType: 'image/png' });

  await openSettingsTab(page);
  await expect(page.getByText('Test Person')).toBeVisible();
  await expect(page.getByTestId('settings.darkMode.On')).toHaveAttribute('aria-checked', 'true');
  await expectAccessible(page, 'settings tab');
  await page.getByTestId('settings.darkMode.Off').click();
  await page.getByTestId('settings.hideProgressBar.On').click();
  await closeDrawer(page);

  expect(await background()).toBe('rgb(255, 255, 255)');
  await expect(page.getByTestId('taskList.progress')).toHaveCount(0);
  // Hiding the bar leaves the figure in place: one task, not done, gives 0%.
  await expect(page.getByTestId('taskList.figure')).toHaveText('0% Done');
  await testInfo.attach('light', { body: await page.screenshot(), contentType: 'image/png' });
  await expectAccessible(page, 'home, light');

  // The same two results after a reload show that the settings were saved and not just applied to
  // the open page.
  await page.reload();
  expect(await background()).toBe('rgb(255, 255, 255)');
  await expect(page.getByTestId('taskList.progress')).toHaveCount(0);
});
