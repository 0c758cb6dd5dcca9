// One simulated person of the soak: their own account and a friend's, and a paced loop of the
// requests the app makes in a day (snapshots, edits, new tasks, friend requests, sign-ins).
import { performance } from 'node:perf_hooks';

export type Operation = 'snapshot' | 'edit' | 'create' | 'delete' | 'friend' | 'signin' | 'signout';

export interface Sample {
  /** Milliseconds from the start of the run to the start of the request. */
  at: number;
  ms: number;
  operation: Operation;
  ok: boolean;
}

export interface Failure {
  operation: Operation;
  detail: string;
}

interface Person {
  id: number;
  email: string;
  token: string;
}

interface HeldTask {
  id: number;
  body: Record<string, unknown>;
}

export const PASSWORD = 'soak password';
const REQUEST_TIMEOUT_MS = 10_000;
/** Each account holds at most this many tasks: a new one past it replaces the oldest, so sizes stay put. */
const MAX_TASKS = 60;
const START_TASKS = 40;
const SUBTASKS_PER_TASK = 3;
/** Shares of the requests, out of 100; a new task past the limit sends a deletion as well. */
const MIX: readonly [Operation, number][] = [
  ['edit', 45],
  ['snapshot', 22],
  ['create', 18],
  ['friend', 10],
  ['signin', 5],
];

let taskNumber = 0;

function composeTask(): Record<string, unknown> {
  taskNumber += 1;
  const timestamp = String(1_766_000_000_000 + taskNumber);
  const schedule = { days: ['1', '3', '5'], repeating: true, start: '1765929600000', finish: '0', category_id: 0 };
  const counted = { amount: 10, completed: 0, lastUpdated: timestamp, numberOfDays: 1, numberOfDaysIn: 1 };
  return {
    timestamp,
    title: `Soak task ${taskNumber}: %amount% laps`,
    friendlyTitle: `Soak task ${taskNumber}: 10 laps`,
    reminder: 0,
    autoTrack: '0',
    friends: [],
    hasSubtasks: true,
    totalDays: 1,
    amountToday: 10,
    amountTodayTimestamp: '1765929600000',
    ...counted,
    ...schedule,
    subtasks: Array.from({ length: SUBTASKS_PER_TASK }, (_, position) => ({
      title: `Part ${position + 1}`,
      friendlyTitle: `Part ${position + 1}`,
      timestamp,
      position,
      amountToday: 10,
      amountTodayTimestamp: '1765929600000',
      ...counted,
      ...schedule,
    })),
  };
}

export class Traffic {
  readonly samples: Sample[] = [];
  readonly failures: Failure[] = [];
  private tasks: HeldTask[] = [];
  private friendStep = 0;
  private edits = 0;
  private startedAt = 0;

  private constructor(
    private readonly base: string,
    private readonly me: Person,
    private readonly friend: Person,
  ) {}

  /** Signs up the person and their friend and gives the person their first tasks (not measured). */
  static async prepare(base: string, name: string): Promise<Traffic> {
    const [me, friend] = await Promise.all([
      signUp(base, `${name}@soak.example`),
      signUp(base, `${name}-friend@soak.example`),
    ]);
    const traffic = new Traffic(base, me, friend);
    for (let i = 0; i < START_TASKS; i += 1) await traffic.create(false);
    return traffic;
  }

  /** Sends one request after another, one every `gapMs` at most, from `startedAt` until `endAt` (performance time). */
  async run(startedAt: number, endAt: number, gapMs: number, random: () => number): Promise<void> {
    this.startedAt = startedAt;
    while (performance.now() < endAt) {
      const began = performance.now();
      await this.step(pick(random()));
      const rest = began + gapMs - performance.now();
      if (rest > 0) await new Promise((resolve) => setTimeout(resolve, rest));
    }
  }

  private async step(operation: Operation): Promise<void> {
    switch (operation) {
      case 'edit':
        return this.edit();
      case 'snapshot':
        await this.send('snapshot', 'GET', '/users/signin/token', this.me.token);
        return;
      case 'create':
        return this.create(true);
      case 'friend':
        return this.friendship();
      default:
        return this.signInAndOut();
    }
  }

  /** The app's tap on a row: the whole task, with one more done. */
  private async edit(): Promise<void> {
    const task = this.tasks[this.edits % this.tasks.length];
    this.edits += 1;
    if (task === undefined) return;
    task.body = { ...task.body, completed: (Number(task.body.completed) + 1) % 10, lastUpdated: String(Date.now()) };
    await this.send('edit', 'PUT', `/tasks/${task.id}`, this.me.token, task.body);
  }

  private async create(measured: boolean): Promise<void> {
    if (this.tasks.length >= MAX_TASKS) {
      const oldest = this.tasks.shift();
      if (oldest !== undefined) await this.send('delete', 'DELETE', `/tasks/${oldest.id}`, this.me.token);
    }
    const answer = await this.send('create', 'POST', '/tasks', this.me.token, composeTask(), measured);
    const data = (answer as { data?: { task: HeldTask['body'] & { id: number }; subtasks: unknown[] } } | undefined)
      ?.data;
    if (data !== undefined) this.tasks.push({ id: data.task.id, body: { ...data.task, subtasks: data.subtasks } });
  }

  /** Asking, being accepted and parting, a step at a time, so that each answer is a success. */
  private async friendship(): Promise<void> {
    const step = this.friendStep % 3;
    this.friendStep += 1;
    if (step === 0) await this.send('friend', 'GET', `/users/request/${this.friend.id}`, this.me.token);
    else if (step === 1) await this.send('friend', 'GET', `/users/accept/${this.me.id}`, this.friend.token);
    else await this.send('friend', 'GET', `/users/remove/${this.friend.id}`, this.me.token);
  }

  /** A sign-in on another device, which then signs out again, so that sessions do not pile up. */
  private async signInAndOut(): Promise<void> {
    const answer = await this.send('signin', 'POST', '/users/signin', undefined, {
      email: this.me.email,
      password: PASSWORD,
    });
    const token = (answer as { user?: { token?: string } } | undefined)?.user?.token;
    if (token !== undefined) await this.send('signout', 'POST', '/users/signout', token);
  }

  private async send(
    operation: Operation,
    method: string,
    path: string,
    token: string | undefined,
    body?: unknown,
    measured = true,
  ): Promise<unknown> {
    const began = performance.now();
    let ok = false;
    let parsed: unknown;
    try {
      const response = await fetch(`${this.base}${path}`, {
        method,
        headers: {
          ...(token === undefined ? {} : { authorization: `Bearer ${token}` }),
          ...(body === undefined ? {} : { 'content-type': 'application/json' }),
        },
        body: body === undefined ? undefined : JSON.stringify(body),
        signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
      });
      const text = await response.text();
      ok = response.ok;
      if (ok) parsed = JSON.parse(text);
      else this.failures.push({ operation, detail: `${method} ${path}: ${response.status} ${text.slice(0, 200)}` });
    } catch (error) {
      this.failures.push({ operation, detail: `${method} ${path}: ${String(error)}` });
    }
    const ms = performance.now() - began;
    if (measured) this.samples.push({ at: began - this.startedAt, ms, operation, ok });
    else if (!ok) throw new Error(`preparing the soak failed: ${this.failures.at(-1)?.detail}`);
    return parsed;
  }
}

function pick(roll: number): Operation {
  let left = roll * 100;
  for (const [operation, share] of MIX) {
    if (left < share) return operation;
    left -= share;
  }
  return 'edit';
}

async function signUp(base: string, email: string): Promise<Person> {
  const response = await fetch(`${base}/users/signup`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: PASSWORD, firstName: 'Soak', lastName: 'Person' }),
  });
  if (!response.ok) throw new Error(`sign-up refused: ${response.status} ${await response.text()}`);
  const { user } = (await response.json()) as { user: { id: number; token: string } };
  return { id: user.id, email, token: user.token };
}
