import { expect, test } from '@playwright/test';
import { dismissSwipeHint, openNewTask } from '../support/editors';
import { framesOnceUncovered, startFrameLog } from '../support/frames';
import { openHome } from '../support/home';
import { seedAccount } from '../support/seed';

test('back from the task editor, the closed menu stays off the screen on every frame, at its full width', async ({
  page,
  request,
}) => {
  const account = await seedAccount(request, 'hidden-home');
  await openHome(page, account);
  await openNewTask(page);
  await dismissSwipeHint(page);

  await startFrameLog(page, 'menu', 'taskEditor.screen');
  await page.getByTestId('editor.cancel').click();
  const frames = await framesOnceUncovered(page);
  expect(frames.filter((frame) => frame.x + frame.width > 0)).toEqual([]);
  expect(frames.at(-1)?.width).toBe(320);
});
