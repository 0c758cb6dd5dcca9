import Database from 'better-sqlite3';
import type { Page, Response } from '@playwright/test';
import { webRootOfRun } from './app';
import { projectSlowdown } from './fixtures';
import { startService, type RunningService } from './service';

/** The answer that opens the app's stream of live events. */
export const isEventStream = (answer: Response): boolean => new URL(answer.url()).pathname === '/events';

/** The service's answer to a task's change (a tick, an edit) that the page sent. */
export function taskSaved(page: Page): Promise<Response> {
  return page.waitForResponse(
    (answer) =>
      answer.request().method() === 'PUT' && /^\/tasks\/\d+$/.test(new URL(answer.url()).pathname) && answer.ok(),
  );
}

/** The service's answer to a task's deletion that the page sent. */
export function taskDeleted(page: Page): Promise<Response> {
  return page.waitForResponse(
    (answer) => answer.request().method() === 'DELETE' && /^\/tasks\/\d+$/.test(new URL(answer.url()).pathname),
  );
}

/**
 * How long a change may take from one device's answer to another device's screen: a second, twice
 * that on the slowed phone (whose every expectation gets twice the time).
 */
export const liveWithinMs = (): number => (projectSlowdown() > 1 ? 2_000 : 1_000);

/** The paths a page asks the service for from now on. */
export function askedPaths(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (request) => paths.push(new URL(request.url()).pathname));
  return paths;
}

/**
 * A service of the test file's own, serving the run's build, which its tests may stop and start again;
 * the helpers that reach "the service" (seeding, sign-in) reach this one while it runs.
 */
export async function startOwnService(): Promise<{ service: RunningService; release: () => Promise<void> }> {
  const service = await startService(webRootOfRun());
  const runs = process.env.ORVELLA_E2E_URL;
  process.env.ORVELLA_E2E_URL = service.url;
  return {
    service,
    async release() {
      process.env.ORVELLA_E2E_URL = runs;
      await service.stop();
    },
  };
}

/**
 * Makes every deletion the stopped service's database remembers older than the kept tombstones
 * (30 days), so the service's purge at its next start removes them.
 */
export function ageTombstones(databaseFile: string): void {
  const db = new Database(databaseFile);
  try {
    db.prepare('update changes set deleted_at = deleted_at - ? where deleted_at is not null').run(40 * 86_400_000);
  } finally {
    db.close();
  }
}
