// Orvella service benchmark: a task edit, the account snapshot of a large account and an empty
// route of the same server, each under autocannon on 127.0.0.1, plus the cost of a sign-in.
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import autocannon from 'autocannon';
import type { Result } from 'autocannon';
import { hashPassword, verifyPassword } from '../../service/src/auth/passwords';

const TASKS = 500;
const SUBTASKS_PER_TASK = 3;
const CONNECTIONS = 10;
const SECONDS = Number(process.env.BENCH_SECONDS ?? 8);
const WARM_UP_SECONDS = 2;
const PASSWORD = 'benchmark password';

interface Started {
  child: ChildProcess;
  base: string;
}

function startService(dataDir: string): Promise<Started> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'service/src/server.ts'], {
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      DATABASE_URL: '',
      WEB_ROOT: '',
      LOG_LEVEL: 'silent',
      API_KEY_SECRET: randomBytes(32).toString('hex'),
      REQUESTS_PER_MINUTE: '10000000',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let seen = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const match = /listening at (http:\/\/[^\s]+)/.exec(seen);
      if (match?.[1] !== undefined) resolve({ child, base: match[1] });
    });
    child.once('exit', (code) => reject(new Error(`service exited early (${code})`)));
  });
}

async function json<T>(response: Response): Promise<T> {
  if (!response.ok) throw new Error(`${response.status} ${await response.text()}`);
  return (await response.json()) as T;
}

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

async function seed(base: string): Promise<{ token: string; email: string; edits: { id: number; body: string }[] }> {
  const email = 'bench@example.com';
  const signUp = await json<{ user: { token: string } }>(
    await fetch(`${base}/users/signup`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, password: PASSWORD, firstName: 'Bench', lastName: 'Mark' }),
    }),
  );
  const headers = { 'content-type': 'application/json', authorization: `Bearer ${signUp.user.token}` };
  const edits: { id: number; body: string }[] = [];
  for (let start = 0; start < TASKS; start += 25) {
    const answers = await Promise.all(
      Array.from({ length: 25 }, (_, i) =>
        fetch(`${base}/tasks`, { method: 'POST', headers, body: JSON.stringify(composeTask(start + i)) }).then((r) =>
          json<TaskAnswer>(r),
        ),
      ),
    );
    for (const { data } of answers) {
      // The app sends the whole task after a tap, with its subtasks; alternate bodies make every edit a write.
      for (const completed of [1, 0]) {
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

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

/** Sign-in requests and bare argon2id verifications, taken in turn so that machine load touches both alike. */
async function timeSignIns(base: string, email: string): Promise<{ request: number; hash: number }> {
  const stored = await hashPassword(PASSWORD);
  const requests: number[] = [];
  const hashes: number[] = [];
  for (let i = 0; i < 9; i += 1) {
    let started = performance.now();
    const answer = await fetch(`${base}/users/signin`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, password: PASSWORD }),
    });
    // Read, not parsed: parsing the large snapshot here would be the benchmark's cost, not the service's.
    await answer.arrayBuffer();
    requests.push(performance.now() - started);
    if (!answer.ok) throw new Error(`sign-in refused: ${answer.status}`);
    started = performance.now();
    await verifyPassword(stored, PASSWORD);
    hashes.push(performance.now() - started);
  }
  return { request: median(requests), hash: median(hashes) };
}

function report(name: string, result: Result): void {
  const failures = result.non2xx + result.errors + result.timeouts;
  console.log(
    `${name.padEnd(28)} ${result.requests.average.toFixed(0).padStart(7)} req/s   p50 ${result.latency.p50} ms   p99 ${result.latency.p99} ms` +
      (failures > 0 ? `   FAILED ${failures}` : ''),
  );
  if (failures > 0)
    throw new Error(`${name}: ${result.non2xx} non-2xx answers, ${result.errors} errors, ${result.timeouts} time-outs`);
}

async function main(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'orvella-bench-'));
  const { child, base } = await startService(dataDir);
  try {
    console.log(`service at ${base} on SQLite; seeding ${TASKS} tasks with ${TASKS * SUBTASKS_PER_TASK} subtasks`);
    const { token, email, edits } = await seed(base);
    const auth = { authorization: `Bearer ${token}`, 'content-type': 'application/json' };
    // Each route first runs unmeasured for a moment, so figures describe the warmed-up server.
    const run = async (options: Parameters<typeof autocannon>[0]) => {
      await autocannon({ connections: CONNECTIONS, duration: WARM_UP_SECONDS, ...options });
      return autocannon({ connections: CONNECTIONS, duration: SECONDS, ...options });
    };

    const empty = await run({ url: `${base}/health` });
    report('GET /health (empty route)', empty);

    let next = 0;
    const edit = await run({
      url: base,
      requests: [
        {
          method: 'PUT',
          headers: auth,
          setupRequest: (request) => {
            const target = edits[next % edits.length];
            next += 1;
            return { ...request, path: `/tasks/${target?.id}`, body: target?.body };
          },
        },
      ],
    });
    report('PUT /tasks/:id', edit);

    const snapshot = await run({ url: `${base}/users/signin/token`, headers: auth });
    report('GET /users/signin/token', snapshot);

    const signIn = await timeSignIns(base, email);
    console.log(
      `sign-in request median ${signIn.request.toFixed(1)} ms; one argon2id verification ${signIn.hash.toFixed(1)} ms`,
    );

    console.log(`edit_vs_empty_route: ${(edit.requests.average / empty.requests.average).toFixed(3)}`);
    console.log(`snapshot_p99_ms: ${snapshot.latency.p99}`);
    console.log(`signin_hash_ms: ${signIn.hash.toFixed(1)}`);
  } finally {
    child.kill('SIGTERM');
    await new Promise((resolve) => child.once('exit', resolve));
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
