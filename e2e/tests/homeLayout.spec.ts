/*
 * Measures where the menu, the "+" button and the Undo bar stand on the screen, at moments when
 * other things cover or move them. One test logs the menu's box frame by frame while the task
 * editor closes. The other compares boxes taken with `stillBox`, which matters because a box read
 * in mid-movement would say nothing about the final layout.
 */
import { dismissSwipeHint, openNewTask } from '../support/editors';
import { expect, test } from '../support/fixtures';
import { framesOnceUncovered, startFrameLog } from '../support/frameLog';
import { overlap, testIdAtMiddle } from '../support/hitTest';
import { openHome, row } from '../support/home';
import { seedAccount, seedTask } from '../support/seed';
import { stillBox } from '../support/stillness';

test('back from the task editor, the closed menu stays off the screen on every frame, at its full width', async ({
  page,
  request,
}) => {
  const account = await seedAccount(request, 'hidden-home');
  await openHome(page, account);
  await openNewTask(page);
  await dismissSwipeHint(page);

  // The log must be running before "Cancel" is tapped, or the first frames of the return would be
  // missed.
  await startFrameLog(page, 'menu', 'taskEditor.screen');
  await page.getByTestId('editor.cancel').click();
  const frames = await framesOnceUncovered(page);
  // A box reaches onto the screen once its right edge passes 0: at x -320 and width 320 the sum is
  // 0 and the menu is still hidden.
  expect(frames.filter((frame) => frame.x + frame.width > 0)).toEqual([]);
  // Also fails on an empty log, which the filter above would let through: the width would then be
  // undefined.
  expect(frames.at(-1)?.width).toBe(320);
});

test('right after a deletion "+" stands clear above the Undo bar and starts a new task; the last row still scrolls clear of both', async ({
  page,
  request,
}) => {
  const account = await seedAccount(request, 'undo-and-add');
  // Two digits keep one title from being part of another, as "Errand 1" would be of "Errand 12".
  // Seeding them in turn makes "Errand 12" the last row, which the scroll check relies on.
  const titles = Array.from({ length: 12 }, (_, n) => `Errand ${String(n + 1).padStart(2, '0')}`);
  for (const title of titles) await seedTask(request, account, title);
  await openHome(page, account);
  const add = page.getByTestId('taskList.add');
  const bar = page.getByTestId('notice.bar');
  // The button springs in once the list has been built.
  await expect(add).toBeInViewport({ ratio: 1 });
  await stillBox(add);

  await row(page, 'Errand 01').getByTestId('taskRow.menu').click();
  await page.getByTestId('rowMenu.delete').click();
  await expect(page.getByTestId('notice.message')).toHaveText("Deleted 'Errand 01'");
  // Once still, the button stands clear of the bar, and a tap on its middle meets the button.
  const clear = async () => {
    const lifted = await stillBox(add);
    // One word answers both questions, so a single poll can wait until the button is off the bar
    // and also the thing a tap would hit.
    return overlap(lifted, await stillBox(bar)) ? 'covered' : await testIdAtMiddle(page, lifted);
  };
  await expect.poll(clear, { timeout: 4_000 }).toBe('taskList.add');
  await add.tap();
  await expect(page.getByTestId('editor.title')).toBeFocused();
  await dismissSwipeHint(page);
  await page.getByTestId('editor.cancel').click();
  await expect(page.getByTestId('taskEditor.screen')).toHaveCount(0);
  await expect(row(page, 'Errand 01')).toHaveCount(0);

  // A second deletion puts a bar up for the scroll check, however long the steps in the editor
  // took.
  await row(page, 'Errand 02').getByTestId('taskRow.menu').click();
  await page.getByTestId('rowMenu.delete').click();
  await expect(bar).toBeVisible();
  const list = await stillBox(page.getByTestId('taskList.list'));
  // Wheel events go to whatever lies under the pointer, so it is moved over the list first.
  await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
  await page.mouse.wheel(0, 5_000);
  const last = await stillBox(row(page, 'Errand 12'));
  const button = await stillBox(add);
  const barBox = await stillBox(bar);
  // The smaller y is the higher of the two top edges, so the row has to end above both.
  expect(last.y + last.height).toBeLessThanOrEqual(Math.min(button.y, barBox.y));

  // Once the bar has gone, the button is back at its place by the corner.
  await expect(bar).toHaveCount(0, { timeout: 10_000 });
  // `viewportSize` is null when no fixed viewport is set; the fallback keeps the sum below
  // defined.
  const viewport = page.viewportSize() ?? { width: 390, height: 844 };
  const fromBottom = async () => {
    const rest = await stillBox(add);
    return viewport.height - (rest.y + rest.height);
  };
  await expect.poll(fromBottom).toBe(20);
});
