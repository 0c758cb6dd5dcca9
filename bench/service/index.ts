// Orvella service benchmark: the task edit, the account snapshot of a large account and the empty
// route of the service under autocannon on 127.0.0.1, against a reference server of the same run
// (reference.ts: the same edit on raw prepared statements, and /health on a bare Fastify), plus
// the cost of a sign-in; then the edit's CPU against its limit (one bare UPDATE of the row and a
// bare node:http answer of the same bytes, bareHttp.ts) and the price of durable commits.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import type { Result } from 'autocannon';
import SqliteDatabase from 'better-sqlite3';
import { hashPassword, verifyPassword } from '../../service/src/auth/passwords';
import { cpuNanos, microsPer } from './cpu';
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
// Short turns, often: a shared machine's load changes within seconds, and it should touch both sides of a ratio alike.
const ROUNDS = 6;
const BARE_UPDATE_MS = 2000;
// Figures of the edit path compare like with like on SQLite's cheaper commit; what the default
// flush to the disk costs on top is `durable_edit_cost`.
const NORMAL = { SQLITE_SYNCHRONOUS: 'NORMAL' };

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
async function editAnswer(base: string, account: Account, id: number, body: string): Promise<string> {
  const answer = await fetch(`${base}/tasks/${id}`, { method: 'PUT', headers: authHeaders(account.token), body });
  if (!answer.ok) throw new Error(`${base}: ${answer.status} ${await answer.text()}`);
  return answer.text();
}

async function checkSameAnswers(service: string, reference: string, account: Account): Promise<void> {
  const put = (base: string, id: number, body: string) => editAnswer(base, account, id, body);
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

interface Target {
  load: Parameters<typeof measure>[1];
  /** The process whose CPU time the measured requests are charged. */
  pid?: number;
}

interface Measured {
  result: Result;
  /** CPU microseconds per answered request, when the target names its process. */
  cpuUs: number;
}

/** The targets in turns of a third of the time each, after one warm-up each; their rates added up. */
async function alternate<T extends Target[]>(...targets: T): Promise<{ [K in keyof T]: Measured }> {
  const turn = { ...LOAD, seconds: LOAD.seconds / ROUNDS, warmUpSeconds: 0 };
  const rounds = targets.map((): Result[] => []);
  const cpu = targets.map(() => ({ nanos: 0, requests: 0 }));
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const [i, target] of targets.entries()) {
      if (round === 0) await measure({ ...turn, seconds: LOAD.warmUpSeconds }, target.load);
      const before = target.pid === undefined ? 0 : cpuNanos(target.pid);
      const result = await measure(turn, target.load);
      const spent = cpu[i];
      if (target.pid !== undefined && spent !== undefined) {
        spent.nanos += cpuNanos(target.pid) - before;
        spent.requests += result.requests.total;
      }
      rounds[i]?.push(result);
    }
  }
  return targets.map((_, i) => ({
    result: combined(rounds[i]),
    cpuUs: microsPer(0, cpu[i]?.nanos ?? 0, cpu[i]?.requests ?? 0),
  })) as { [K in keyof T]: Measured };
}

/** CPU microseconds of one committed UPDATE of the edited row on raw better-sqlite3, alternating two texts. */
function timeBareUpdates(path: string, id: number): number {
  const file = new SqliteDatabase(path);
  file.pragma('journal_mode = WAL');
  file.pragma('synchronous = NORMAL');
  file.pragma('busy_timeout = 10000');
  const { data } = file.prepare('select data from tasks where id = ?').get(id) as { data: string };
  const texts = [data, JSON.stringify({ ...(JSON.parse(data) as object), completed: 7 })];
  const update = file.prepare('update tasks set data = ? where id = ?');
  const before = process.cpuUsage();
  const started = performance.now();
  let count = 0;
  while (performance.now() - started < BARE_UPDATE_MS) {
    update.run(texts[count % 2], id);
    count += 1;
  }
  const used = process.cpuUsage(before);
  update.run(data, id);
  file.close();
  return (used.user + used.system) / count;
}

function combined(rounds: Result[] | undefined): Result {
  const [first] = rounds ?? [];
  if (rounds === undefined || first === undefined) throw new Error('no rounds measured');
  const sum = (pick: (r: Result) => number) => rounds.reduce((total, r) => total + pick(r), 0);
  const worst = (pick: (r: Result) => number) => Math.max(...rounds.map(pick));
  return {
    requests: {
      ...first.requests,
      average: sum((r) => r.requests.average) / rounds.length,
      total: sum((r) => r.requests.total),
    },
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
  const file = join(dataDir, 'orvella.sqlite');
  const started: Started[] = [];
  const start = async (script: string[], env: Record<string, string>) => {
    const running = await startProcess(script, env);
    started.push(running);
    return running;
  };
  try {
    const service = await start(SERVICE_SCRIPT, serviceSettings({ DATA_DIR: dataDir, ...NORMAL }));
    console.log(`service at ${service.base} on SQLite; seeding ${TASKS} tasks with ${TASKS * 3} subtasks`);
    const account = await seed(service.base, TASKS);
    const reference = await start(['--import', 'tsx', 'bench/service/reference.ts'], { REFERENCE_DB: file });
    await checkSameAnswers(service.base, reference.base, account);
    // Three fresh copies of the service on the same file, so that they have the same history when
    // set against one another: with its default flush of every commit to the disk, logging as it
    // does by default (one JSON line a request, read and dropped), and neither.
    const durable = await start(SERVICE_SCRIPT, serviceSettings({ DATA_DIR: dataDir }));
    const logged = await start(
      SERVICE_SCRIPT,
      serviceSettings({ DATA_DIR: dataDir, ...NORMAL, LOG_LEVEL: 'info', LOG_FORMAT: 'json' }),
    );
    const plain = await start(SERVICE_SCRIPT, serviceSettings({ DATA_DIR: dataDir, ...NORMAL }));
    const [firstEdit] = account.edits;
    if (firstEdit === undefined) throw new Error('no edits seeded');
    const answerFile = join(dataDir, 'answer.json');
    writeFileSync(answerFile, await editAnswer(service.base, account, firstEdit.id, firstEdit.body));
    const bare = await start(['--import', 'tsx', 'bench/service/bareHttp.ts'], { BARE_ANSWER_FILE: answerFile });

    // Each route and its reference run by turns, so that a change in the machine's load touches both alike.
    const edits = (base: string, pid?: number): Target => ({
      load: { url: base, requests: editRequests([account]) },
      pid,
    });
    const [emptyRoute, bareHealth] = await alternate(
      { load: { url: `${service.base}/health` } },
      { load: { url: `${reference.base}/health` } },
    );
    const [edit, rawEdit] = await alternate(edits(service.base), edits(reference.base, reference.child.pid));
    // The price of durability, logging's cost and the edit's limit, measured in the same rounds.
    const [durableEdit, normalEdit, loggedEdit, bareAnswer] = await alternate(
      edits(durable.base),
      edits(plain.base, plain.child.pid),
      edits(logged.base, logged.child.pid),
      edits(bare.base, bare.child.pid),
    );
    const bareUpdateUs = timeBareUpdates(file, firstEdit.id);
    const snapshot = await measure(LOAD, {
      url: `${service.base}/users/signin/token`,
      headers: authHeaders(account.token),
    });
    const results = {
      emptyRoute: emptyRoute.result,
      bareHealth: bareHealth.result,
      edit: edit.result,
      rawEdit: rawEdit.result,
      durableEdit: durableEdit.result,
      normalEdit: normalEdit.result,
      loggedEdit: loggedEdit.result,
      bareAnswer: bareAnswer.result,
      snapshot,
    };
    report('GET /health (empty route)', results.emptyRoute);
    report('reference GET /health (bare)', results.bareHealth);
    report('PUT /tasks/:id', results.edit);
    report('reference PUT /tasks/:id (raw)', results.rawEdit);
    report('PUT /tasks/:id synchronous=FULL', results.durableEdit);
    report('PUT /tasks/:id synchronous=NORMAL', results.normalEdit);
    report('PUT /tasks/:id logged (info)', results.loggedEdit);
    report('bare node:http, same answer', results.bareAnswer);
    report('GET /users/signin/token', snapshot);
    for (const [name, result] of Object.entries(results)) fail(name, failuresOf(result));
    console.log(
      `CPU per request: edit ${normalEdit.cpuUs.toFixed(1)} µs silent, ${loggedEdit.cpuUs.toFixed(1)} µs logged;` +
        ` reference edit ${rawEdit.cpuUs.toFixed(1)} µs;` +
        ` bare UPDATE ${bareUpdateUs.toFixed(1)} µs; bare node:http ${bareAnswer.cpuUs.toFixed(1)} µs`,
    );

    const signIn = await timeSignIns(service.base, account.email);
    console.log(
      `sign-in request median ${signIn.request.toFixed(1)} ms; one argon2id verification ${signIn.hash.toFixed(1)} ms`,
    );

    const rate = (result: Result) => result.requests.average;
    console.log(`signin_hash_ms: ${signIn.hash.toFixed(1)}`);
    console.log(`edit_vs_empty_route: ${(rate(edit.result) / rate(emptyRoute.result)).toFixed(3)}`);
    console.log(`edit_vs_bare_health: ${(rate(edit.result) / rate(bareHealth.result)).toFixed(3)}`);
    console.log(`edit_cpu_us: ${loggedEdit.cpuUs.toFixed(1)}`);
    console.log(`logging_cpu_us: ${(loggedEdit.cpuUs - normalEdit.cpuUs).toFixed(1)}`);
    console.log(`bare_update_cpu_us: ${bareUpdateUs.toFixed(1)}`);
    console.log(`bare_http_cpu_us: ${bareAnswer.cpuUs.toFixed(1)}`);
    console.log(`raw_edit_cpu_us: ${rawEdit.cpuUs.toFixed(1)}`);
    console.log(`raw_edit_vs_limit: ${(rawEdit.cpuUs / (bareUpdateUs + bareAnswer.cpuUs)).toFixed(3)}`);
    console.log(`durable_edit_cost: ${(rate(durableEdit.result) / rate(normalEdit.result)).toFixed(3)}`);
    console.log(`snapshot_p99_ms: ${snapshot.latency.p99}`);
    console.log(`edit_vs_raw_edit: ${(rate(edit.result) / rate(rawEdit.result)).toFixed(3)}`);
    console.log(`edit_vs_limit: ${(loggedEdit.cpuUs / (bareUpdateUs + bareAnswer.cpuUs)).toFixed(3)}`);
  } finally {
    for (const running of started.reverse()) await stop(running);
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
