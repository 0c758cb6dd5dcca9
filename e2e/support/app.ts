import { expect, type Page } from '@playwright/test';

/** Where the run's service serves the app (set by the global setup). */
export function appUrl(): string {
  const url = process.env.ORVELLA_E2E_URL;
  if (!url) throw new Error('ORVELLA_E2E_URL is not set: the global setup did not run.');
  return url;
}

/** The folder of the web build the run's service serves (set by the global setup). */
export function webRootOfRun(): string {
  const folder = process.env.ORVELLA_E2E_WEB_ROOT;
  if (!folder) throw new Error('ORVELLA_E2E_WEB_ROOT is not set: the global setup did not run.');
  return folder;
}

let counter = 0;

/** An address no other test of this run uses. */
export function uniqueEmail(label: string): string {
  counter += 1;
  return `${label}.${Date.now()}.${counter}@example.com`;
}

export const pageTitles = [
  'Say Hi to Orvella!',
  'Kick Your Day in the Task',
  'A Whole New Meaning to Multitasking',
  'Get Friendly',
  'What a boss!',
] as const;

/** Opens the app with no outside requests (the avatar service is unreachable from tests). */
export async function openApp(page: Page, url = appUrl()): Promise<void> {
  await page.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
  await page.goto(url);
}

/** Which page the carousel has come to rest on, or -1 while it is between pages. */
export function restingPage(page: Page): Promise<number> {
  return page.getByTestId('onboarding.carousel').evaluate((element) => {
    const index = element.scrollLeft / element.clientWidth;
    return Math.abs(index - Math.round(index)) < 0.01 ? Math.round(index) : -1;
  });
}

/** Walks the introduction with "Continue", page by page, to the welcome screen. */
export async function finishOnboarding(page: Page): Promise<void> {
  const onboarding = page.getByTestId('onboarding.screen');
  for (const [index, title] of pageTitles.entries()) {
    // A press while the carousel still slides would aim at the page it is sliding to.
    await expect.poll(() => restingPage(page)).toBe(index);
    await expect(onboarding.getByText(title, { exact: true })).toBeInViewport({ ratio: 1 });
    await page.getByTestId('onboarding.continue').click();
  }
  await expect(page.getByTestId('welcome.screen')).toBeVisible();
}

export async function createAccount(page: Page, email: string, password: string): Promise<void> {
  const answer = await page.request.post(`${appUrl()}/users/signup`, {
    data: { email, password, firstName: 'Test', lastName: 'Person' },
  });
  expect(answer.ok()).toBe(true);
}
