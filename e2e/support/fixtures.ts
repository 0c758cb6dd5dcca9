import { test as base, type BrowserContext, type CDPSession, type Page } from '@playwright/test';

export { expect } from '@playwright/test';

/** The options a project sets for its pages. */
export interface PaceOptions {
  /** How many times slower than this machine the page's processor runs (1: as it is). */
  cpuSlowdown: number;
}

// The slowdown lasts while its DevTools session is attached, so each page keeps its own.
const slowedPages = new WeakMap<Page, CDPSession>();

/** Runs the page's processor `rate` times slower, as a slow phone's would be, through DevTools. */
export async function slowDown(page: Page, rate: number): Promise<void> {
  if (rate <= 1 || slowedPages.has(page)) return;
  const cdp = await page.context().newCDPSession(page);
  slowedPages.set(page, cdp);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** The slowdown the running test's project asks for. */
export function projectSlowdown(): number {
  return (base.info().project.use as Partial<PaceOptions>).cpuSlowdown ?? 1;
}

/** A new page in the context, at the project's pace. */
export async function pageAtPace(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await slowDown(page, projectSlowdown());
  return page;
}

/** Playwright's test, with every test's page at the pace its project sets. */
export const test = base.extend<PaceOptions>({
  cpuSlowdown: [1, { option: true }],
  page: async ({ page, cpuSlowdown }, use) => {
    await slowDown(page, cpuSlowdown);
    await use(page);
  },
});
