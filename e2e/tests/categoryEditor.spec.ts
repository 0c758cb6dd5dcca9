/*
 * Follows one category through its life in the editor: created, given a task, renamed, then
 * deleted together with that task. Each stage relies on the one before it, and the category's id,
 * read once after creation, links them. The menu and list are checked first, then the service is
 * polled, because a change can show in the app before the service has recorded it.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { expectAccessible } from '../support/accessibility';
import { saveTask, serviceRecordsWhen, showList, taskRow, taskTitled, writeNewTask } from '../support/editors';
import { closeDrawer, openMenu } from '../support/home';
import { accountSnapshot, seedAccount, seedCategory, signInThroughApp, type RecordBody } from '../support/seed';

/** The colour of a category's square in the side menu, as the browser paints it. */
function squareColor(page: Page, name: string): Promise<string | undefined> {
  // The row has no test id for its square, so the square is found by shape: the first `div` with
  // equal, non-zero sides and a background that is not transparent. A 12 by 12 painted box
  // matches, while a 300 by 44 one is passed over. With no match the result is `undefined`, which
  // fails the caller's comparison.
  return page.getByTestId(`menu.category.${name}`).evaluate((row) => {
    for (const element of row.querySelectorAll('div')) {
      const box = element.getBoundingClientRect();
      const color = getComputedStyle(element).backgroundColor;
      if (box.width > 0 && box.width === box.height && color !== 'rgba(0, 0, 0, 0)') return color;
    }
    return undefined;
  });
}

/**
 * The parameter types are taken from `accountSnapshot`, so they follow its signature. A snapshot
 * without categories counts as an empty list, which lets the polls carry on instead of throwing.
 */
const serviceCategories = async (
  request: Parameters<typeof accountSnapshot>[0],
  account: Parameters<typeof accountSnapshot>[1],
) => ((await accountSnapshot(request, account)).categories ?? []) as RecordBody[];

test('a category made in the category editor shows in the menu in its colour, keeps its tasks when renamed, and goes with them when deleted', async ({
  page,
  request,
}) => {
  const account = await seedAccount(request, 'categories');
  // The first palette colour is taken, so the new category opens on the second, "#FC5E5E".
  await seedCategory(request, account, 'Errands', '#6356E5');
  await signInThroughApp(page, account);

  await openMenu(page);
  await page.getByTestId('menu.newCategory').click();
  await expect(page.getByTestId('categoryEditor.save')).toHaveText('Add');
  // The spaces around the name must be trimmed: the service is later searched for exactly
  // "Reading".
  await page.getByTestId('categoryEditor.name').fill('  Reading  ');
  await expectAccessible(page, 'category editor');
  await page.getByTestId('categoryEditor.save').click();
  await expect(page.getByTestId('categoryEditor.screen')).toHaveCount(0);

  await expect(page.getByTestId('menu.category.Reading')).toBeVisible();
  // "#FC5E5E" in decimal is FC = 252 and 5E = 94 twice, the form in which the browser reports a
  // computed colour.
  expect(await squareColor(page, 'Reading')).toBe('rgb(252, 94, 94)');
  await expect
    .poll(async () => (await serviceCategories(request, account)).map((category) => category.name))
    .toContain('Reading');

  // A task written in the category's view belongs to the category.
  await page.getByTestId('menu.category.Reading').click();
  // Choosing the category sets the view the task will be written in, and the drawer has to be out
  // of the way before the task is written.
  await closeDrawer(page);
  await writeNewTask(page, 'Read a chapter');
  await saveTask(page);
  const withTask = await serviceRecordsWhen(
    request,
    account,
    (records) => taskTitled(records, 'Read a chapter') !== undefined,
  );
  // The id is kept because the name is about to change.
  const reading = (await serviceCategories(request, account)).find(
    (category) => category.name === 'Reading',
  ) as RecordBody;
  expect(taskTitled(withTask, 'Read a chapter')?.category_id).toBe(reading.id);

  await openMenu(page);
  await page.getByTestId('menu.category.Reading.edit').click();
  await expect(page.getByTestId('categoryEditor.save')).toHaveText('Save');
  await page.getByTestId('categoryEditor.name').fill('Books');
  await page.getByTestId('categoryEditor.save').click();
  // Until its closing slide ends, the editor still covers the list beside the menu.
  await expect(page.getByTestId('categoryEditor.screen')).toHaveCount(0);
  await expect(page.getByTestId('menu.category.Books')).toBeVisible();
  await showList(page, { category: 'Books' });
  await expect(taskRow(page, 'Read a chapter')).toBeVisible();
  // Looking up by the old id proves that the category was renamed in place. A new category called
  // "Books" with another id would not pass.
  await expect
    .poll(async () => (await serviceCategories(request, account)).find((category) => category.id === reading.id)?.name)
    .toBe('Books');

  await openMenu(page);
  await page.getByTestId('menu.category.Books.edit').click();
  await page.getByTestId('categoryEditor.delete').click();
  await expect(page.getByTestId('dialog.title')).toHaveText('Are you sure?');
  await expectAccessible(page, 'category editor asking before it deletes');
  await expect(page.getByTestId('dialog.message')).toHaveText(
    'Deleting a category will also delete every task in the category.',
  );
  // Cancel must close only the question and leave the editor open, from which the deletion is then
  // asked for again and confirmed.
  await page.getByTestId('dialog.button.Cancel').click();
  await expect(page.getByTestId('categoryEditor.screen')).toBeVisible();
  await page.getByTestId('categoryEditor.delete').click();
  await page.getByTestId('dialog.button.Delete').click();

  await expect(page.getByTestId('menu.category.Books')).toHaveCount(0);
  await expect(taskRow(page, 'Read a chapter')).toHaveCount(0);
  // The exact list also shows that the deletion left the unrelated "Errands" category alone.
  await expect
    .poll(async () => (await serviceCategories(request, account)).map((category) => category.name))
    .toEqual(['Errands']);
  // The wait is itself the check: it needs the service's records to be without the task, not just
  // the list on screen.
  await serviceRecordsWhen(request, account, (records) => taskTitled(records, 'Read a chapter') === undefined);
});
