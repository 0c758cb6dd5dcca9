import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { openApp } from '../support/app';
import { savedEntries, savedRecords, writeEntries, type RecordKind } from '../support/savedState';
import { seedAccount, seedTask, signInThroughApp, uniqueTimestamp } from '../support/seed';

const keysOf = async (entries: Promise<Record<string, string>>) => Object.keys(await entries).sort();
const savedKeys = async (page: Page, kind: RecordKind) => (await savedRecords(page, kind)).map(([key]) => key).sort();
const fixture = (name: string) =>
  JSON.parse(readFileSync(join(__dirname, '..', '..', 'mobile', 'test', 'persistence', name), 'utf8')) as Record<
    string,
    string
  >;

test('the signed-in state is saved in chunks in IndexedDB and kept over reloads without the service', async ({
  page,
  request,
}) => {
  const account = await seedAccount(request, 'saved');
  const plain = uniqueTimestamp();
  await seedTask(request, account, 'Water the plants', { timestamp: plain });
  // Subtasks saved with their task share its stamp.
  const stamp = uniqueTimestamp();
  await seedTask(request, account, 'Pack for the trip', {
    timestamp: stamp,
    hasSubtasks: true,
    subtasks: ['Passport', 'Charger'].map((title, position) => ({
      timestamp: stamp,
      position,
      title,
      friendlyTitle: title,
    })),
  });
  await signInThroughApp(page, account);

  await expect.poll(() => savedKeys(page, 'task')).toEqual([plain, stamp].sort());
  await expect.poll(async () => (await savedRecords(page, 'subtask')).length).toBe(2);
  const saved = await savedEntries(page, 'state:');
  expect(saved['state:version']).toBe('3');
  const [, stored] = (await savedRecords(page, 'task')).find(([key]) => key === stamp) ?? [];
  expect(stored?.record).toMatchObject({ title: 'Pack for the trip', hasSubtasks: true });
  // The parent's own copy of its subtasks is rebuilt on restore, not saved.
  expect(stored?.record).not.toHaveProperty('subtasks');

  // Without the service the app restores from IndexedDB and loses nothing of it.
  const records = async () => [await savedRecords(page, 'task'), await savedRecords(page, 'subtask')];
  const before = await records();
  await page.route(/\/(users|tasks|subtasks|categories)\b/, (route) => route.abort());
  await page.reload();
  await expect(page.getByTestId('home.screen')).toBeVisible();
  await expect.poll(records).toEqual(before);
});

const olderCopies = [
  { layout: 'one entry per slice', file: 'version1SavedCopy.json', oldPrefix: 'state:v1:', tasks: 3 },
  { layout: 'one entry per record', file: 'version2SavedCopy.json', oldPrefix: 'state:v2:', tasks: 4 },
];

for (const { layout, file, oldPrefix, tasks } of olderCopies) {
  test(`a copy saved in the layout of ${layout} is rewritten in chunks, and the old entries go`, async ({ page }) => {
    await openApp(page);
    // The fresh app's first write (its version among it) lands before the older copy goes in.
    await expect.poll(async () => (await savedEntries(page, 'state:version'))['state:version']).toBe('3');
    await writeEntries(page, fixture(file));
    // The saved session's token is unknown to this service: a send would sign it out and clear the copy.
    await page.route(/\/(users|tasks|subtasks|categories)\b/, (route) => route.abort());
    await page.reload();

    await expect.poll(() => keysOf(savedEntries(page, oldPrefix))).toEqual([]);
    const saved = await savedEntries(page, 'state:');
    expect(saved['state:version']).toBe('3');
    expect(await savedRecords(page, 'task')).toHaveLength(tasks);
    // The queued changes are kept (the sync engine may merge some of them as it tries to send).
    expect((await savedRecords(page, 'change')).length).toBeGreaterThan(0);
    expect(JSON.parse(saved['state:v3:user'])).toMatchObject({ firstName: 'Ada', token: 'saved-token' });
  });
}

test('a reload in the middle of folding the journal into the chunks loses no tap', async ({ page, request }) => {
  const account = await seedAccount(request, 'folding');
  await seedTask(request, account, 'Tap %amount% times', { friendlyTitle: 'Tap 10 times', amount: 10 });
  await seedTask(request, account, 'Read', {});
  await signInThroughApp(page, account);
  await page.getByTestId('taskList.hintLayer').click();
  await expect.poll(async () => (await savedRecords(page, 'task')).length).toBe(2);

  // The next write of the manifest is a fold: the page reloads while that transaction is in flight.
  await page.evaluate(() => {
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, value: unknown, key?: IDBValidKey) {
      const request = put.call(this, value, key);
      if (key === 'state:v3:manifest') window.location.reload();
      return request;
    };
  });
  const reloaded = page.waitForEvent('load');
  const tapped = async () =>
    (await savedRecords(page, 'task')).find(([, saved]) => saved.record.friendlyTitle === 'Tap 10 times')?.[1].record
      .completed;
  const card = page.getByTestId('taskRow').filter({ hasText: /^Tap / }).getByTestId('taskRow.card');
  for (let tap = 1; tap <= 3; tap += 1) {
    await card.click();
    await expect.poll(tapped).toBe(tap);
  }
  await reloaded;

  await expect(page.getByTestId('home.screen')).toBeVisible();
  const completed = async () =>
    (await savedRecords(page, 'task')).map(([, saved]) => [saved.record.friendlyTitle, saved.record.completed]);
  await expect.poll(completed).toEqual(
    expect.arrayContaining([
      ['Tap 10 times', 3],
      ['Read', 0],
    ]),
  );
  // The fold runs again after the restart and empties the journal.
  await expect
    .poll(async () => Object.keys(await savedEntries(page, 'state:v3:journal:')).length, { timeout: 20_000 })
    .toBe(0);
  await expect.poll(completed).toEqual(expect.arrayContaining([['Tap 10 times', 3]]));
});
