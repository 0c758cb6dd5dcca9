/*
 * Drives the app in a wide window with a mouse and checks where things stand: the menu beside the
 * list, the editors as centred sheets over it, and what survives when the window crosses between
 * wide and narrow. Each test seeds its own account through `seedLists`, opens the home screen with
 * it and then works through the page. Geometry is read with `stillBox`, so the numbers compared
 * belong to elements at rest and not to a frame of an animation. `expectInside` and `expectSheet`
 * hold the placement rules the tests share.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { expectAccessible } from '../support/accessibility';
import { testIdAtMiddle } from '../support/hitTest';
import { openHome, row } from '../support/home';
import { dismissSwipeHint } from '../support/editors';
import { seedAccount, seedCategory, seedTask, type RecordBody } from '../support/seed';
import { stillBox } from '../support/stillness';

// A laptop: a wide window, a mouse and no touch screen.
const LAPTOP = { width: 1280, height: 800 };
/**
 * The narrow side of the breakpoint, reached only by resizing a page that began at laptop size.
 */
const PHONE = { width: 390, height: 844 };

// Touch and mobile emulation are fixed when the browser context is made, so a later
// `setViewportSize` changes the size alone: at phone size the page still has a mouse and no touch.
test.use({ viewport: LAPTOP, isMobile: false, hasTouch: false });

/** The element's box, once it has stopped moving, is wholly inside the other's. */
async function expectInside(inner: Locator, outer: Locator): Promise<void> {
  const box = await stillBox(inner);
  const frame = await stillBox(outer);
  expect(box.x).toBeGreaterThanOrEqual(frame.x);
  expect(box.y).toBeGreaterThanOrEqual(frame.y);
  // Shared edges count as inside. With a sheet from x 320 and 640 wide, a button at 860 that is
  // 100 wide just fits (960), and one at 861 fails.
  expect(box.x + box.width).toBeLessThanOrEqual(frame.x + frame.width);
  expect(box.y + box.height).toBeLessThanOrEqual(frame.y + frame.height);
}

/** The editor is a centred sheet over the list, smaller than the window, with the list still drawn behind it. */
async function expectSheet(page: Page, screen: string): Promise<void> {
  const sheet = await stillBox(page.getByTestId(screen));
  // `viewportSize()` is null when a context has no fixed viewport; the laptop size then stands in.
  const window = page.viewportSize() ?? LAPTOP;
  expect(sheet.width).toBeLessThanOrEqual(640);
  expect(sheet.height).toBeLessThan(window.height);
  // Compares the two centres: a sheet 640 wide at x 320 in a window of 1280 gives 320 + 320 - 640
  // = 0. The pixel of tolerance allows for rounding when the space left over is odd.
  expect(Math.abs(sheet.x + sheet.width / 2 - window.width / 2)).toBeLessThanOrEqual(1);
  expect(Math.abs(sheet.y + sheet.height / 2 - window.height / 2)).toBeLessThanOrEqual(1);
  // Playwright's visibility looks at the box and the styles, not at what covers an element, so a
  // list under the sheet still passes while an unmounted one fails.
  await expect(page.getByTestId('taskList')).toBeVisible();
}

/**
 * One task is in Fitness and one has no category, so a switch of lists shows by one row appearing
 * and the other going. The category is made first because the task needs its id.
 */
async function seedLists(request: Parameters<typeof seedAccount>[0], label: string) {
  const account = await seedAccount(request, label);
  const fitness = (await seedCategory(request, account, 'Fitness', '#00C389')).data as RecordBody;
  await seedTask(request, account, 'Stretch', { category_id: fitness.id });
  await seedTask(request, account, 'Bake bread');
  return account;
}

test('the menu stands beside the list as a sidebar and switches lists in place', async ({ page, request }) => {
  await openHome(page, await seedLists(request, 'sidebar'));

  // Kept for the whole test: after the switch to Fitness the menu must still have exactly this
  // box.
  const menu = await stillBox(page.getByTestId('menu'));
  expect(menu.x).toBe(0);
  // No drawer to open or close: the header opens nothing and nothing lies over the list.
  await expect(page.getByTestId('home.header')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Close menu', exact: true })).toHaveCount(0);
  const list = await stillBox(page.getByTestId('taskList'));
  expect(list.width).toBeLessThanOrEqual(720);
  const beside = LAPTOP.width - (menu.x + menu.width);
  // The list is centred in the space the menu leaves. For a menu 320 wide and a list 720 wide,
  // that space is 960, the margin (960 - 720) / 2 = 120, and the list should start at 440.
  expect(Math.abs(list.x - (menu.x + menu.width) - (beside - list.width) / 2)).toBeLessThanOrEqual(1);
  await expect(row(page, 'Bake bread')).toBeVisible();
  await expectAccessible(page, 'wide home');

  await page.getByTestId('menu.category.Fitness').click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Fitness');
  await expect(row(page, 'Stretch')).toBeVisible();
  await expect(row(page, 'Bake bread')).toHaveCount(0);
  expect(await stillBox(page.getByTestId('menu'))).toEqual(menu);

  await page.getByTestId('menu.view.Today').click();
  await expect(row(page, 'Bake bread')).toBeVisible();
  await expect(page.getByTestId('menu.view.Today')).toHaveAttribute('aria-checked', 'true');

  // A layer over the whole window, as a row's options, lies over the sidebar too: a click there
  // closes the layer rather than choosing a list under it.
  const fitness = await stillBox(page.getByTestId('menu.category.Fitness'));
  await row(page, 'Bake bread').getByTestId('taskRow.menu').click();
  // The hit test below must not run while the menu is still opening, so this waits for one of its
  // entries to rest.
  await stillBox(page.getByTestId('rowMenu.edit'));
  expect(await testIdAtMiddle(page, fitness)).toBe('rowMenu.backdrop');
  // `position` counts from the backdrop's own corner, so window coordinates fit here because the
  // backdrop starts at the window's origin.
  await page
    .getByTestId('rowMenu.backdrop')
    .click({ position: { x: fitness.x + fitness.width / 2, y: fitness.y + fitness.height / 2 } });
  await expect(page.getByTestId('rowMenu')).toHaveCount(0);
  // Had the click gone through to the sidebar, the heading would now read Fitness.
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(/^Today/);
});

test('the task and category editors open as centred sheets with their buttons inside', async ({ page, request }) => {
  await openHome(page, await seedLists(request, 'sheets'));

  await page.getByTestId('taskList.add').click();
  await expect(page.getByTestId('editor.title')).toBeFocused();
  await dismissSwipeHint(page);
  // `keyboard.type` sends keys to whatever has the focus, so the title is clicked again once the
  // hint has been dismissed.
  await page.getByTestId('editor.title').click();
  await page.keyboard.type('Sweep the yard');
  await expectSheet(page, 'taskEditor.screen');
  await expectInside(page.getByTestId('editor.cancel'), page.getByTestId('taskEditor.screen'));
  await expectInside(page.getByTestId('editor.done'), page.getByTestId('taskEditor.screen'));
  await expectAccessible(page, 'wide task editor');
  await page.getByTestId('editor.done').click();
  await expect(page.getByTestId('taskEditor.screen')).toHaveCount(0);
  await expect(row(page, 'Sweep the yard')).toBeVisible();

  await page.getByTestId('menu.newCategory').click();
  await expect(page.getByTestId('categoryEditor.name')).toBeFocused();
  await page.keyboard.type('Garden');
  await expectSheet(page, 'categoryEditor.screen');
  await expectInside(page.getByTestId('categoryEditor.save'), page.getByTestId('categoryEditor.screen'));
  await expectInside(page.getByTestId('categoryEditor.back'), page.getByTestId('categoryEditor.screen'));
  await expectAccessible(page, 'wide category editor');
  await page.getByTestId('categoryEditor.save').click();
  await expect(page.getByTestId('categoryEditor.screen')).toHaveCount(0);
  await expect(page.getByTestId('menu.category.Garden')).toBeVisible();
});

test('a resize across the breakpoint keeps the open editor, its typing, its dialog and the chosen list', async ({
  page,
  request,
}) => {
  await openHome(page, await seedLists(request, 'resize'));
  await page.getByTestId('menu.category.Fitness').click();
  await expect(row(page, 'Stretch')).toBeVisible();

  await page.getByTestId('taskList.add').click();
  await expect(page.getByTestId('editor.title')).toBeFocused();
  await dismissSwipeHint(page);
  await page.getByTestId('editor.title').click();
  await page.keyboard.type('Run 5 km');
  await expectSheet(page, 'taskEditor.screen');

  await page.setViewportSize(PHONE);
  const whole = await stillBox(page.getByTestId('taskEditor.screen'));
  // At phone size the same editor fills the window exactly, with no margin of a sheet left.
  expect(whole).toEqual({ x: 0, y: 0, width: PHONE.width, height: PHONE.height });
  await expect(page.getByTestId('editor.title')).toHaveValue('Run 5 km');
  await expect(page.getByTestId('editor.title')).toBeFocused();
  // Typed without clicking the field first: the words land at the end of the title only if the
  // resize kept both its focus and its caret.
  await page.keyboard.type(' by the river');

  await page.setViewportSize(LAPTOP);
  await expectSheet(page, 'taskEditor.screen');
  await expect(page.getByTestId('editor.title')).toHaveValue('Run 5 km by the river');

  // The question the typing raises, going back, stays open across a resize as well.
  await page.goBack();
  await expect(page.getByTestId('dialog.title')).toHaveText('Discard changes?');
  await expectAccessible(page, 'wide task editor asking before it discards');
  await page.setViewportSize(PHONE);
  await expect(page.getByTestId('dialog.title')).toHaveText('Discard changes?');
  await page.setViewportSize(LAPTOP);
  await page.getByTestId('dialog.button.Keep Editing').click();
  await expect(page.getByTestId('dialog.box')).toHaveCount(0);
  await expect(page.getByTestId('editor.title')).toHaveValue('Run 5 km by the river');

  await page.getByTestId('editor.done').click();
  await expect(page.getByTestId('taskEditor.screen')).toHaveCount(0);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Fitness');
  // The list shows the number in a title as progress, so the typed "5 km" is looked for as "5 of 5
  // km".
  await expect(row(page, 'Run 5 of 5 km by the river')).toBeVisible();
  await expect(row(page, 'Stretch')).toBeVisible();
});
