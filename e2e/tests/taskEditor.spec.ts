/*
 * Creates and edits tasks through the editor, then compares what the lists show with the records
 * the service holds. Each test seeds an account of its own, so its records can be examined without
 * interference from the other tests. Saving in the app and arriving at the service are separate
 * moments, so service checks go through serviceRecordsWhen with a condition that describes the
 * expected state. The later tests also reopen a stored task, to cover deleted subtasks and
 * abandoned changes.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { expectAccessible } from '../support/accessibility';
import {
  dayCellLabel,
  dismissSwipeHint,
  openTaskEditor,
  saveTask,
  serviceRecordsWhen,
  showList,
  subtasksOf,
  swipe,
  taskRow,
  taskTitled,
  writeNewTask,
  type ServiceRecords,
} from '../support/editors';
import {
  localDayStamp,
  seedAccount,
  seedCategory,
  seedTask,
  signInThroughApp,
  weekdayDigit,
  type RecordBody,
  type SeededAccount,
} from '../support/seed';
import { stillBox } from '../support/stillness';

/**
 * Compared as an array, so both the order and the string form of the digits count.
 */
const EVERY_WEEKDAY = ['0', '1', '2', '3', '4', '5', '6'];

async function openSettingsRow(page: Page, row: string): Promise<void> {
  // isVisible answers at once without waiting, so the panel has to be settled, open or closed,
  // before this is called. With the panel already open, only the row is clicked, which lets tests
  // open several rows one after another.
  if (!(await page.getByTestId('settings.panel').isVisible())) await page.getByTestId('editor.settings').click();
  await page.getByTestId(`settings.${row}`).click();
}

/** The saved task once the service holds it. */
async function savedTask(request: APIRequestContext, account: SeededAccount, title: string): Promise<RecordBody> {
  const records = await serviceRecordsWhen(request, account, (held) => taskTitled(held, title) !== undefined);
  // The cast is sound because the condition above accepts only records in which this title is
  // found.
  return taskTitled(records, title) as RecordBody;
}

test('"Do 50 push-ups" and "Done" list the task today and store its record on the service', async ({
  page,
  request,
}) => {
  const account = await seedAccount(request, 'pushups');
  await signInThroughApp(page, account);
  await writeNewTask(page, 'Do 50 push-ups');
  await expectAccessible(page, 'task editor');
  await saveTask(page);

  await expect(taskRow(page, '50 of 50 push-ups')).toBeVisible();
  // The lookup uses the title as the user reads it, although the record's title field holds
  // "%amount%" in place of the number.
  const task = await savedTask(request, account, 'Do 50 push-ups');
  // Types matter in this comparison: start, finish and autoTrack are strings, while amount,
  // reminder and category_id are numbers. Equal start and finish stamps make it a task for today
  // alone. With completed at 0 the row still reads "50 of 50", so its first number is not the
  // count already done.
  expect(task).toMatchObject({
    title: 'Do %amount% push-ups',
    friendlyTitle: 'Do 50 push-ups',
    amount: 50,
    completed: 0,
    days: [weekdayDigit()],
    repeating: false,
    start: String(localDayStamp()),
    finish: String(localDayStamp()),
    reminder: 0,
    autoTrack: '0',
    category_id: 0,
  });
});

test('a swipe across the title box files the task under the next category', async ({ page, request }) => {
  const account = await seedAccount(request, 'swipe');
  const work = await seedCategory(request, account, 'Work', '#FC5E5E');
  await seedCategory(request, account, 'Fitness', '#1DD1A1');
  await signInThroughApp(page, account);
  await writeNewTask(page, 'Plan the week');

  // A single swipe moves from the default to the first seeded category, so "Work" is expected and
  // "Fitness" is not.
  await swipe(page, page.getByTestId('editor.titleEditor'), -200);
  await expect(page.getByTestId('editor.categoryPopup')).toHaveText('Work');
  await saveTask(page);

  const task = await savedTask(request, account, 'Plan the week');
  // The expected id comes from the service's own answer to the seeding, so the check does not
  // depend on how ids are handed out.
  expect(task.category_id).toBe((work.data as RecordBody).id);
  await showList(page, { category: 'Work' });
  await expect(taskRow(page, 'Plan the week')).toBeVisible();
});

test('a start moved to tomorrow puts the task among the upcoming ones', async ({ page, request }) => {
  const account = await seedAccount(request, 'tomorrow');
  await signInThroughApp(page, account);
  await writeNewTask(page, 'Water the plants');

  await page.getByTestId('editor.start').click();
  await expectAccessible(page, 'start editor');
  await page
    .getByTestId('editor.startScroller')
    .getByRole('button', { name: dayCellLabel(1), exact: true })
    .click();
  await expect(page.getByTestId('editor.start')).toHaveText('Start Tomorrow:');
  // A click lands in the middle of an element by default; the explicit position picks a point near
  // the backdrop's left edge instead.
  await page.getByTestId('editor.startBackdrop').click({ position: { x: 30, y: 400 } });
  await saveTask(page);

  // Absence from the current list would also hold for a task that was never saved, so the
  // "Upcoming" list and the stored record are checked as well.
  await expect(taskRow(page, 'Water the plants')).toHaveCount(0);
  await showList(page, 'Upcoming');
  await expect(taskRow(page, 'Water the plants')).toBeVisible();
  const task = await savedTask(request, account, 'Water the plants');
  // Only the start was edited, yet finish and days are expected to move along with it, so the task
  // stays a one-day task.
  expect(task).toMatchObject({
    start: String(localDayStamp(1)),
    finish: String(localDayStamp(1)),
    days: [weekdayDigit(1)],
  });
});

test('"Whenever" puts the task among the whenever ones, without dates', async ({ page, request }) => {
  const account = await seedAccount(request, 'whenever');
  await signInThroughApp(page, account);
  await writeNewTask(page, 'Read a novel');

  await openSettingsRow(page, 'start');
  await page.getByTestId('settings.whenever').click();
  await expect(page.getByTestId('settings.start.value')).toHaveText('Whenever');
  await saveTask(page);

  await showList(page, 'Whenever');
  await expect(taskRow(page, 'Read a novel')).toBeVisible();
  const task = await savedTask(request, account, 'Read a novel');
  // A task without dates stores the string "0" for both stamps and an empty list of days, not null
  // or absent fields.
  expect(task).toMatchObject({ start: '0', finish: '0', days: [], repeating: false });
});

test('a reminder at 7:30 PM shows its badge on the row', async ({ page, request }) => {
  const account = await seedAccount(request, 'reminder');
  await signInThroughApp(page, account);
  await writeNewTask(page, 'Call mom');

  await openSettingsRow(page, 'reminder');
  await expectAccessible(page, 'reminder time');
  // The input takes the 24-hour form, while the settings row and the badge show the 12-hour form.
  await page.getByTestId('timeField.input').fill('19:30');
  await page.getByTestId('timeField.confirm').click();
  await expect(page.getByTestId('settings.reminder.value')).toHaveText('7:30 PM');
  await saveTask(page);

  await expect(taskRow(page, 'Call mom').getByTestId('taskRow.reminder')).toHaveText('7:30 PM');
  const task = await savedTask(request, account, 'Call mom');
  // The reminder is stored as milliseconds into the day: 19.5 hours times 3,600,000 gives
  // 70,200,000.
  expect(task.reminder).toBe(19.5 * 3600000);
});

test('"Repeat Forever" saves no finish and every weekday', async ({ page, request }) => {
  const account = await seedAccount(request, 'forever');
  await signInThroughApp(page, account);
  await writeNewTask(page, 'Stretch');

  await openSettingsRow(page, 'finish');
  await page.getByTestId('settings.forever').click();
  await expect(page.getByTestId('settings.finish.value')).toHaveText('No Finish Date');
  await expect(page.getByTestId('settings.days.value')).toHaveText('Everyday');
  await openSettingsRow(page, 'days');
  await expectAccessible(page, 'task settings');
  await saveTask(page);

  const task = await savedTask(request, account, 'Stretch');
  // A finish of "0" is also what a "Whenever" task stores; the full list of days and the repeating
  // flag tell the two apart.
  expect(task).toMatchObject({ finish: '0', days: EVERY_WEEKDAY, repeating: true });
});

test('subtask lines show in the subtask view, and progress on "B" survives deleting "A"', async ({ page, request }) => {
  const account = await seedAccount(request, 'subtasks');
  await signInThroughApp(page, account);
  await writeNewTask(page, 'Chores');
  for (const line of ['A', 'B', 'C']) {
    await page.keyboard.press('Enter');
    // Keystrokes go to whatever has focus, so the new line must hold it before typing starts.
    // Otherwise the letter could end up in the line before, or in the title.
    await expect(page.getByTestId('editor.subtask').last()).toBeFocused();
    await page.keyboard.type(line);
  }
  await saveTask(page);

  // Tapping the card of a task with subtasks opens their view, whereas tapping a subtask's card
  // below counts progress on it.
  await taskRow(page, 'Chores').getByTestId('taskRow.card').click();
  await expect(page.getByTestId('taskRow.title')).toHaveText(['A', 'B', 'C']);
  await taskRow(page, /^B$/).getByTestId('taskRow.card').click();
  await expect(page.getByRole('progressbar', { name: 'B', exact: true })).toHaveAttribute('aria-valuetext', '1 of 1');
  const progressed = (records: ServiceRecords) =>
    subtasksOf(records, 'Chores').some((line) => line.friendlyTitle === 'B' && line.completed === 1);
  // B's progress must be on the service before the edit begins, so that the final comparison shows
  // the edit preserving a stored value.
  await serviceRecordsWhen(request, account, progressed);

  await page.getByTestId('taskList.back').click();
  await openTaskEditor(page, 'Chores');
  await openSettingsRow(page, 'subtasks');
  await openSettingsRow(page, 'category');
  await expectAccessible(page, 'task settings with its subtasks and categories');
  // The delete buttons follow the order of the lines, so the first one belongs to "A".
  await page.getByTestId('settings.deleteSubtask').first().click();
  await saveTask(page);

  await taskRow(page, 'Chores').getByTestId('taskRow.card').click();
  await expect(page.getByTestId('taskRow.title')).toHaveText(['B', 'C']);
  await expect(page.getByRole('progressbar', { name: 'B', exact: true })).toHaveAttribute('aria-valuetext', '1 of 1');
  const records = await serviceRecordsWhen(request, account, (held) => subtasksOf(held, 'Chores').length === 2);
  // The remaining lines are numbered from 0 again: B takes position 0 with its completed count of
  // 1, and C takes position 1 with none.
  expect(subtasksOf(records, 'Chores').map((line) => [line.friendlyTitle, line.completed, line.position])).toEqual([
    ['B', 1, 0],
    ['C', 0, 1],
  ]);
});

test('deleting every subtask line leaves the task without subtasks here and on the service', async ({
  page,
  request,
}) => {
  const account = await seedAccount(request, 'nosubtasks');
  await signInThroughApp(page, account);
  await writeNewTask(page, 'Errands');
  for (const line of ['Post', 'Bank']) {
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('editor.subtask').last()).toBeFocused();
    await page.keyboard.type(line);
  }
  await saveTask(page);
  // Both lines have to reach the service first. Without this wait, the later condition of no
  // subtasks could be met by a moment before they had arrived.
  await serviceRecordsWhen(request, account, (held) => subtasksOf(held, 'Errands').length === 2);

  await openTaskEditor(page, 'Errands');
  await openSettingsRow(page, 'subtasks');
  await page.getByTestId('settings.deleteSubtask').first().click();
  // The locator is resolved afresh for each click, so this one hits the line that moved up after
  // the first deletion.
  await page.getByTestId('settings.deleteSubtask').first().click();
  await expect(page.getByTestId('settings.deleteSubtask')).toHaveCount(0);
  await saveTask(page);

  // The task itself is required too, because an empty subtask list alone would also fit records in
  // which the task is missing.
  const records = await serviceRecordsWhen(
    request,
    account,
    (held) => taskTitled(held, 'Errands') !== undefined && subtasksOf(held, 'Errands').length === 0,
  );
  expect(taskTitled(records, 'Errands')).toMatchObject({ hasSubtasks: false });
  // Reloading discards what the page held in memory, so the deleted lines would reappear here if
  // they had survived elsewhere.
  await page.reload();
  await openTaskEditor(page, 'Errands');
  await openSettingsRow(page, 'subtasks');
  await expect(page.getByTestId('settings.deleteSubtask')).toHaveCount(0);
});

test('"Cancel" after changes leaves the stored task as it was', async ({ page, request }) => {
  const account = await seedAccount(request, 'cancel');
  await seedTask(request, account, 'Read 20 pages', { title: 'Read %amount% pages', amount: 20 });
  await signInThroughApp(page, account);
  // Any answer will do as the starting point, since the task was seeded directly on the service
  // before signing in.
  const [before] = (await serviceRecordsWhen(request, account, () => true)).tasks;

  await openTaskEditor(page, 'Read');
  // The row's menu closes behind the editor as it opens; typing goes to the title once it has.
  await expect(page.getByTestId('rowMenu.edit')).toHaveCount(0);
  await stillBox(page.getByTestId('editor.title'));
  // End moves the caret behind the existing text, so the typed words are appended wherever the
  // caret was.
  await page.keyboard.press('End');
  await page.keyboard.type(' today');
  await expect(page.getByTestId('editor.title')).toHaveValue('Read 20 pages today');
  await dismissSwipeHint(page);
  await openSettingsRow(page, 'days');
  // A changed weekday joins the changed title, so "Cancel" has to drop edits from the settings
  // panel as well as from the text.
  await page.getByTestId(`settings.weekday.${weekdayDigit(1)}`).click();
  await page.getByTestId('settings.back').click();
  await page.getByTestId('editor.cancel').click();

  await expect(taskRow(page, '20 of 20 pages')).toBeVisible();
  // A tap after it goes through the same queue: once it has arrived, whatever "Cancel" had sent would have too.
  await taskRow(page, '20 of 20 pages').getByTestId('taskRow.card').click();
  const records = await serviceRecordsWhen(request, account, (held) => held.tasks[0]?.completed === 1);
  // The completed count is left out because the tap above changes it on purpose; the fields
  // compared are those the editor could have altered.
  const kept = (task: RecordBody) => [task.title, task.friendlyTitle, task.days, task.start, task.finish];
  expect(kept(records.tasks[0])).toEqual(kept(before));
  expect(records.subtasks).toEqual([]);
});

test('the browser\'s back on typed changes asks "Discard changes?" before leaving', async ({ page, request }) => {
  const account = await seedAccount(request, 'back');
  await signInThroughApp(page, account);
  await writeNewTask(page, 'Buy milk');

  await page.goBack();
  await expect(page.getByTestId('dialog.title')).toHaveText('Discard changes?');
  await expectAccessible(page, 'task editor asking before it discards');
  await page.getByTestId('dialog.button.Keep Editing').click();
  await expect(page.getByTestId('editor.title')).toHaveValue('Buy milk');

  // Going back a second time must ask again, which shows that "Keep Editing" left the editor
  // guarded and its history entry in place.
  await page.goBack();
  await page.getByTestId('dialog.button.Discard').click();
  await expect(page.getByTestId('taskEditor.screen')).toHaveCount(0);
  await expect(page.getByTestId('home.screen')).toBeVisible();
  await expect(taskRow(page, 'Buy milk')).toHaveCount(0);
});
