import { expect, type Locator, type Page } from '@playwright/test';
import { signInThroughApp, type SeededAccount } from './seed';

/** Signs in through the app and puts the first-run hint away, leaving the home screen's list in view. */
export async function openHome(page: Page, account: SeededAccount): Promise<void> {
  await signInThroughApp(page, account);
  await page.getByTestId('taskList.hintLayer').click();
  await expect(page.getByTestId('taskList.hint')).toHaveCount(0);
}

/** The row whose title reads `title` exactly. */
export function row(page: Page, title: string): Locator {
  return page
    .getByTestId('taskRow')
    .filter({ has: page.getByTestId('taskRow.title').getByText(title, { exact: true }) });
}

/** The titles of the rows shown, top to bottom (the list places its rows, so the page's order may differ). */
export function rowTitles(page: Page): Promise<string[]> {
  return page.getByTestId('taskRow.title').evaluateAll((titles) =>
    titles
      .map((title) => ({ top: title.getBoundingClientRect().top, text: title.textContent ?? '' }))
      .sort((a, b) => a.top - b.top)
      .map(({ text }) => text),
  );
}

export async function openDrawer(page: Page): Promise<void> {
  await page.getByTestId('home.header').click();
  await expect(page.getByTestId('menu')).toBeInViewport();
}

/** Closes the drawer by a tap on the part of the list it leaves uncovered. */
export async function closeDrawer(page: Page): Promise<void> {
  const viewport = page.viewportSize() ?? { width: 390, height: 844 };
  await page.mouse.click(viewport.width - 15, viewport.height / 2);
  await expect(page.getByTestId('menu')).not.toBeInViewport();
}

/** The first use of the task list shows a hint that takes the first tap anywhere; this tap is it. */
export async function tapAwayListHint(page: Page): Promise<void> {
  const layer = page.getByTestId('taskList.hintLayer');
  if ((await layer.count()) > 0) await layer.click({ force: true, position: { x: 20, y: 200 } });
  await expect(layer).toHaveCount(0);
}

/** The side menu, opened from the task list's header unless it is open already (as after a category editor). */
export async function openMenu(page: Page): Promise<void> {
  await tapAwayListHint(page);
  // The drawer keeps its menu on the page while closed, pushed out to the left.
  const box = await page.getByTestId('menu').boundingBox();
  if (box !== null && box.x + box.width > 1) return;
  await openDrawer(page);
}

export async function openSettingsTab(page: Page): Promise<void> {
  await openDrawer(page);
  await page.getByTestId('menu.tabName').click();
  await page.getByTestId('menu.chooser.Settings').click();
  await expect(page.getByTestId('menu.settings')).toBeVisible();
}

export interface Point {
  x: number;
  y: number;
}

/** The middle of an element on the page. */
export async function middleOf(locator: Locator): Promise<Point> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('The element has no box on the page.');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * A finger on the touch screen: down at `from`, held `holdMs`, moved to `to` in steps, and lifted.
 * Playwright's touch screen only taps, so the touches go through the browser's own input protocol.
 */
export async function touchDrag(page: Page, from: Point, to: Point, holdMs = 0, steps = 12): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', point?: Point) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: point ? [{ x: point.x, y: point.y }] : [] });
  await touch('touchStart', from);
  if (holdMs > 0) await page.waitForTimeout(holdMs);
  for (let step = 1; step <= steps; step += 1) {
    const at = step / steps;
    await touch('touchMove', { x: from.x + (to.x - from.x) * at, y: from.y + (to.y - from.y) * at });
    await page.waitForTimeout(16);
  }
  await touch('touchEnd');
  await cdp.detach();
}

/** The same with the mouse: pressed, held, moved and released. */
export async function mouseDrag(page: Page, from: Point, to: Point, holdMs: number, steps = 12): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.waitForTimeout(holdMs);
  await page.mouse.move(to.x, to.y, { steps });
  await page.mouse.up();
}
