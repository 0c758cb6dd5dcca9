// Orvella service benchmark: the task edit, the account snapshot of a large account and the empty
// route of the service under autocannon on 127.0.0.1, against a reference server of the same run
// (reference.ts: the same edit on raw prepared statements, and /health on a bare Fastify), plus
// the cost of a sign-in.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import type { Result } from 'autocannon';
import { hashPassword, verifyPassword } from '../../service/src/auth/passwords';
import {
  authHeaders,
  editRequests,
  failuresOf,
  measure,
  median,
  PASSWORD,
  report,
  seed,
  SERVICE_SCRIPT,
  serviceSettings,
  startProcess,
  stop,
  type Account,
  type Started,
} from './workload';

const TASKS = 500;
const LOAD = { connections: 10, seconds: Number(process.env.BENCH_SECONDS ?? 8), warmUpSeconds: 2 };
const SAMPLES = 20;
const ROUNDS = 3;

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

/**
 * The reference must answer exactly as the service does: the same edit sent to each, from the
 * same stored state, gives the same bytes.
 */
async function checkSameAnswers(service: string, reference: string, account: Account): Promise<void> {
  const put = async (base: string, id: number, body: string) => {
    const answer = await fetch(`${base}/tasks/${id}`, { method: 'PUT', headers: authHeaders(account.token), body });
    if (!answer.ok) throw new Error(`${base}: ${answer.status} ${await answer.text()}`);
    return answer.text();
  };
  for (let i = 0; i < SAMPLES; i += 1) {
    const [set, unset] = [account.edits[2 * i], account.edits[2 * i + 1]];
    if (set === undefined || unset === undefined) break;
    const fromService = await put(service, set.id, set.body);
    await put(service, unset.id, unset.body);
    const fromReference = await put(reference, set.id, set.body);
    await put(reference, unset.id, unset.body);
    if (fromService !== fromReference)
      throw new Error(`the reference answers differently:\n${fromService}\n${fromReference}`);
  }
  console.log(`reference answers byte-identical to the service's for ${SAMPLES} edits`);
}

type Target = Parameters<typeof measure>[1];

/** Both targets in turns of a third of the time each, after one warm-up each; their rates added up. */
async function alternate(first: Target, second: Target): Promise<[Result, Result]> {
  const turn = { ...LOAD, seconds: LOAD.seconds / ROUNDS };
  const results: [Result[], Result[]] = [[], []];
  for (let round = 0; round < ROUNDS; round += 1) {
    results[0].push(await measure({ ...turn, warmUpSeconds: round === 0 ? LOAD.warmUpSeconds : 0 }, first));
    results[1].push(await measure({ ...turn, warmUpSeconds: round === 0 ? LOAD.warmUpSeconds : 0 }, second));
  }
  return [combined(results[0]), combined(results[1])];
}

function combined(rounds: Result[]): Result {
  const [first] = rounds;
  if (first === undefined) throw new Error('no rounds measured');
  const sum = (pick: (r: Result) => number) => rounds.reduce((total, r) => total + pick(r), 0);
  const worst = (pick: (r: Result) => number) => Math.max(...rounds.map(pick));
  return {
    requests: { ...first.requests, average: sum((r) => r.requests.average) / rounds.length },
    latency: { ...first.latency, p50: worst((r) => r.latency.p50), p99: worst((r) => r.latency.p99) },
    non2xx: sum((r) => r.non2xx),
    errors: sum((r) => r.errors),
    timeouts: sum((r) => r.timeouts),
  };
}

function fail(name: string, failures: number): void {
  if (failures > 0) throw new Error(`${name}: ${failures} failed requests`);
}

async function main(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'orvella-bench-'));
  let service: Started | undefined;
  let reference: Started | undefined;
  try {
    service = await startProcess(SERVICE_SCRIPT, serviceSettings({ DATA_DIR: dataDir }));
    console.log(`service at ${service.base} on SQLite; seeding ${TASKS} tasks with ${TASKS * 3} subtasks`);
    const account = await seed(service.base, TASKS);
    reference = await startProcess(['--import', 'tsx', 'bench/service/reference.ts'], {
      REFERENCE_DB: join(dataDir, 'orvella.sqlite'),
    });
    await checkSameAnswers(service.base, reference.base, account);

    // Each route and its reference run by turns, so that a change in the machine's load touches both alike.
    const editLoad = { url: service.base, requests: editRequests([account]) };
    const rawEditLoad = { url: reference.base, requests: editRequests([account]) };
    const [emptyRoute, bareHealth] = await alternate(
      { url: `${service.base}/health` },
      { url: `${reference.base}/health` },
    );
    const [edit, rawEdit] = await alternate(editLoad, rawEditLoad);
    const snapshot = await measure(LOAD, {
      url: `${service.base}/users/signin/token`,
      headers: authHeaders(account.token),
    });
    const results = { emptyRoute, bareHealth, edit, rawEdit, snapshot };
    report('GET /health (empty route)', emptyRoute);
    report('reference GET /health (bare)', bareHealth);
    report('PUT /tasks/:id', edit);
    report('reference PUT /tasks/:id (raw)', rawEdit);
    report('GET /users/signin/token', snapshot);
    for (const [name, result] of Object.entries(results)) fail(name, failuresOf(result));

    const signIn = await timeSignIns(service.base, account.email);
    console.log(
      `sign-in request median ${signIn.request.toFixed(1)} ms; one argon2id verification ${signIn.hash.toFixed(1)} ms`,
    );

    const rate = (result: Result) => result.requests.average;
    console.log(`edit_vs_raw_edit: ${(rate(edit) / rate(rawEdit)).toFixed(3)}`);
    console.log(`edit_vs_bare_health: ${(rate(edit) / rate(bareHealth)).toFixed(3)}`);
    console.log(`snapshot_p99_ms: ${snapshot.latency.p99}`);
    console.log(`edit_vs_empty_route: ${(rate(edit) / rate(emptyRoute)).toFixed(3)}`);
    console.log(`signin_hash_ms: ${signIn.hash.toFixed(1)}`);
  } finally {
    await stop(reference);
    await stop(service);
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
