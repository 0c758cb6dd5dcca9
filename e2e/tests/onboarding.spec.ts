import { expect, test } from '../support/fixtures';
import { expectAccessible } from '../support/accessibility';
import { finishOnboarding, openApp, pageTitles, restingPage } from '../support/app';

test('a fresh browser sees the introduction, and Continue walks it to the welcome screen for good', async ({
  page,
}) => {
  await openApp(page);
  const onboarding = page.getByTestId('onboarding.screen');
  await expect(onboarding.getByText(pageTitles[0])).toBeInViewport({ ratio: 1 });
  await expectAccessible(page, 'onboarding');

  await finishOnboarding(page);
  await expect(page.getByText('meet your', { exact: true })).toBeVisible();
  await expectAccessible(page, 'welcome');
  // The history was replaced: the carousel is no longer part of the stack at all.
  await expect(page.getByTestId('onboarding.screen')).toHaveCount(0);

  await page.getByTestId('welcome.login').click();
  await expect(page.getByTestId('login.screen')).toBeVisible();
  await expectAccessible(page, 'login');
  await page.getByTestId('auth.back').click();
  await expect(page.getByTestId('login.screen')).toHaveCount(0);
  await expect(page.getByTestId('welcome.screen')).toBeVisible();
  await expect(page.getByTestId('onboarding.screen')).toHaveCount(0);

  // The finished introduction is remembered across a reload.
  await page.reload();
  await expect(page.getByTestId('welcome.screen')).toBeVisible();
  await expect(page.getByTestId('onboarding.screen')).toHaveCount(0);
});

test('the introduction works from the keyboard: the carousel takes focus and turns with the arrow keys', async ({
  page,
}) => {
  await openApp(page);
  const carousel = page.getByTestId('onboarding.carousel');
  await expect(carousel).toBeVisible();

  await page.keyboard.press('Tab');
  await expect(carousel).toBeFocused();
  await expect(carousel).toHaveAccessibleName('Introduction');
  // Two presses in quick succession turn two pages, though the first slide is still under way.
  for (const [keys, index] of [
    [['ArrowRight', 'ArrowRight'], 2],
    [['ArrowLeft'], 1],
    [['End'], 4],
    [['Home'], 0],
  ] as const) {
    for (const key of keys) await page.keyboard.press(key);
    await expect.poll(() => restingPage(page)).toBe(index);
    await expect(page.getByText(pageTitles[index], { exact: true })).toBeInViewport({ ratio: 1 });
  }

  // Continue is next in order, and Enter presses it: a page on, and from the last page, the way in.
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('onboarding.continue')).toBeFocused();
  for (let index = 1; index <= 4; index += 1) {
    await page.keyboard.press('Enter');
    await expect.poll(() => restingPage(page)).toBe(index);
  }
  await expectAccessible(page, 'onboarding, last page');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('welcome.screen')).toBeVisible();
});
