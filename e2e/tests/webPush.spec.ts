import type { BrowserContext, Page, Worker } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { appUrl } from '../support/app';
import { expectAccessible } from '../support/accessibility';
import { saveTask, taskRow, writeNewTask } from '../support/editors';
import { closeDrawer, openSettingsTab, tapAwayListHint } from '../support/home';
import { pushServiceOfRun, type LocalSubscription } from '../support/pushService';
import { seedAccount, seedTask, signInThroughApp, type SeededAccount } from '../support/seed';

/*
 * Chromium subscribes to push only through its vendor's push service, which a test machine cannot
 * reach: the page's `pushManager` is stubbed to hand out a subscription of the local push service
 * (web-push-testing) instead, so the service sends for real and the push service decrypts what it
 * got. The service worker's handlers get their push through DevTools (`deliverPushMessage`).
 */

async function publicKey(page: Page): Promise<string> {
  const answer = await page.request.get(`${appUrl()}/push/key`);
  return ((await answer.json()) as { publicKey: string }).publicKey;
}

/** The browser's push manager hands out this subscription, and notes the key it was asked with. */
async function stubPushManager(context: BrowserContext, subscription: LocalSubscription): Promise<void> {
  await context.addInitScript(({ endpoint, keys }) => {
    const mark = 'orvella.e2e.pushSubscribed';
    const made = () => ({
      endpoint,
      expirationTime: null,
      options: {},
      getKey: () => null,
      toJSON: () => ({ endpoint, expirationTime: null, keys }),
      unsubscribe: async () => {
        localStorage.removeItem(mark);
        return true;
      },
    });
    PushManager.prototype.subscribe = async function (options?: PushSubscriptionOptionsInit) {
      const bytes = Array.from(new Uint8Array(options?.applicationServerKey as ArrayBuffer));
      localStorage.setItem(mark, btoa(String.fromCharCode(...bytes)));
      return made() as unknown as PushSubscription;
    };
    PushManager.prototype.getSubscription = async function () {
      return (localStorage.getItem(mark) === null ? null : made()) as unknown as PushSubscription | null;
    };
  }, subscription);
}

interface PlanEntry {
  id: string;
  time: number;
  title: string;
  body: string;
  taskId: string | null;
}

async function pushSubscriptionsOf(page: Page, account: SeededAccount) {
  const answer = await page.request.get(`${appUrl()}/users/export`, {
    headers: { Authorization: `Bearer ${account.token}` },
  });
  return ((await answer.json()) as { pushSubscriptions: { endpoint: string; planned: PlanEntry[] }[] })
    .pushSubscriptions;
}

/** Milliseconds after local midnight, as a task's `reminder` holds its time. */
function timeOfDayIn(ms: number): number {
  const at = new Date(Date.now() + ms);
  return ((at.getHours() * 60 + at.getMinutes()) * 60 + at.getSeconds()) * 1000 + at.getMilliseconds();
}

async function openSettings(page: Page): Promise<void> {
  await tapAwayListHint(page);
  await openSettingsTab(page);
}

async function turnOnReminders(page: Page): Promise<void> {
  await openSettings(page);
  const row = page.getByTestId('settings.browserReminders');
  await row.scrollIntoViewIfNeeded();
  await row.getByRole('radio', { name: 'Reminders in this browser: On' }).click();
  await expect(page.getByTestId('settings.browserReminders.note')).toHaveText(
    'Reminders arrive even when Orvella is closed.',
  );
}

test('"Reminders in this browser" subscribes, registers with the service, and the reminder reaches the push service', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  const push = pushServiceOfRun();
  const subscription = await push.subscribe(await publicKey(page));
  await context.grantPermissions(['notifications']);
  await stubPushManager(context, subscription);
  const account = await seedAccount(page.request, 'webpush');
  // Due 20 seconds from now: the app plans it, the service sends it at its time.
  await seedTask(page.request, account, 'Water the plants', { reminder: timeOfDayIn(20_000) });
  await signInThroughApp(page, account);

  await turnOnReminders(page);
  await expectAccessible(page, 'settings with browser reminders');
  const subscribedWith = await page.evaluate(() => localStorage.getItem('orvella.e2e.pushSubscribed'));
  expect(Buffer.from(subscribedWith ?? '', 'base64').toString('base64url')).toBe(await publicKey(page));
  await expect
    .poll(async () => (await pushSubscriptionsOf(page, account)).map((s) => s.endpoint))
    .toEqual([subscription.endpoint]);

  await expect
    .poll(
      async () => (await push.messages(subscription.clientHash)).map((m) => (JSON.parse(m) as { body: string }).body),
      {
        timeout: 60_000,
      },
    )
    .toEqual(['Water the plants']);

  await page
    .getByTestId('settings.browserReminders')
    .getByRole('radio', { name: 'Reminders in this browser: Off' })
    .click();
  await expect(page.getByTestId('settings.browserReminders.note')).toHaveText(
    'Reminders arrive only while Orvella is open.',
  );
  await expect.poll(async () => pushSubscriptionsOf(page, account)).toEqual([]);
});

test("the plan the service holds follows a task's reminder: set in the editor, then done for today", async ({
  page,
  context,
}) => {
  const push = pushServiceOfRun();
  const subscription = await push.subscribe(await publicKey(page));
  await context.grantPermissions(['notifications']);
  await stubPushManager(context, subscription);
  const account = await seedAccount(page.request, 'webpushplan');
  await signInThroughApp(page, account);
  await turnOnReminders(page);
  const planned = async () =>
    ((await pushSubscriptionsOf(page, account))[0]?.planned ?? []).map(({ body, taskId }) => ({
      body,
      task: taskId !== null,
    }));
  await expect.poll(planned).toEqual([]);

  await closeDrawer(page);
  await writeNewTask(page, 'Call mom');
  await page.getByTestId('editor.settings').click();
  await page.getByTestId('settings.reminder').click();
  await page.getByTestId('timeField.input').fill('23:59');
  await page.getByTestId('timeField.confirm').click();
  await saveTask(page);
  await expect(taskRow(page, 'Call mom').getByTestId('taskRow.reminder')).toHaveText('11:59 PM');
  // A new task is due today only: its one reminder, tonight.
  await expect.poll(planned).toEqual([{ body: 'Call mom', task: true }]);

  await taskRow(page, 'Call mom').getByTestId('taskRow.card').click();
  await expect(page.getByTestId('taskList.percent')).toHaveText('100%');
  // Done for today: the reminder leaves the plan, and the progress nudges (never a task's) come in.
  await expect.poll(async () => (await planned()).filter((entry) => entry.task)).toEqual([]);
  await expect.poll(async () => (await planned()).length).toBeGreaterThan(0);
});

test('where the browser blocks notifications, the row says so in plain words', async ({ page }) => {
  const account = await seedAccount(page.request, 'webpushblocked');
  await signInThroughApp(page, account);
  await openSettings(page);
  const row = page.getByTestId('settings.browserReminders');
  await row.scrollIntoViewIfNeeded();
  await row.getByRole('radio', { name: 'Reminders in this browser: On' }).click();
  await expect(page.getByTestId('settings.browserReminders.note')).toHaveText(
    "This browser blocks notifications from Orvella. Allow them in the browser's settings for this site, then turn this on.",
  );
  await expect(row.getByRole('radio', { name: 'Reminders in this browser: Off' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
});

async function appWorker(context: BrowserContext): Promise<Worker> {
  await expect.poll(() => context.serviceWorkers().length).toBeGreaterThan(0);
  return context.serviceWorkers()[0]!;
}

/** Sends a push to the app's service worker the way a push service would, through DevTools. */
async function deliverPush(page: Page, data: unknown): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const registrations: { registrationId: string; scopeURL: string }[] = [];
  cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations: updated }) => registrations.push(...updated));
  await cdp.send('ServiceWorker.enable');
  await expect.poll(() => registrations.length).toBeGreaterThan(0);
  const origin = new URL(appUrl()).origin;
  await cdp.send('ServiceWorker.deliverPushMessage', {
    origin,
    registrationId: registrations[0]!.registrationId,
    data: JSON.stringify(data),
  });
  await cdp.detach();
}

interface WorkerScope {
  registration: { getNotifications(): Promise<Notification[]> };
  openReminder(taskId: string): Promise<void>;
}

function shownNotifications(worker: Worker) {
  return worker.evaluate(async () =>
    (await (globalThis as unknown as WorkerScope).registration.getNotifications()).map((n) => ({
      title: n.title,
      body: n.body,
      tag: n.tag,
      data: n.data as unknown,
    })),
  );
}

test("the service worker shows a push while no page is in view, and a click opens the reminder's task", async ({
  page,
  context,
}) => {
  await context.grantPermissions(['notifications']);
  const account = await seedAccount(page.request, 'webpushworker');
  const timestamp = '1767612345678';
  await seedTask(page.request, account, 'Stretch for ten minutes', { timestamp, reminder: 9 * 3_600_000 });
  await signInThroughApp(page, account);
  await expect(taskRow(page, 'Stretch for ten minutes')).toBeVisible();
  const worker = await appWorker(context);
  const taskId = timestamp.slice(5);
  const reminder = { id: `${taskId}@1`, title: 'Orvella', body: 'Stretch for ten minutes', taskId, time: 1 };

  // A page in view shows its reminders itself: the worker leaves this one alone.
  await deliverPush(page, reminder);
  await expect.poll(() => shownNotifications(worker)).toEqual([]);

  // With the page out of view the worker shows it, tagged with its id; a repeat replaces it.
  await page.goto('about:blank');
  await deliverPush(page, reminder);
  await deliverPush(page, { ...reminder, body: 'Stretch for ten minutes!' });
  await expect
    .poll(() => shownNotifications(worker))
    .toEqual([{ title: 'Orvella', body: 'Stretch for ten minutes!', tag: reminder.id, data: { taskId } }]);

  // A click with an Orvella page open: the worker hands it the task, which opens in the editor.
  await page.goto(appUrl());
  await expect(taskRow(page, 'Stretch for ten minutes')).toBeVisible();
  // No browser lets a test click a system notification: the click handler's work is run directly.
  await worker.evaluate((id) => (globalThis as unknown as WorkerScope).openReminder(id), taskId);
  await expect(page.getByTestId('editor.title')).toHaveValue('Stretch for ten minutes');

  // With none open, the worker opens the app at this address, which opens the task as well.
  await page.goto(`${appUrl()}/?reminder=${taskId}`);
  await expect(page.getByTestId('editor.title')).toHaveValue('Stretch for ten minutes');
  await expect(page).toHaveURL(`${appUrl()}/`);
});
