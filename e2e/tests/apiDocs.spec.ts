/*
 * Opens the API reference in the browser, enters an account's key and runs the task listing from
 * the page itself. Requests to other hosts are blocked and recorded, and errors are collected
 * along the way. Both lists are checked at the end, so they cover the loading as well as the call.
 */
import { expect, test } from '../support/fixtures';
import { appUrl } from '../support/app';
import { accountSnapshot, seedAccount, seedTask } from '../support/seed';

test('the API reference renders from the service alone and calls the API with the account’s key', async ({
  page,
  request,
}) => {
  const account = await seedAccount(request, 'api-docs');
  await seedTask(request, account, 'Water the plants');
  const apiKey = (await accountSnapshot(request, account)).user as { api_key: string };

  const outside: string[] = [];
  const refusals: string[] = [];
  // The lookahead lets addresses that start with the loopback host through and catches every other
  // http or https one. The route and both listeners are set before `goto`, so the first load is
  // observed too.
  await page.route(/^https?:\/\/(?!127\.0\.0\.1)/, async (route) => {
    outside.push(route.request().url());
    await route.abort();
  });
  page.on('console', (message) => {
    if (message.type() === 'error') refusals.push(message.text());
  });
  page.on('pageerror', (error) => refusals.push(error.message));

  await page.goto(`${appUrl()}/api/v1/docs`);
  await expect(page.getByRole('heading', { name: /Orvella API/ })).toBeVisible();
  const listTasks = page.locator('#operations-Tasks-get_api_v1_tasks');
  await expect(listTasks).toBeVisible();
  // The count is exact, so adding or removing a documented operation means changing it.
  await expect(page.locator('.opblock')).toHaveCount(11);

  await page.getByRole('button', { name: 'Authorize' }).first().click();
  await page.getByRole('textbox', { name: 'auth-bearer-value' }).fill(apiKey.api_key);
  await page.getByRole('button', { name: 'Apply credentials' }).click();
  await page.getByRole('button', { name: 'Close' }).click();

  // The steps depend on each other: the block is expanded to reach "Try it out", which in turn
  // makes "Execute" available.
  await listTasks.locator('.opblock-summary').click();
  await listTasks.getByRole('button', { name: 'Try it out' }).click();
  await listTasks.getByRole('button', { name: 'Execute' }).click();
  const answer = listTasks.locator('.live-responses-table tbody .response-col_status').first();
  await expect(answer).toHaveText('200');
  // The seeded title in the body ties the answer to this account, which status 200 alone would not
  // do.
  await expect(listTasks.locator('.live-responses-table .microlight').first()).toContainText('Water the plants');

  expect(outside).toEqual([]);
  expect(refusals).toEqual([]);
});
