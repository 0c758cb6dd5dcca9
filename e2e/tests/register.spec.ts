/*
 * Drives the registration form in a browser, once to a signed-in home screen and once to a
 * refusal. Both tests reach the form through openRegistration, which walks from the introduction
 * over the welcome screen. The results are read from the page alone, through the error line, the
 * button label and the screen that is showing.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { expectAccessible } from '../support/accessibility';
import { createAccount, finishOnboarding, openApp, uniqueEmail } from '../support/app';

async function openRegistration(page: Page): Promise<void> {
  await openApp(page);
  await finishOnboarding(page);
  await page.getByTestId('welcome.register').click();
  await expect(page.getByTestId('register.screen')).toBeVisible();
}

test('registration reports each problem in order, then signs in and stays signed in after a reload', async ({
  page,
}) => {
  await openRegistration(page);
  await expectAccessible(page, 'registration');
  const error = page.getByTestId('auth.error');
  const submit = page.getByTestId('register.submit');
  // Each row holds a field, the value to fill in and the message expected before that filling. The
  // submit therefore meets the state left by the row above: "ada.lovelace" goes in after "Please
  // enter your email." and causes "Please enter a valid email." on the next pass.
  const steps: [string, string, string][] = [
    ['register.firstName', 'Ada', 'Please enter your first name.'],
    ['register.lastName', 'Lovelace', 'Please enter your last name.'],
    ['register.email', 'ada.lovelace', 'Please enter your email.'],
    ['register.email', uniqueEmail('ada'), 'Please enter a valid email.'],
    ['register.password', 'short', 'Please enter your password.'],
    ['register.password', '  analytical  ', 'Password must be 8+ characters.'],
  ];
  for (const [field, value, message] of steps) {
    await submit.click();
    await expect(error).toHaveText(message);
    await page.getByTestId(field).fill(value);
  }

  // The last row's password has no message after it, so this submit is the first one expected to
  // succeed.
  await submit.click();
  await expect(page.getByTestId('home.screen')).toBeVisible();
  await expect(page.getByTestId('register.screen')).toHaveCount(0);

  await page.reload();
  await expect(page.getByTestId('home.screen')).toBeVisible();
  await expect(page.getByTestId('welcome.screen')).toHaveCount(0);
});

test('a second registration with the same address is refused with its own message', async ({ page }) => {
  const email = uniqueEmail('taken');
  await openRegistration(page);
  // The form must still be open after this call, because the next lines fill it without
  // navigating.
  await createAccount(page, email, 'first-password');

  await page.getByTestId('register.firstName').fill('Second');
  await page.getByTestId('register.lastName').fill('Person');
  await page.getByTestId('register.email').fill(email);
  await page.getByTestId('register.password').fill('second-password');
  await page.getByTestId('register.submit').click();

  await expect(page.getByTestId('auth.error')).toHaveText('This email is already being used.');
  await expect(page.getByTestId('register.submit')).toHaveText('Register for Free');
  await expectAccessible(page, 'registration with its error line');
  await expect(page.getByTestId('home.screen')).toHaveCount(0);
});
