import { defineConfig } from '@playwright/test';
import { chromiumPath } from './support/chromium';
import type { PaceOptions } from './support/fixtures';

export default defineConfig<PaceOptions>({
  testDir: './tests',
  globalSetup: './global-setup.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  // One service and one database for the run; tests use their own addresses but run one at a time.
  workers: 1,
  fullyParallel: false,
  forbidOnly: !!process.env.CI,
  retries: 0,
  reporter: [['list'], ['html', { open: 'never', outputFolder: 'playwright-report' }]],
  outputDir: 'test-results',
  use: {
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    colorScheme: 'dark',
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: { executablePath: chromiumPath() },
  },
  projects: [
    { name: 'phone' },
    // The same tests on a slow phone: the page's processor four times slower, so every wait, gesture
    // and timer runs at another pace. A person on such a phone waits longer, and so do the tests.
    {
      name: 'slow-phone',
      use: { cpuSlowdown: 4 },
      // The API reference is the service's own page, with none of the app's gestures, timers or animations.
      testIgnore: ['apiDocs.spec.ts'],
      timeout: 120_000,
      expect: { timeout: 20_000 },
    },
  ],
});
