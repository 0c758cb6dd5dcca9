import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { closeDrawer, openMenu, tapAwayListHint, touchDrag } from './home';
import { stillBox } from './stillness';
import { accountSnapshot, type RecordBody, type SeededAccount } from './seed';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A row of the task list, by the words it shows. */
export function taskRow(page: Page, text: string | RegExp): Locator {
  return page.getByTestId('taskRow').filter({ hasText: text });
}

/** The add button of the task list; the editor opens on a new task with the title in focus. */
export async function openNewTask(page: Page): Promise<void> {
  await tapAwayListHint(page);
  await page.getByTestId('taskList.add').click();
  await expect(page.getByTestId('editor.title')).toBeFocused();
}

/** A new task with this title, the editor left open and the swipe hint out of the way. */
export async function writeNewTask(page: Page, title: string): Promise<void> {
  await openNewTask(page);
  await dismissSwipeHint(page);
  await page.getByTestId('editor.title').click();
  await page.keyboard.type(title);
}

/** "Done", from the title editor or the settings panel; the editor closes. */
export async function saveTask(page: Page): Promise<void> {
  if (await page.getByTestId('settings.panel').isVisible()) await page.getByTestId('settings.back').click();
  await page.getByTestId('editor.done').click();
  await expect(page.getByTestId('taskEditor.screen')).toHaveCount(0);
}

/** A row's "Edit": the editor opens on that task. */
export async function openTaskEditor(page: Page, rowText: string | RegExp): Promise<void> {
  await tapAwayListHint(page);
  await taskRow(page, rowText).getByTestId('taskRow.menu').click();
  await page.getByTestId('rowMenu.edit').click();
  await expect(page.getByTestId('editor.title')).toBeFocused();
}

/**
 * Ends the task editor's swipe hint the way a person does: once it has faded in over the editor
 * that stopped moving, a tap on it. The taps that follow then reach the editor. The hint takes
 * touches only once it has faded in; without one to come (dismissed before, or no category to swipe
 * to) there is none on the page.
 */
export async function dismissSwipeHint(page: Page): Promise<void> {
  const hint = page.getByTestId('editor.swipeHint');
  const phase = () =>
    hint.evaluateAll((found) => (found.length === 0 ? 'gone' : getComputedStyle(found[0]).pointerEvents));
  await expect.poll(phase).not.toBe('none');
  if ((await phase()) === 'gone') return;
  const box = await stillBox(hint);
  await hint.click({ position: { x: box.width / 2, y: box.height * 0.8 } });
  await expect(hint).toHaveCount(0);
}

/**
 * A finger drawn sideways across the middle of an element, by `dx` (negative to the left), one
 * step a frame, from where the element lies once it has stopped moving.
 */
export async function swipe(page: Page, target: Locator, dx: number): Promise<void> {
  const box = await stillBox(target);
  const y = box.y + box.height * 0.6;
  const from = box.x + box.width / 2 - dx / 2;
  await touchDrag(page, { x: from, y }, { x: from + dx, y }, { steps: 10 });
}

/** The list of a view or a category, chosen in the side menu. */
export async function showList(
  page: Page,
  entry: 'Today' | 'Upcoming' | 'Whenever' | { category: string },
): Promise<void> {
  await openMenu(page);
  const testID = typeof entry === 'string' ? `menu.view.${entry}` : `menu.category.${entry.category}`;
  await page.getByTestId(testID).click();
  await closeDrawer(page);
}

/** The name of a date scroller's cell, as it reads ("3 Mar"). */
export function dayCellLabel(offsetDays: number, now = new Date()): string {
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offsetDays);
  return `${day.getDate()} ${MONTHS[day.getMonth()]}`;
}

/** What the service holds for the account: its tasks and, apart, every task's subtasks. */
export interface ServiceRecords {
  tasks: RecordBody[];
  subtasks: RecordBody[];
}

/** The account's records on the service once `ready` holds for them (the change queue sends in the background). */
export async function serviceRecordsWhen(
  request: APIRequestContext,
  account: SeededAccount,
  ready: (records: ServiceRecords) => boolean,
): Promise<ServiceRecords> {
  let records: ServiceRecords = { tasks: [], subtasks: [] };
  await expect
    .poll(async () => {
      const snapshot = await accountSnapshot(request, account);
      records = { tasks: (snapshot.tasks ?? []) as RecordBody[], subtasks: (snapshot.subtasks ?? []) as RecordBody[] };
      return ready(records);
    })
    .toBe(true);
  return records;
}

/** The task the user titled so, or undefined. */
export const taskTitled = (records: ServiceRecords, title: string): RecordBody | undefined =>
  records.tasks.find((task) => task.friendlyTitle === title);

/** The subtasks of the task the user titled so, by position. */
export function subtasksOf(records: ServiceRecords, title: string): RecordBody[] {
  const task = taskTitled(records, title);
  return records.subtasks
    .filter((subtask) => task !== undefined && subtask.task_id === task.id)
    .sort((a, b) => Number(a.position) - Number(b.position));
}
