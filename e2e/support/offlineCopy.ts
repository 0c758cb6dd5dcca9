import { expect, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** Waits until the app's service worker has stored its files and controls the page. */
export async function waitForOfflineCopy(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

/** The build the page runs, from its stamp. */
export function runningBuild(page: Page): Promise<string | null> {
  return page.locator('meta[name="orvella-build"]').getAttribute('content');
}

/** The build a folder holds, from the stamp in its index.html. */
export function builtVersion(webRoot: string): string | undefined {
  const page = readFileSync(join(webRoot, 'index.html'), 'utf8');
  return /<meta name="orvella-build" content="([^"]+)"/.exec(page)?.[1];
}
