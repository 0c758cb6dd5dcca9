import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from '../support/fixtures';
import { openApp } from '../support/app';
import { savedEntries, writeEntries } from '../support/savedState';
import { seedAccount, seedTask, signInThroughApp, uniqueTimestamp } from '../support/seed';

const keysOf = async (entries: Promise<Record<string, string>>) => Object.keys(await entries).sort();

test('the signed-in state is saved record by record in IndexedDB and kept over reloads without the service', async ({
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

  const tasks = [plain, stamp].sort().map((saved) => `state:v2:task:${saved}`);
  await expect.poll(() => keysOf(savedEntries(page, 'state:v2:task:'))).toEqual(tasks);
  await expect.poll(async () => Object.keys(await savedEntries(page, 'state:v2:subtask:')).length).toBe(2);
  const saved = await savedEntries(page, 'state:');
  expect(saved['state:version']).toBe('2');
  const stored = JSON.parse(saved[`state:v2:task:${stamp}`]) as { record: Record<string, unknown> };
  expect(stored.record).toMatchObject({ title: 'Pack for the trip', hasSubtasks: true });
  // The parent's own copy of its subtasks is rebuilt on restore, not saved.
  expect(stored.record).not.toHaveProperty('subtasks');

  // Without the service the app restores from IndexedDB and loses nothing of it.
  await page.route(/\/(users|tasks|subtasks|categories)\b/, (route) => route.abort());
  await page.reload();
  await expect(page.getByTestId('home.screen')).toBeVisible();
  const records = (entries: Record<string, string>) =>
    Object.fromEntries(Object.entries(entries).filter(([key]) => /^state:v2:(task|subtask):/.test(key)));
  await expect.poll(async () => records(await savedEntries(page, 'state:'))).toEqual(records(saved));
});

test('a copy saved by the one-entry-per-slice layout is rewritten record by record, and the old entries go', async ({
  page,
}) => {
  const version1 = JSON.parse(
    readFileSync(join(__dirname, '..', '..', 'mobile', 'test', 'persistence', 'version1SavedCopy.json'), 'utf8'),
  ) as Record<string, string>;
  await openApp(page);
  await writeEntries(page, version1);
  // The saved session's token is unknown to this service: a send would sign it out and clear the copy.
  await page.route(/\/(users|tasks|subtasks|categories)\b/, (route) => route.abort());
  await page.reload();

  await expect.poll(() => keysOf(savedEntries(page, 'state:v1:'))).toEqual([]);
  const saved = await savedEntries(page, 'state:');
  expect(saved['state:version']).toBe('2');
  expect(Object.keys(saved).filter((key) => key.startsWith('state:v2:task:'))).toEqual([
    'state:v2:task:1767500000001',
    'state:v2:task:1767500000002',
    'state:v2:task:1767600000000',
  ]);
  expect(Object.keys(saved).filter((key) => key.startsWith('state:v2:change:'))).toHaveLength(4);
  expect(JSON.parse(saved['state:v2:user'])).toMatchObject({ firstName: 'Ada', token: 'saved-token' });
});
