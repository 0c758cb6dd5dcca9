/*
 * Drives the login screen through a refused password, a limit on attempts and a successful
 * sign-in. openLogin walks a fresh app through onboarding to the form, and signIn fills it and
 * submits without waiting for the outcome, so that a test can look at the state in between. The
 * limit test runs against a service started with its own setting; the others use the address of
 * the run.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { expectAccessible } from '../support/accessibility';
import { appUrl, createAccount, finishOnboarding, openApp, uniqueEmail, webRootOfRun } from '../support/app';
import { startService } from '../support/service';

/**
 * The default address is worked out at each call. A test with its own service passes that
 * service's address instead.
 */
async function openLogin(page: Page, url = appUrl()): Promise<void> {
  await openApp(page, url);
  await finishOnboarding(page);
  await page.getByTestId('welcome.login').click();
  await expect(page.getByTestId('login.screen')).toBeVisible();
}

async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId('login.email').fill(email);
  await page.getByTestId('login.password').fill(password);
  await page.getByTestId('login.submit').click();
}

test('a wrong password is refused with the sign-in message', async ({ page }) => {
  const email = uniqueEmail('wrong');
  await openLogin(page);
  await createAccount(page, email, 'right-password');

  await signIn(page, email, 'wrong-password');

  await expect(page.getByTestId('auth.error')).toHaveText('Email or password is incorrect.');
  // The button reads "Loading..." during a request, so its usual label shows that the attempt has
  // ended and the form can be used again.
  await expect(page.getByTestId('login.submit')).toHaveText('Log In');
  await expect(page.getByTestId('home.screen')).toHaveCount(0);
  await expectAccessible(page, 'login with its error line');
});

test("a sign-in turned away for too many attempts says so in the service's words and keeps the address", async ({
  page,
}) => {
  // A service of its own that allows one failure a minute.
  const service = await startService(webRootOfRun(), { SIGNIN_FAILURES_PER_MINUTE: '1' });
  // The service is stopped in finally, so a failed expectation does not leave it running.
  try {
    const email = uniqueEmail('limited');
    await openLogin(page, service.url);
    // Posted to this test's own service, because the account has to exist where the login form
    // will look for it.
    const signedUp = await page.request.post(`${service.url}/users/signup`, {
      data: { email, password: 'right-password', firstName: 'Test', lastName: 'Person' },
    });
    expect(signedUp.ok()).toBe(true);

    await signIn(page, email, 'wrong-password');
    await expect(page.getByTestId('auth.error')).toHaveText('Email or password is incorrect.');
    await expect(page.getByTestId('login.submit')).toHaveText('Log In');
    // Submits the form again as it stands. With one failure allowed, the first attempt uses up the
    // allowance and gets the password message; the second is turned away with the other one.
    await page.getByTestId('login.submit').click();

    await expect(page.getByTestId('auth.error')).toHaveText(/^Too many sign-in attempts/);
    await expect(page.getByTestId('login.submit')).toHaveText('Log In');
    await expect(page.getByTestId('login.email')).toHaveValue(email);
    await expect(page.getByTestId('home.screen')).toHaveCount(0);
  } finally {
    await service.stop();
  }
});

test('the loading badge shows while signing in and fades out once signed in', async ({ page }) => {
  const email = uniqueEmail('badge');
  await openLogin(page);
  await createAccount(page, email, 'right-password');

  // Hold the answer back long enough to see the request under way.
  let release: () => void = () => undefined;
  // A promise runs its function at once, so release already holds the real resolver when the route
  // below starts waiting on held.
  const held = new Promise<void>((resolve) => (release = resolve));
  // The pattern has to match the whole address, so a request to /users/signin/token is not held
  // back.
  await page.route('**/users/signin', async (route) => {
    await held;
    await route.continue();
  });

  await signIn(page, email, 'right-password');
  const badge = page.getByTestId('loadingBadge');
  await expect(badge).toBeVisible();
  await expect(page.getByTestId('login.submit')).toHaveText('Loading...');
  // Touches pass through: what lies under the badge's centre is the screen beneath, not the badge.
  const passesThrough = await page.evaluate(() => {
    const element = document.querySelector('[data-testid="loadingBadge"]');
    // The test is made against the badge's parent, so a hit on the wrapper or on anything inside
    // it counts as blocked. A missing badge gives false, which fails the check.
    const layer = element?.parentElement;
    if (!element || !layer) return false;
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && !layer.contains(hit);
  });
  expect(passesThrough).toBe(true);
  // The badge's animation draws: its player engine comes from the app's own origin, which the
  // page's policy allows, and not from a CDN, which it blocks.
  await expect
    .poll(() =>
      page.evaluate(() => {
        const canvas = document.querySelector<HTMLCanvasElement>('[data-testid="loadingBadge.animation"] canvas');
        // Until the canvas exists this yields an empty list, so the poll reads false and tries
        // again instead of throwing.
        const pixels = canvas?.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height).data ?? [];
        // The data holds four bytes a pixel, red, green, blue and alpha, so indexes 3, 7, 11 and
        // so on are alpha. One above zero means something has been drawn.
        return pixels.some((value, index) => index % 4 === 3 && value > 0);
      }),
    )
    .toBe(true);

  // Record the badge's opacity on every frame from now on, to see the fade and not just the end.
  await page.evaluate(() => {
    const seen: number[] = [];
    // Kept on window because the array is read back by a separate evaluate call, which shares
    // nothing with this one but the page's globals.
    (window as unknown as { badgeOpacities: number[] }).badgeOpacities = seen;
    const sample = () => {
      const element = document.querySelector('[data-testid="loadingBadge"]');
      // Once the badge has left the page, -1 is pushed and sampling stops. A fade might record 1,
      // 0.6, 0.2, -1.
      seen.push(element?.parentElement ? Number(getComputedStyle(element.parentElement).opacity) : -1);
      if (element) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  release();

  await expect(page.getByTestId('home.screen')).toBeVisible();
  await expect(badge).toHaveCount(0);
  await expectAccessible(page, 'home');
  const opacities = await page.evaluate(() => (window as unknown as { badgeOpacities: number[] }).badgeOpacities);
  // A badge removed at one stroke would record 1 and then -1, with nothing in between, and fail
  // here.
  expect(opacities.some((value) => value > 0 && value < 1)).toBe(true);
  expect(opacities.at(-1)).toBe(-1);
});
