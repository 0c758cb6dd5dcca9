import { expect, type Browser, type BrowserContext, type Locator, type Page, type Response } from '@playwright/test';
import { openMenu, touchDrag } from './home';
import { stillBox } from './stillness';

/** A second phone: a browser context of its own with the run's phone viewport and touch. */
export function newPhoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    colorScheme: 'dark',
  });
}

/** Opens the side menu, unless it is open, on one of its tabs. */
export async function openMenuTab(page: Page, tab: 'Categories' | 'Friends' | 'Settings'): Promise<void> {
  await openMenu(page);
  await page.getByTestId('menu.tabName').click();
  await page.getByTestId(`menu.chooser.${tab}`).click();
}

/** The side menu's Friends tab, as it shows now. */
export async function openFriendsTab(page: Page): Promise<void> {
  await openMenuTab(page, 'Friends');
  await expect(page.getByTestId('friendsTab')).toBeVisible();
}

/** Account settings, from the menu's Settings tab. */
export async function openAccountSettings(page: Page): Promise<void> {
  await openMenuTab(page, 'Settings');
  await page.getByTestId('settings.account').click();
  await expect(page.getByTestId('accountSettings.screen')).toBeVisible();
}

/** The friend row of the person with this name, within `scope`. */
export function friendRow(scope: Page | Locator, name: string): Locator {
  return scope.getByTestId('friendRow').filter({ hasText: name });
}

/** A finger that pulls the element down from near its top by `distance` and lets go. */
export async function pullDown(page: Page, target: Locator, distance = 260): Promise<void> {
  const box = await stillBox(target);
  const from = { x: box.x + box.width / 2, y: box.y + 30 };
  await touchDrag(page, from, { x: from.x, y: from.y + distance });
}

/**
 * An answer to the app's refresh: the changes since its cursor (`/changes`), or the whole account
 * for a device without one.
 */
export function isRefreshAnswer(answer: Response): boolean {
  const { pathname } = new URL(answer.url());
  return pathname === '/changes' || pathname === '/users/signin/token';
}

/** Pulls the Friends tab's list, once it has come to rest, to load the account again, and waits for the answer. */
export async function pullFriendsTab(page: Page): Promise<void> {
  const loaded = page.waitForResponse(isRefreshAnswer);
  await pullDown(page, page.getByTestId('friendsTab.list'));
  await loaded;
}

/** Searches user search for the text, with the return key. */
export async function searchFor(page: Page, text: string): Promise<void> {
  const field = page.getByTestId('userSearch.field');
  await field.fill(text);
  await field.press('Enter');
}

/** The session token the app in this page holds (its key-value store is one IndexedDB store). */
export function appToken(page: Page): Promise<string | null> {
  return page.evaluate(
    () =>
      new Promise<string | null>((resolve, reject) => {
        const opening = indexedDB.open('orvella');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const reading = opening.result.transaction('keyValue', 'readonly').objectStore('keyValue').get('token');
          reading.onsuccess = () => resolve(typeof reading.result === 'string' ? reading.result : null);
          reading.onerror = () => reject(reading.error);
        };
      }),
  );
}
