import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { appUrl, openApp, uniqueEmail } from './app';

/** An account made through the service's API, with the token of its first session. */
export interface SeededAccount {
  id: number;
  email: string;
  password: string;
  firstName: string;
  lastName: string;
  token: string;
}

export type RecordBody = Record<string, unknown>;

const DAY_MS = 86_400_000;

/** 00:00 UTC of the local calendar day `offsetDays` from today, as the app stores day stamps. */
export function localDayStamp(offsetDays = 0, now = new Date()): number {
  return Date.UTC(now.getFullYear(), now.getMonth(), now.getDate()) + offsetDays * DAY_MS;
}

/** The weekday digit ("0" Sunday … "6" Saturday) of the local day `offsetDays` from today. */
export function weekdayDigit(offsetDays = 0, now = new Date()): string {
  return String(new Date(localDayStamp(offsetDays, now)).getUTCDay());
}

/** The local date and time of now written as if it were UTC, in milliseconds. */
export function wallClockStamp(now = new Date()): number {
  return now.getTime() - now.getTimezoneOffset() * 60_000;
}

let lastStamp = 0;

/** A creation stamp (a wall-clock stamp, as the app makes them) no other record of this run carries. */
export function uniqueTimestamp(): string {
  lastStamp = Math.max(lastStamp + 1, wallClockStamp());
  return String(lastStamp);
}

function authorised(account: SeededAccount) {
  return { Authorization: `Bearer ${account.token}` };
}

async function json(answer: Awaited<ReturnType<APIRequestContext['get']>>, what: string): Promise<RecordBody> {
  if (!answer.ok()) throw new Error(`${what} answered ${answer.status()}: ${await answer.text()}`);
  return (await answer.json()) as RecordBody;
}

/** Registers a new account; the snapshot's user record gives its id and token. */
export async function seedAccount(
  request: APIRequestContext,
  label: string,
  names: { firstName?: string; lastName?: string } = {},
): Promise<SeededAccount> {
  const email = uniqueEmail(label);
  const password = 'correct-horse-battery';
  const firstName = names.firstName ?? 'Test';
  const lastName = names.lastName ?? 'Person';
  const snapshot = await json(
    await request.post(`${appUrl()}/users/signup`, { data: { email, password, firstName, lastName } }),
    'sign-up',
  );
  const user = snapshot.user as { id: number; token: string };
  return { id: user.id, email, password, firstName, lastName, token: user.token };
}

/**
 * A task as the app's editor would create it: due every day from today, no finish, one tick
 * unless an amount is given, with the day's derived fields filled in. `fields` overrides any of
 * them; its `subtasks` need only a `title` each.
 */
export function taskBody(title: string, fields: RecordBody = {}): RecordBody {
  const today = String(localDayStamp());
  const amount = typeof fields.amount === 'number' ? fields.amount : 1;
  const timestamp = typeof fields.timestamp === 'string' ? fields.timestamp : uniqueTimestamp();
  // Subtasks saved with their task share its creation stamp and schedule, and carry the day's fields too.
  const subtasks = ((fields.subtasks ?? []) as RecordBody[]).map((subtask, position) => ({
    timestamp,
    position,
    friendlyTitle: subtask.title,
    amount: 1,
    completed: 0,
    lastUpdated: today,
    numberOfDays: 1,
    numberOfDaysIn: 1,
    amountToday: typeof subtask.amount === 'number' ? subtask.amount : 1,
    amountTodayTimestamp: today,
    ...subtask,
  }));
  const task = {
    timestamp,
    title,
    friendlyTitle: title,
    amount: 1,
    completed: 0,
    lastUpdated: today,
    category_id: 0,
    days: ['0', '1', '2', '3', '4', '5', '6'],
    repeating: false,
    start: today,
    finish: '0',
    reminder: 0,
    autoTrack: '0',
    hasSubtasks: false,
    friends: [],
    subtasks: [],
    totalDays: 1,
    numberOfDays: 1,
    numberOfDaysIn: 1,
    amountToday: amount,
    amountTodayTimestamp: today,
    ...fields,
  };
  const schedule = {
    category_id: task.category_id,
    days: task.days,
    repeating: task.repeating,
    start: task.start,
    finish: task.finish,
  };
  return { ...task, subtasks: subtasks.map((subtask) => ({ ...schedule, ...subtask })) };
}

/** Creates a task on the service; the answer is the stored record, with its `id`. */
export async function seedTask(
  request: APIRequestContext,
  account: SeededAccount,
  title: string,
  fields: RecordBody = {},
): Promise<RecordBody> {
  return json(
    await request.post(`${appUrl()}/tasks`, { headers: authorised(account), data: taskBody(title, fields) }),
    'task creation',
  );
}

/** Creates a category in the given colour; the answer carries its `id`. */
export async function seedCategory(
  request: APIRequestContext,
  account: SeededAccount,
  name: string,
  color: string,
  fields: RecordBody = {},
): Promise<RecordBody> {
  return json(
    await request.post(`${appUrl()}/categories`, { headers: authorised(account), data: { name, color, ...fields } }),
    'category creation',
  );
}

/** Everything the service holds for the account, as the app's refresh reads it. */
export async function accountSnapshot(request: APIRequestContext, account: SeededAccount): Promise<RecordBody> {
  return json(await request.get(`${appUrl()}/users/signin/token`, { headers: authorised(account) }), 'snapshot');
}

/** The account's tasks on the service. */
export async function serviceTasks(request: APIRequestContext, account: SeededAccount): Promise<RecordBody[]> {
  return ((await accountSnapshot(request, account)).tasks ?? []) as RecordBody[];
}

/**
 * Opens the app past the introduction and signs in through the login screen, as a returning
 * user would, and waits for the home screen.
 */
export async function signInThroughApp(page: Page, account: SeededAccount): Promise<void> {
  await openApp(page);
  // The introduction is over once the app has stored its mark; a reload starts at the welcome screen.
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const opening = indexedDB.open('orvella');
        opening.onupgradeneeded = () => opening.result.createObjectStore('keyValue');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const writing = opening.result.transaction('keyValue', 'readwrite');
          writing.objectStore('keyValue').put(String(Date.now()), 'onboarded');
          writing.oncomplete = () => resolve();
          writing.onerror = () => reject(writing.error);
        };
      }),
  );
  await page.reload();
  await page.getByTestId('welcome.login').click();
  await page.getByTestId('login.email').fill(account.email);
  await page.getByTestId('login.password').fill(account.password);
  await page.getByTestId('login.submit').click();
  await expect(page.getByTestId('home.screen')).toBeVisible();
}

/** `from` asks `to` to be friends, through the service's API. */
export async function seedFriendRequest(
  request: APIRequestContext,
  from: SeededAccount,
  to: SeededAccount,
): Promise<void> {
  await json(await request.get(`${appUrl()}/users/request/${to.id}`, { headers: authorised(from) }), 'friend request');
}

/** `a` and `b` are friends: `a` asked and `b` accepted, through the service's API. */
export async function seedFriendship(request: APIRequestContext, a: SeededAccount, b: SeededAccount): Promise<void> {
  await seedFriendRequest(request, a, b);
  await json(await request.get(`${appUrl()}/users/accept/${a.id}`, { headers: authorised(b) }), 'friend acceptance');
}

/** Whether the session's token still opens the account (a signed-out session answers 401). */
export async function sessionIsOpen(request: APIRequestContext, account: SeededAccount): Promise<boolean> {
  const answer = await request.get(`${appUrl()}/users/signin/token`, { headers: authorised(account) });
  if (answer.status() !== 200 && answer.status() !== 401) throw new Error(`snapshot answered ${answer.status()}`);
  return answer.status() === 200;
}

/** A further session of the account, as a second device signed in with the password would hold it. */
export async function signInAgain(request: APIRequestContext, account: SeededAccount): Promise<SeededAccount> {
  const snapshot = await json(
    await request.post(`${appUrl()}/users/signin`, { data: { email: account.email, password: account.password } }),
    'sign-in',
  );
  return { ...account, token: (snapshot.user as { token: string }).token };
}
