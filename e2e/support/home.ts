import { expect, type Locator, type Page } from '@playwright/test';
import { signInThroughApp, type SeededAccount } from './seed';
import { nextFrame, stillBox, stillMiddle } from './stillness';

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

/** Opens the drawer from the list's header and waits until it has slid wholly into view and stopped. */
export async function openDrawer(page: Page): Promise<void> {
  await page.getByTestId('home.header').click();
  await stillBox(page.getByTestId('menu'));
}

/** Closes the drawer by a tap on the part of the list it leaves uncovered. */
export async function closeDrawer(page: Page): Promise<void> {
  await stillBox(page.getByTestId('menu'));
  // On the web the uncovered part is the drawer's overlay, a button that takes taps only while the drawer is open.
  const overlay = page.getByRole('button', { name: 'Close menu', exact: true });
  const box = await stillBox(overlay);
  await overlay.click({ position: { x: box.width - 15, y: box.height / 2 } });
  await expect(page.getByTestId('menu')).not.toBeInViewport();
}

/** The first use of the task list shows a hint that takes the first tap anywhere; this tap is it. */
export async function tapAwayListHint(page: Page): Promise<void> {
  const layer = page.getByTestId('taskList.hintLayer');
  if ((await layer.count()) > 0) await layer.click({ position: { x: 20, y: 200 } });
  await expect(layer).toHaveCount(0);
}

/** The side menu, opened from the task list's header unless it is open already (as after a category editor). */
export async function openMenu(page: Page): Promise<void> {
  await tapAwayListHint(page);
  // The drawer keeps its menu on the page while closed, pushed out to the left.
  const menu = page.getByTestId('menu');
  const box = await menu.boundingBox();
  if (box !== null && box.x + box.width > 1) await stillBox(menu);
  else await openDrawer(page);
}

export async function openSettingsTab(page: Page): Promise<void> {
  await openMenu(page);
  await page.getByTestId('menu.tabName').click();
  await page.getByTestId('menu.chooser.Settings').click();
  await expect(page.getByTestId('menu.settings')).toBeVisible();
}

export interface Point {
  x: number;
  y: number;
}

/** The middle of an element once it has stopped moving and lies wholly in view: where a finger would start. */
export const middleOf = stillMiddle;

interface DragOptions {
  /** Held until this shows (a long press's lift, say) before the finger moves. */
  heldUntil?: Locator;
  steps?: number;
}

/**
 * A finger on the touch screen: down at `from`, held until `heldUntil` shows, moved to `to` one
 * step a frame, and lifted. Playwright's touch screen only taps, so the touches go through the
 * browser's own input protocol.
 */
export async function touchDrag(page: Page, from: Point, to: Point, { heldUntil, steps = 12 }: DragOptions = {}) {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', point?: Point) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: point ? [{ x: point.x, y: point.y }] : [] });
  await touch('touchStart', from);
  if (heldUntil) await expect(heldUntil).toBeVisible();
  for (let step = 1; step <= steps; step += 1) {
    const at = step / steps;
    await touch('touchMove', { x: from.x + (to.x - from.x) * at, y: from.y + (to.y - from.y) * at });
    await nextFrame(page);
  }
  await touch('touchEnd');
  await cdp.detach();
}

/** The same with the mouse: pressed, held until `heldUntil` shows, moved one step a frame, and released. */
export async function mouseDrag(page: Page, from: Point, to: Point, { heldUntil, steps = 12 }: DragOptions = {}) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  if (heldUntil) await expect(heldUntil).toBeVisible();
  for (let step = 1; step <= steps; step += 1) {
    const at = step / steps;
    await page.mouse.move(from.x + (to.x - from.x) * at, from.y + (to.y - from.y) * at);
    await nextFrame(page);
  }
  await page.mouse.up();
}
