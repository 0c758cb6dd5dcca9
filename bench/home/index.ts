// The home screen in Debian's Chromium against the web build and the real service, with accounts
// of 0, 1,000 and 10,000 tasks without subtasks and 10,000 tasks of 3 subtasks each, made through
// the service: the time from the start of a navigation to the first task row of the Today view and
// to the end of the full restore (median of BENCH_HOME_ROUNDS rounds, 9 by default, each loading a
// fresh page of every account in turn, so that a busy moment of the machine falls on all of them
// alike; the app restores the signed-in user's saved copy), and the time from a tap on a row to the
// first frame showing its new title (median and 95th percentile of 30 taps), all measured in the page.
// BENCH_WEB_ROOT reuses a web build made before (with an empty service address).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, request as apiRequest, type Browser, type Page } from 'playwright-core';
import { chromiumPath } from '../../e2e/support/chromium';
import { signInThroughApp, type SeededAccount } from '../../e2e/support/seed';
import { startService } from '../../e2e/support/service';
import { buildWebExport } from '../../e2e/support/webBuild';
import { armTap, restoreMarks, savedTaskCount, startMark, tapTime, watchStart } from './page';
import { seedTasks } from './seeding';

const ACCOUNTS = [
  { name: 'empty', tasks: 0, subtasks: 0 },
  { name: '1k', tasks: 1_000, subtasks: 0 },
  { name: '10k', tasks: 10_000, subtasks: 0 },
  { name: '10k3', tasks: 10_000, subtasks: 3 },
] as const;
type AccountName = (typeof ACCOUNTS)[number]['name'];
const ROUNDS = Number(process.env.BENCH_HOME_ROUNDS ?? 9);
const TAPS = 30;

const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const percentile95 = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(0.95 * sorted.length) - 1)];
};

interface Measured {
  startMs: number[];
  /** The full restore, from the store's creation to the store holding everything. */
  restoreMs: number[];
  /** The end of the full restore from the start of the navigation; the first row for a build that does not mark it. */
  readyMs: number[];
  tapMs: number[];
}

async function signedInPage(browser: Browser, account: SeededAccount, count: number): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await signInThroughApp(page as never, account);
  await page.getByTestId('taskList.hintLayer').click();
  // The saved copy is written after the sign-in; the loads that follow restore it.
  const deadline = Date.now() + 180_000;
  while ((await savedTaskCount(page)) < count) {
    if (Date.now() > deadline) throw new Error(`The saved copy never held ${count} tasks.`);
    await page.waitForTimeout(500);
  }
  await page.waitForTimeout(1_000);
  return page;
}

/** One load of a fresh page: the first row (or the empty list) and the restore's marks. */
async function load(page: Page, count: number, into: Measured): Promise<void> {
  await page.reload();
  const start = await startMark(page, count > 0);
  into.startMs.push(start);
  const marks = await restoreMarks(page);
  into.readyMs.push(marks?.end ?? start);
  if (marks) into.restoreMs.push(marks.end - marks.start);
  // Let the start settle (restore, first rebuild, connectivity) before the next load.
  await page.waitForTimeout(1_500);
}

async function taps(page: Page, into: Measured): Promise<void> {
  const card = page.getByTestId('taskRow').filter({ hasText: /^Tap / }).getByTestId('taskRow.card');
  for (let tap = 0; tap < TAPS; tap += 1) {
    await armTap(page);
    await card.tap();
    into.tapMs.push(await tapTime(page));
    await page.waitForTimeout(300);
  }
}

const spread = (values: readonly number[]) =>
  `${values.map((ms) => ms.toFixed(0)).join(', ')} (median ${median(values).toFixed(0)}, ` +
  `${Math.min(...values).toFixed(0)}-${Math.max(...values).toFixed(0)})`;

async function main() {
  const given = process.env.BENCH_WEB_ROOT;
  const buildDir = given ? null : mkdtempSync(join(tmpdir(), 'orvella-bench-home-'));
  const webRoot = given ? resolve(given) : (buildDir as string);
  if (buildDir) {
    console.log('Building the web app…');
    buildWebExport(buildDir);
  }
  // The seeding makes thousands of requests in a minute.
  process.env.REQUESTS_PER_MINUTE = '10000000';
  const service = await startService(webRoot);
  process.env.ORVELLA_E2E_URL = service.url;
  const request = await apiRequest.newContext();
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const results = new Map<AccountName, Measured>();
  const pages = new Map<AccountName, Page>();
  try {
    for (const { name, tasks, subtasks } of ACCOUNTS) {
      const seededAt = Date.now();
      const account = await seedTasks(request, tasks, subtasks);
      console.log(
        `${name}: ${tasks} tasks of ${subtasks} subtasks seeded in ${((Date.now() - seededAt) / 1000).toFixed(1)} s`,
      );
      const page = await signedInPage(browser, account, tasks);
      await watchStart(page);
      pages.set(name, page);
      results.set(name, { startMs: [], readyMs: [], restoreMs: [], tapMs: [] });
    }
    // Every round loads each account once, starting with another account each time.
    for (let round = 0; round < ROUNDS; round += 1) {
      for (let turn = 0; turn < ACCOUNTS.length; turn += 1) {
        const { name, tasks } = ACCOUNTS[(round + turn) % ACCOUNTS.length];
        await load(pages.get(name) as Page, tasks, results.get(name) as Measured);
      }
    }
    for (const { name, tasks } of ACCOUNTS) {
      const measured = results.get(name) as Measured;
      if (tasks > 0) await taps(pages.get(name) as Page, measured);
      await pages.get(name)?.context().close();
      const tapped =
        measured.tapMs.length > 0
          ? `; tap median ${median(measured.tapMs).toFixed(1)} ms, p95 ${percentile95(measured.tapMs).toFixed(1)} ms`
          : '';
      console.log(
        `${name}: first row after ${spread(measured.startMs)} ms, restore done after ${spread(measured.readyMs)} ms` +
          (measured.restoreMs.length > 0 ? `, the restore itself ${spread(measured.restoreMs)} ms` : '') +
          tapped,
      );
    }
    const empty = (results.get('empty') as Measured).startMs;
    for (const name of ['1k', '10k', '10k3'] as const) {
      const ratios = (results.get(name) as Measured).startMs.map((ms, round) => (ms / empty[round]).toFixed(2));
      console.log(`${name} over empty, round by round: ${ratios.join(', ')}`);
    }
  } finally {
    await browser.close();
    await request.dispose();
    await service.stop();
    if (buildDir) rmSync(buildDir, { recursive: true, force: true });
  }
  const start = (name: AccountName) => median(results.get(name)?.startMs ?? []);
  const tapP95 = (name: AccountName) => percentile95(results.get(name)?.tapMs ?? []);
  console.log(`start_1k_vs_empty: ${(start('1k') / start('empty')).toFixed(2)}`);
  console.log(`start_10k_vs_empty: ${(start('10k') / start('empty')).toFixed(2)}`);
  console.log(`start_10k3_vs_empty: ${(start('10k3') / start('empty')).toFixed(2)}`);
  // The restore's own time, from the store's creation; a build that does not mark it gives the first row.
  const restore10k3 = results.get('10k3');
  const ready = restore10k3?.restoreMs.length ? restore10k3.restoreMs : (restore10k3?.readyMs ?? []);
  console.log(`ready_10k3_ms: ${median(ready).toFixed(0)}`);
  console.log(`tap_p95_10k_vs_1k: ${(tapP95('10k') / tapP95('1k')).toFixed(2)}`);
  console.log(`tap_p95_ms_1k: ${tapP95('1k').toFixed(1)}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
