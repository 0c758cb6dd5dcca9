import { expect, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// How long a worker that has just become active may take to claim the open page.
const CLAIM_MS = 2_000;

/**
 * Waits until the app's service worker has stored its files and controls the page. A worker that
 * becomes active while the page is being reloaded (a reload during its install) claims the pages
 * that run, not the one still loading, and that page stays without it until it is opened again:
 * then it is reopened, as a person opens the app again, and the worker serves that opening.
 */
export async function waitForOfflineCopy(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const { active } = await navigator.serviceWorker.ready;
    if (active === null || active.state === 'activated') return;
    await new Promise<void>((resolve) =>
      active.addEventListener('statechange', () => {
        if (active.state === 'activated') resolve();
      }),
    );
  });
  const claimed = await page
    .waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: CLAIM_MS })
    .then(
      () => true,
      () => false,
    );
  if (!claimed) await page.reload();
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
