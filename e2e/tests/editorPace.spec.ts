/*
 * Checks the task and category editors while something in them is still settling: a start strip
 * closed just after a tap, an editor sliding in, "Cancel" tapped at once. The tables `closings`
 * and `editors` each feed a loop that declares one test per entry, so a new case is a new entry.
 * The tests seed an account of their own, sign in through the app and act on test ids. The start
 * strip test also reads the saved task back from the service, since a right label alone would not
 * prove what was stored.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import {
  dayCellLabel,
  dismissSwipeHint,
  saveTask,
  serviceRecordsWhen,
  taskTitled,
  writeNewTask,
} from '../support/editors';
import { openMenu, tapAwayListHint } from '../support/home';
import { watchPageScroll } from '../support/frameLog';
import { localDayStamp, seedAccount, seedCategory, signInThroughApp, weekdayDigit } from '../support/seed';
import { stillBox } from '../support/stillness';

// A person looks at the start label for a moment before going on; the page's clock passes that
// moment at once, so that anything a closed strip still had waiting would have happened by then.
const LOOK_MS = 1_000;

/**
 * `beforeClosing` runs between the tap on the day and the tap on the backdrop. `when` ends the
 * test's title, and Playwright refuses two tests with the same title in a file, so it must differ
 * between entries.
 */
const closings = [
  // The strip reports a tap half a second later: closed before that, the tap must still count.
  { when: 'right after the tap', beforeClosing: async () => undefined },
  // The strip has just centred on the reported day when it is taken away.
  {
    when: 'the moment the label shows the day',
    // Looks at the label on animation frames, not at the longer intervals of an `expect` retry, so
    // the closing tap follows the change closely.
    beforeClosing: (page: Page) =>
      page.waitForFunction(
        () => document.querySelector('[data-testid="editor.start"]')?.textContent === 'Start Tomorrow:',
        undefined,
        { polling: 'raf' },
      ),
  },
];

for (const { when, beforeClosing } of closings) {
  test(`a day tapped in the start strip is the start saved when the strip is closed ${when}`, async ({
    page,
    request,
  }) => {
    // Installed before the app loads, because `runFor` below can fire only timers that were set
    // through this clock. Time goes on flowing by itself until then.
    await page.clock.install();
    const account = await seedAccount(request, 'quickstart');
    await signInThroughApp(page, account);
    await writeNewTask(page, 'Water the plants');

    await page.getByTestId('editor.start').click();
    await page
      .getByTestId('editor.startScroller')
      .getByRole('button', { name: dayCellLabel(1), exact: true })
      .click();
    await beforeClosing(page);
    await page.getByTestId('editor.startBackdrop').click({ position: { x: 30, y: 400 } });
    await expect(page.getByTestId('editor.startEditor')).toHaveCount(0);
    await page.clock.runFor(LOOK_MS);

    await expect(page.getByTestId('editor.start')).toHaveText('Start Tomorrow:');
    await saveTask(page);
    const records = await serviceRecordsWhen(request, account, (held) => !!taskTitled(held, 'Water the plants'));
    // A task of one day: start and finish carry the same stamp, and `days` holds that day's digit
    // alone. The service's stamps are strings, so a bare number here would not match.
    expect(taskTitled(records, 'Water the plants')).toMatchObject({
      start: String(localDayStamp(1)),
      finish: String(localDayStamp(1)),
      days: [weekdayDigit(1)],
    });
  });
}

const editors = [
  {
    name: 'task editor',
    before: tapAwayListHint,
    open: (page: Page) => page.getByTestId('taskList.add').click(),
    screen: 'taskEditor.screen',
    field: 'editor.title',
  },
  {
    name: 'category editor',
    before: openMenu,
    open: (page: Page) => page.getByTestId('menu.newCategory').click(),
    screen: 'categoryEditor.screen',
    field: 'categoryEditor.name',
  },
];

for (const editor of editors) {
  test(`the page stays put while the ${editor.name} slides in with its field in focus`, async ({ page, request }) => {
    const account = await seedAccount(request, 'steadypage');
    await signInThroughApp(page, account);
    // The home screen must be at rest and the page at 0 before the watch starts, or a scroll left
    // over from signing in would count against the editor.
    await stillBox(page.getByTestId('home.screen'));
    await editor.before(page);
    await expect.poll(() => page.evaluate(() => document.scrollingElement?.scrollTop)).toBe(0);

    const stopWatching = await watchPageScroll(page);
    await editor.open(page);
    await stillBox(page.getByTestId(editor.screen));
    await expect(page.getByTestId(editor.field)).toBeFocused();
    const samples = await stopWatching();

    // Without this the next check could pass on an empty list of samples, having watched nothing.
    expect(samples.length).toBeGreaterThan(5);
    expect(samples.filter((scrollTop) => scrollTop !== 0)).toEqual([]);
  });
}

test('"Cancel" tapped as soon as the editor is in place closes it, and the swipe hint still comes next time', async ({
  page,
  request,
}) => {
  const account = await seedAccount(request, 'quickcancel');
  // With a category of its own there is a swipe to teach.
  await seedCategory(request, account, 'Work', '#FC5E5E');
  await signInThroughApp(page, account);
  await tapAwayListHint(page);

  await page.getByTestId('taskList.add').click();
  // Waits for the title's part to stand still and not for the swipe hint, so "Cancel" is tapped
  // without the hint having been dismissed.
  await stillBox(page.getByTestId('editor.titleEditor'));
  await page.getByTestId('editor.cancel').click();
  await expect(page.getByTestId('taskEditor.screen')).toHaveCount(0);

  await page.getByTestId('taskList.add').click();
  const hint = page.getByTestId('editor.swipeHint');
  // Playwright counts a fully transparent element as visible, so the hint's opacity and its taking
  // of taps are checked directly.
  await expect(hint).toHaveCSS('opacity', '1');
  await expect(hint).toHaveCSS('pointer-events', 'auto');
  await dismissSwipeHint(page);
  await page.getByTestId('editor.cancel').click();
  await expect(page.getByTestId('taskEditor.screen')).toHaveCount(0);
});
