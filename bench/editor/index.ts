// How quickly the task editor opens in the web build against the real service, in Debian's
// Chromium at a phone's size: from the tap on a row's "Edit" (a task of 20 subtask lines in an
// account of 1,000 tasks) and on the add button, to the first frame that shows the editor with
// its title in focus; and how many cells of the date scroller are drawn in full.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium, request as requestContext, type APIRequestContext, type Page } from '@playwright/test';

import { chromiumPath } from '../../e2e/support/chromium';
import { seedAccount, seedTask, signInThroughApp, uniqueTimestamp, type SeededAccount } from '../../e2e/support/seed';
import { startService } from '../../e2e/support/service';
import { buildWebExport } from '../../e2e/support/webBuild';

const TASKS = Number(process.env.BENCH_TASKS ?? 1000);
const SUBTASK_LINES = 20;
const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const EDITED = 'Pack for the trip';

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

async function seed(request: APIRequestContext, account: SeededAccount): Promise<void> {
  // Created first, so that it leads the Today view.
  const timestamp = uniqueTimestamp();
  const subtasks = Array.from({ length: SUBTASK_LINES }, (_, position) => ({
    timestamp,
    position,
    title: `Item ${position + 1}`,
    friendlyTitle: `Item ${position + 1}`,
    amount: 1,
    completed: 0,
  }));
  await seedTask(request, account, EDITED, { timestamp, hasSubtasks: true, subtasks });
  const rest = Array.from({ length: TASKS - 1 }, (_, n) => `Task ${n + 1}`);
  for (let at = 0; at < rest.length; at += 25) {
    await Promise.all(rest.slice(at, at + 25).map((title) => seedTask(request, account, title)));
  }
}

/**
 * Milliseconds from the tap on the element with `testID` (its pointer going down) to the paint of
 * the first frame in which the task editor's title has the focus, measured in the page.
 */
async function timeToEditor(page: Page, testID: string): Promise<number> {
  // Handed over as text: tsx would wrap functions in helpers the page does not have.
  await page.evaluate(`
    window.editorOpen = new Promise((resolveOpen, failOpen) => {
      setTimeout(() => failOpen(new Error('The editor did not open with its title in focus within 10 s.')), 10000);
      const onDown = (event) => {
        if (!(event.target instanceof Element) || !event.target.closest('[data-testid="${testID}"]')) return;
        window.removeEventListener('pointerdown', onDown, true);
        const start = event.timeStamp;
        // The frame in which the title has the focus is painted before the task queued in it runs.
        const look = () => {
          if (document.activeElement?.getAttribute('data-testid') === 'editor.title') {
            setTimeout(() => resolveOpen(performance.now() - start), 0);
          } else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      };
      window.addEventListener('pointerdown', onDown, true);
    });
    // The page hands back the value of its last statement, and would wait for a promise.
    true;
  `);
  await page.getByTestId(testID).click();
  return page.evaluate<number>('window.editorOpen');
}

/** The system back action on an unchanged editor closes it at once. */
async function leaveEditor(page: Page): Promise<void> {
  await page.goBack();
  await page.getByTestId('taskEditor.screen').waitFor({ state: 'detached' });
}

async function main(): Promise<void> {
  const reuse = process.env.BENCH_WEB_ROOT ?? process.env.E2E_WEB_ROOT;
  const built = reuse ? undefined : mkdtempSync(join(tmpdir(), 'orvella-bench-editor-'));
  const webRoot = reuse ? resolve(reuse) : (built as string);
  if (built) {
    console.log('building the web app…');
    buildWebExport(built);
  }
  const service = await startService(webRoot);
  process.env.ORVELLA_E2E_URL = service.url;
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const request = await requestContext.newContext();
    const account = await seedAccount(request, 'bench-editor');
    console.log(`seeding ${TASKS} tasks, one of ${SUBTASK_LINES} subtask lines…`);
    await seed(request, account);
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    console.log('signing in…');
    await signInThroughApp(page, account);
    const row = page.getByTestId('taskRow').filter({ hasText: EDITED });
    await row.waitFor();
    const hint = page.getByTestId('taskList.hintLayer');
    if (await hint.isVisible()) await hint.click({ force: true, position: { x: 20, y: 200 } });

    console.log('timing…');
    const edit: number[] = [];
    const add: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      await row.getByTestId('taskRow.menu').click();
      edit.push(await timeToEditor(page, 'rowMenu.edit'));
      await leaveEditor(page);
      add.push(await timeToEditor(page, 'taskList.add'));
      await leaveEditor(page);
    }
    console.log(`Edit → editor, ms: ${edit.map((ms) => ms.toFixed(1)).join(' ')}`);
    console.log(`add → editor, ms: ${add.map((ms) => ms.toFixed(1)).join(' ')}`);

    await row.getByTestId('taskRow.menu').click();
    await page.getByTestId('rowMenu.edit').click();
    // The hint is drawn only when there are categories to swipe to, and takes touches once shown.
    const swipeHint = page.getByTestId('editor.swipeHint');
    const hintTakesTouches = async () =>
      (await swipeHint.count()) > 0 &&
      (await swipeHint.evaluate('(element) => getComputedStyle(element).pointerEvents')) !== 'none';
    if (await hintTakesTouches()) {
      await page.mouse.click(195, 600);
    }
    await page.getByTestId('editor.start').click();
    const cells = page.getByTestId('editor.startScroller').getByTestId('dateScroller.cell');
    await cells.first().waitFor();
    const rendered = await cells.count();
    console.log(`date scroller: ${rendered} of 101 cells drawn in full at 390 wide`);

    console.log(`editor_open_ms: ${median(edit).toFixed(1)}`);
    console.log(`add_open_ms: ${median(add).toFixed(1)}`);
    console.log(`date_scroller_cells_rendered: ${rendered}`);
  } finally {
    await browser.close();
    await service.stop();
    if (built) rmSync(built, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
