/*
 * Photographs the reminders row of the settings as it looks when the browser blocks notifications,
 * on three device shapes in two colour schemes, and writes the six pictures to `/tmp`.
 */
import { expect, test } from '@playwright/test';
import { tapAwayListHint, openSettingsTab } from '../support/home';
import { seedAccount, signInThroughApp } from '../support/seed';

for (const [name, width, height] of [
  ['phone', 390, 844],
  ['tablet', 1024, 1366],
  ['laptop', 1440, 900],
] as const) {
  for (const scheme of ['dark', 'light'] as const) {
    test(`shot ${name} ${scheme}`, async ({ browser }) => {
      // Made by hand because touch and mobile emulation differ per shape and are fixed at
      // creation; hence the `close` at the end.
      const context = await browser.newContext({
        viewport: { width, height },
        isMobile: name === 'phone',
        hasTouch: name !== 'laptop',
        colorScheme: scheme,
      });
      const page = await context.newPage();
      const account = await seedAccount(page.request, `shot${name}${scheme}`);
      await signInThroughApp(page, account);
      await tapAwayListHint(page);
      // `colorScheme` sets only the browser's preference; light also turns off the app's own dark
      // mode.
      if (scheme === 'light') {
        await openSettingsTab(page);
        await page.getByTestId('settings.darkMode').getByRole('radio', { name: 'Dark Mode: Off' }).click();
      } else await openSettingsTab(page);
      const row = page.getByTestId('settings.browserReminders');
      await row.scrollIntoViewIfNeeded();
      await row.getByRole('radio', { name: 'Reminders in this browser: On' }).click();
      // This context was granted no notification permission, so turning reminders on ends in the
      // blocked note.
      await expect(page.getByTestId('settings.browserReminders.note')).toContainText('blocks');
      await page.screenshot({ path: `/tmp/shot-${name}-${scheme}.png` });
      await context.close();
    });
  }
}
