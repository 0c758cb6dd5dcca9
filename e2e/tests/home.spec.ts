/*
 * Follows a task from the Today list into its amount editor and its subtasks, checking the
 * wording, the percentage and what the service keeps. The tests seed tasks through `request`
 * before opening the home screen, so the first list drawn already holds them. Row titles count
 * what is left, while the wheel and the `completed` field count what is done; the expected figures
 * switch between the two. `wheelValue` turns the wheel's scroll offset into an amount, and it is
 * polled because the wheel takes time to come to rest.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { expectAccessible } from '../support/accessibility';
import { openHome, row, rowTitles } from '../support/home';
import { accountSnapshot, seedAccount, seedTask, type RecordBody } from '../support/seed';

/**
 * Height of one wheel entry in CSS pixels. It has to agree with the height the app draws, since
 * `wheelValue` divides by it.
 */
const WHEEL_ROW = 50;

/** The amount the wheel stands at, read from its scroll offset. */
function wheelValue(page: Page): Promise<number> {
  // The callback runs inside the browser and cannot see this module's constants, so the row height
  // is handed over as an argument.
  return page.getByTestId('amount.wheel').evaluate((wheel, rowHeight) => {
    // Picks the first descendant whose content is taller than its box; the extra pixel keeps
    // rounding from passing for scrollable content.
    const scroller = Array.from(wheel.querySelectorAll<HTMLElement>('*')).find(
      (element) => element.scrollHeight > element.clientHeight + 1,
    );
    // An offset of 600 gives 600 / 50 = 12, and one of 625 gives 12.5, between two entries. A
    // missing scroller gives NaN and not 0, because 0 is a real amount and would hide the failure.
    return scroller ? scroller.scrollTop / rowHeight : Number.NaN;
  }, WHEEL_ROW);
}

test('the Today view words a seeded task with its amount; taps move its title and the figure done', async ({
  page,
  request,
}) => {
  const account = await seedAccount(request, 'today');
  await seedTask(request, account, 'Do %amount% push-ups', { friendlyTitle: 'Do 50 push-ups', amount: 50 });
  await openHome(page, account);

  await expect(page.getByRole('heading', { level: 1 })).toContainText('Today');
  expect(await rowTitles(page)).toEqual(['Do 50 of 50 push-ups']);
  await expect(page.getByTestId('taskList.percent')).toHaveText('0%');
  await expectAccessible(page, 'home');

  const card = row(page, 'Do 50 of 50 push-ups').getByTestId('taskRow.card');
  await card.click();
  await expect(page.getByTestId('taskRow.title')).toHaveText('Do 49 of 50 push-ups');
  // `card` finds its row by the old wording, which the first tap has changed, and locators search
  // anew at each use. With a single task in the list the test id is enough.
  await page.getByTestId('taskRow.card').click();
  await expect(page.getByTestId('taskRow.title')).toHaveText('Do 48 of 50 push-ups');
  // Two of 50 done is 4 %.
  await expect(page.getByTestId('taskList.percent')).toHaveText('4%');
  await expect(page.getByRole('progressbar', { name: 'Do 50 push-ups' })).toHaveAttribute('aria-valuetext', '2 of 50');
});

test('reaching 100 % plays the confetti', async ({ page, request }) => {
  const account = await seedAccount(request, 'confetti');
  await seedTask(request, account, 'Call the bank');
  await seedTask(request, account, 'Water the plants', { completed: 1 });
  await openHome(page, account);
  await expect(page.getByTestId('taskList.percent')).toHaveText('50%');
  // Rules out confetti at 50 %, so that any piece seen later comes from the tap that completes the
  // list.
  await expect(page.getByTestId('confetti.piece')).toHaveCount(0);

  await row(page, 'Call the bank').getByTestId('taskRow.card').click();

  await expect(page.getByTestId('taskList.percent')).toHaveText('100%');
  await expect(page.getByTestId('confetti.piece').first()).toBeVisible();
});

test('the amount editor opens at the amount done, steps by its step, fills in what is due, and "Select" keeps it', async ({
  page,
  request,
}) => {
  const account = await seedAccount(request, 'amount');
  await seedTask(request, account, 'Read %amount% pages', {
    friendlyTitle: 'Read 250 pages',
    amount: 250,
    completed: 12,
  });
  await openHome(page, account);

  await page.getByTestId('taskRow.menu').click();
  await expect(page.getByTestId('rowMenu.edit')).toBeVisible();
  await expectAccessible(page, 'task options');
  await page.getByTestId('rowMenu.amount').click();
  await expect(page.getByTestId('amount.editor')).toBeVisible();
  await expect(page.getByText('Amount Completed')).toBeVisible();
  await expectAccessible(page, 'amount editor');
  await expect.poll(() => wheelValue(page)).toBe(12);

  await page.getByTestId('amount.plus').click();
  await expect(page.getByTestId('amount.plus')).toHaveText('+10');
  await expect.poll(() => wheelValue(page)).toBe(22);
  // Two steps of 10 go from 22 to 2. With 2 left the button offers "-2" instead of a full step,
  // and at 0 it reads "-0" and is disabled.
  await page.getByTestId('amount.minus').click();
  await page.getByTestId('amount.minus').click();
  await expect(page.getByTestId('amount.minus')).toHaveText('-2');
  await page.getByTestId('amount.minus').click();
  await expect(page.getByTestId('amount.minus')).toHaveText('-0');
  await expect(page.getByTestId('amount.minus')).toBeDisabled();

  await page.getByTestId('amount.due').click();
  await expect.poll(() => wheelValue(page)).toBe(250);
  await expect(page.getByTestId('amount.plus')).toHaveText('+0');

  // A turn of the mouse wheel that stops between two entries comes to rest on one.
  const wheel = page.getByTestId('amount.wheel');
  await wheel.hover();
  // 130 pixels up is 2.6 entries, from 250 to 247.4, so the wheel has to settle by itself to reach
  // a whole amount.
  await page.mouse.wheel(0, -130);
  await expect
    .poll(async () => {
      const value = await wheelValue(page);
      // Both halves are needed: before the wheel has moved it stands at 250, which is already a
      // whole number.
      return Number.isInteger(value) && value < 250;
    })
    .toBe(true);
  // The entry it settled on is read, not assumed. If it were 247, the title would have to say
  // "Read 3 of 250 pages".
  const rested = await wheelValue(page);
  await page.getByTestId('amount.select').click();
  await expect(page.getByTestId('amount.editor')).toHaveCount(0);
  await expect(page.getByTestId('taskRow.title')).toHaveText(`Read ${250 - rested} of 250 pages`);

  await page.reload();
  await expect(page.getByTestId('taskRow.title')).toHaveText(`Read ${250 - rested} of 250 pages`);
  // The title after the reload could come from the device, so the service is asked as well, and
  // polled until the amount has arrived there.
  await expect
    .poll(async () => ((await accountSnapshot(request, account)).tasks as RecordBody[])[0]?.completed)
    .toBe(rested);
});

test('a task with subtasks opens its subtasks, and the back control returns', async ({ page, request }) => {
  const account = await seedAccount(request, 'subtasks');
  await seedTask(request, account, 'Clean the house', {
    hasSubtasks: true,
    subtasks: [{ title: 'Kitchen', completed: 1 }, { title: 'Bathroom' }],
  });
  await openHome(page, account);

  // On a task with subtasks the card opens the subtasks instead of counting one done. One of the
  // two is seeded as completed, hence the 50 % below.
  await page.getByTestId('taskRow.card').click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Clean the house');
  expect(await rowTitles(page)).toEqual(['Kitchen', 'Bathroom']);
  await expect(page.getByTestId('taskList.percent')).toHaveText('50%');
  await expectAccessible(page, 'subtasks');

  await page.getByTestId('taskList.back').click();
  await expect(page.getByRole('heading', { level: 1 })).toContainText('Today');
  expect(await rowTitles(page)).toEqual(['Clean the house']);
});
