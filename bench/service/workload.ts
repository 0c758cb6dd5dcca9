// What the service benchmarks share: starting a service process, an account of a few hundred
// tasks to edit, and running autocannon against a route.
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import autocannon from 'autocannon';
import type { Result } from 'autocannon';

export const PASSWORD = 'benchmark password';
const SUBTASKS_PER_TASK = 3;

export interface Started {
  child: ChildProcess;
  base: string;
}

/**
 * Runs node with the arguments (after the prefix, such as a CPU pinning) until it prints
 * "listening at ADDRESS"; answers with that address.
 */
export function startProcess(nodeArgs: string[], env: Record<string, string>, prefix: string[] = []): Promise<Started> {
  const [program, ...args] = [...prefix, process.execPath, ...nodeArgs];
  const child = spawn(program ?? process.execPath, args, {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let seen = '';
    const read = (chunk: Buffer) => {
      seen += chunk.toString();
      const match = /listening at (http:\/\/[^\s"]+)/.exec(seen);
      if (match?.[1] === undefined) return;
      // A logging service goes on writing: its lines are read and dropped, as a log collector would.
      child.stdout?.off('data', read);
      child.stdout?.resume();
      resolve({ child, base: match[1] });
    };
    child.stdout?.on('data', read);
    child.once('exit', (code) => reject(new Error(`${nodeArgs.join(' ')} exited early (${code})`)));
  });
}

/**
 * extra is spread last, so a caller can replace any default, as bench/scale does with
 * DATABASE_URL. Each call draws a new random secret, so two started services do not share one
 * unless the caller passes it. The request limit of 10,000,000 a minute comes to about 166,000 a
 * second.
 */
export function serviceSettings(extra: Record<string, string> = {}): Record<string, string> {
  return {
    PORT: '0',
    HOST: '127.0.0.1',
    DATABASE_URL: '',
    WEB_ROOT: '',
    LOG_LEVEL: 'silent',
    API_KEY_SECRET: randomBytes(32).toString('hex'),
    REQUESTS_PER_MINUTE: '10000000',
    SIGNIN_FAILURES_PER_MINUTE: '10000',
    ...extra,
  };
}

export const SERVICE_SCRIPT = ['--import', 'tsx', 'service/src/server.ts'];

/**
 * Returns at once for undefined or for a child that already has an exit code, which lets a finally
 * block call it again after a normal stop. Otherwise it waits for the exit, because callers delete
 * the data directory right afterwards.
 */
export async function stop(started: Started | undefined): Promise<void> {
  if (started === undefined || started.child.exitCode !== null) return;
  started.child.kill('SIGTERM');
  await new Promise((resolve) => started.child.once('exit', resolve));
}

/**
 * The cast checks nothing at run time: a successful answer of another shape only fails where its
 * fields are read.
 */
async function json<T>(response: Response): Promise<T> {
  if (!response.ok) throw new Error(`${response.status} ${await response.text()}`);
  return (await response.json()) as T;
}

/**
 * n shifts the timestamp, so each task of an account gets its own: n = 3 gives '1766000000003'.
 * The task and its subtasks share the same schedule fields.
 */
function composeTask(n: number): Record<string, unknown> {
  const timestamp = String(1_766_000_000_000 + n);
  const schedule = { days: ['1', '3', '5'], repeating: true, start: '1765929600000', finish: '0', category_id: 0 };
  return {
    timestamp,
    title: `Task number ${n} with %amount% steps`,
    friendlyTitle: `Task number ${n} with 10 steps`,
    amount: 1,
    completed: 0,
    reminder: 0,
    lastUpdated: timestamp,
    autoTrack: '0',
    friends: [],
    hasSubtasks: true,
    totalDays: 1,
    numberOfDays: 1,
    numberOfDaysIn: 1,
    amountToday: 1,
    amountTodayTimestamp: '1765929600000',
    ...schedule,
    subtasks: Array.from({ length: SUBTASKS_PER_TASK }, (_, position) => ({
      title: `Part ${position + 1} of task ${n}`,
      friendlyTitle: `Part ${position + 1} of task ${n}`,
      amount: 1,
      completed: 0,
      lastUpdated: timestamp,
      timestamp,
      position,
      numberOfDays: 1,
      numberOfDaysIn: 1,
      amountToday: 1,
      amountTodayTimestamp: '1765929600000',
      ...schedule,
    })),
  };
}

interface TaskAnswer {
  data: { task: Record<string, unknown> & { id: number }; subtasks: Record<string, unknown>[] };
}

export interface Edit {
  id: number;
  body: string;
}

export interface Account {
  token: string;
  email: string;
  /** Two bodies per task, setting `completed` to 1 and to 0, so that every edit writes. */
  edits: Edit[];
}

/** Signs up an account with the given number of tasks (three subtasks each). */
export async function seed(base: string, tasks: number, email = 'bench@example.com'): Promise<Account> {
  const signUp = await json<{ user: { token: string } }>(
    await fetch(`${base}/users/signup`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, password: PASSWORD, firstName: 'Bench', lastName: 'Mark' }),
    }),
  );
  const headers = { 'content-type': 'application/json', authorization: `Bearer ${signUp.user.token}` };
  const edits: Edit[] = [];
  // At most 25 sign-ups of tasks are in flight at once: 60 tasks go out as 25, 25 and 10.
  // Promise.all keeps the order of its input, so edits follows the task numbers however the
  // answers arrive.
  for (let start = 0; start < tasks; start += 25) {
    const answers = await Promise.all(
      Array.from({ length: Math.min(25, tasks - start) }, (_, i) =>
        fetch(`${base}/tasks`, { method: 'POST', headers, body: JSON.stringify(composeTask(start + i)) }).then((r) =>
          json<TaskAnswer>(r),
        ),
      ),
    );
    for (const { data } of answers) {
      // The app sends the whole task after a tap, with its subtasks.
      for (const completed of [1, 0]) {
        // Built from the service's answer, so the body carries the ids it assigned. The order 1
        // then 0 puts the pair for task i at edits[2 * i] and edits[2 * i + 1], which
        // checkSameAnswers in index.ts relies on.
        const body = JSON.stringify({
          ...data.task,
          completed,
          lastUpdated: String(1_766_000_500_000 + completed),
          subtasks: data.subtasks,
        });
        edits.push({ id: data.task.id, body });
      }
    }
  }
  return { token: signUp.user.token, email, edits };
}

export function authHeaders(token: string): Record<string, string> {
  return { authorization: `Bearer ${token}`, 'content-type': 'application/json' };
}

/**
 * seconds covers the measured run alone; the warm-up comes on top, so 8 and 2 take about 10
 * seconds. A warmUpSeconds of 0 skips it, as the later rounds of alternate do.
 */
export interface Load {
  connections: number;
  seconds: number;
  warmUpSeconds: number;
}

/** Runs the route unmeasured for a moment first, so figures describe the warmed-up server. */
export async function measure(load: Load, options: Parameters<typeof autocannon>[0]): Promise<Result> {
  // The warm-up's result is dropped, failures included. options is spread last in both calls, so a
  // connections or duration given there would override the load's.
  if (load.warmUpSeconds > 0)
    await autocannon({ connections: load.connections, duration: load.warmUpSeconds, ...options });
  return autocannon({ connections: load.connections, duration: load.seconds, ...options });
}

/** Task edits spread over the given accounts' tasks, each connection taking the next. */
export function editRequests(accounts: Account[]): Parameters<typeof autocannon>[0]['requests'] {
  // One counter serves all connections using this returned list, and each call to editRequests
  // starts a new one at 0.
  let next = 0;
  const all = accounts.flatMap((account) =>
    account.edits.map((edit) => ({ ...edit, headers: authHeaders(account.token) })),
  );
  return [
    {
      method: 'PUT',
      setupRequest: (request) => {
        // Wraps around at the end: 8 accounts of 100 tasks make 1,600 edits, so request 1,601
        // sends the first again. A task's two bodies are neighbours in the list, so they go out
        // close together.
        const target = all[next % all.length];
        next += 1;
        return { ...request, path: `/tasks/${target?.id}`, headers: target?.headers, body: target?.body };
      },
    },
  ];
}

export function failuresOf(result: Result): number {
  return result.non2xx + result.errors + result.timeouts;
}

export function report(name: string, result: Result): void {
  const failures = failuresOf(result);
  console.log(
    `${name.padEnd(32)} ${result.requests.average.toFixed(0).padStart(7)} req/s   p50 ${result.latency.p50} ms   p99 ${result.latency.p99} ms` +
      (failures > 0 ? `   FAILED ${failures}` : ''),
  );
}

export function median(values: number[]): number {
  // Sorts a copy, so the caller's samples keep their order. Nine samples give index 4, the true
  // middle; an even count gives the upper of the two middle values, and an empty list gives 0.
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}
