import { expect, test } from '@playwright/test';
import { finishOnboarding, openApp, pageTitles } from '../support/app';

test('a fresh browser sees the introduction, and Continue walks it to the welcome screen for good', async ({
  page,
}) => {
  await openApp(page);
  const onboarding = page.getByTestId('onboarding.screen');
  await expect(onboarding.getByText(pageTitles[0])).toBeInViewport();

  await finishOnboarding(page);
  await expect(page.getByText('meet your', { exact: true })).toBeVisible();
  // The history was replaced: the carousel is no longer part of the stack at all.
  await expect(page.getByTestId('onboarding.screen')).toHaveCount(0);

  await page.getByTestId('welcome.login').click();
  await expect(page.getByTestId('login.screen')).toBeVisible();
  await page.getByTestId('auth.back').click();
  await expect(page.getByTestId('login.screen')).toHaveCount(0);
  await expect(page.getByTestId('welcome.screen')).toBeVisible();
  await expect(page.getByTestId('onboarding.screen')).toHaveCount(0);

  // The finished introduction is remembered across a reload.
  await page.reload();
  await expect(page.getByTestId('welcome.screen')).toBeVisible();
  await expect(page.getByTestId('onboarding.screen')).toHaveCount(0);
});
