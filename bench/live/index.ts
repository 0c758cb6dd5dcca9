// Live changes: how soon a device hears of an edit made on another one (1,000 open event streams:
// 500 accounts with two signed-in devices each), on one service process on SQLite and on four
// processes sharing a throwaway PostgreSQL; the memory an open stream costs; and a pull of one
// changed task from a 10,000-task account next to the full snapshot.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { relaunchWithPostgres } from '../shared/postgresRun';
import { percentile } from '../soak/figures';
import {
  PASSWORD,
  SERVICE_SCRIPT,
  authHeaders,
  seed,
  serviceSettings,
  startProcess,
  stop,
  type Account,
  type Started,
} from '../service/workload';
import { openStream, type Stream } from './streams';

const ACCOUNTS = Number(process.env.BENCH_LIVE_ACCOUNTS ?? 500);
const EDITS = Number(process.env.BENCH_LIVE_EDITS ?? 1000);
const WARM_UP_EDITS = 50;
/** Edits in flight at once, each on an account of its own. */
const CONCURRENCY = 10;
/**
 * This account exists only for the comparison of a pull with the full snapshot; the event timings
 * use accounts of one task each.
 */
const BIG_ACCOUNT_TASKS = Number(process.env.BENCH_LIVE_BIG_TASKS ?? 10_000);
const PULL_ROUNDS = 15;

const median = (values: readonly number[]) => percentile(values, 0.5);

/**
 * Resident memory of a process in kB, read from Linux's /proc. If the VmRSS line is not found the
 * result is NaN, which carries through to the printed figures instead of passing for zero.
 */
function rssKb(pid: number): number {
  const line = /^VmRSS:\s+(\d+) kB$/m.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
  return Number(line?.[1] ?? NaN);
}

interface Device {
  account: Account;
  /** Edits sent so far: they alternate between the task's two bodies, so that each one writes. */
  sent: number;
  /** The second device's token: it listens while the first one edits. */
  listenerToken: string;
}

/**
 * Signs in to an existing account again to get the token the listening device uses. The password
 * is the shared one, so the account has to come from `seed`.
 */
async function signIn(base: string, email: string): Promise<string> {
  const response = await fetch(`${base}/users/signin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: PASSWORD }),
  });
  if (!response.ok) throw new Error(`sign-in: ${response.status}`);
  return ((await response.json()) as { user: { token: string } }).user.token;
}

/**
 * Seeds the accounts in batches of eight: 500 accounts make 62 full batches and a last one of 4.
 * Promise.all keeps the order of its input, so `devices[i]` is the account numbered i, and the
 * number in the address keeps the accounts of one label apart.
 */
async function makeAccounts(base: string, label: string): Promise<Device[]> {
  const devices: Device[] = [];
  for (let start = 0; start < ACCOUNTS; start += 8) {
    devices.push(
      ...(await Promise.all(
        Array.from({ length: Math.min(8, ACCOUNTS - start) }, async (_, i) => {
          const account = await seed(base, 1, `live-${label}-${start + i}@example.com`);
          return { account, sent: 0, listenerToken: await signIn(base, account.email) };
        }),
      )),
    );
  }
  return devices;
}

/**
 * Opens two streams per device and resolves once all of them are ready, so that no edit is sent
 * before its listener is connected. The result runs parallel to `devices`: `streams[i][1]` is the
 * listener of `devices[i]`. With four bases, device 5 edits on base 1 and is heard on base 2, so
 * its event has to cross processes; with one base both indexes fall to 0.
 */
async function openAll(bases: readonly string[], devices: readonly Device[]): Promise<Stream[][]> {
  const streams = devices.map((device, i) => [
    // The editing device listens too, as the app does; the other device's stream is the one timed.
    openStream(bases[i % bases.length] ?? '', device.account.token),
    openStream(bases[(i + 1) % bases.length] ?? '', device.listenerToken),
  ]);
  await Promise.all(streams.flat().map((s) => s.ready));
  return streams;
}

/** Edits on device A (on `editBases[i]`), each timed from its answer to the event on device B. */
async function timeEdits(
  editBases: readonly string[],
  devices: readonly Device[],
  streams: readonly Stream[][],
  count: number,
): Promise<number[]> {
  const latencies: number[] = [];
  let next = 0;
  const worker = async (lane: number) => {
    for (let round = 0; ; round += 1) {
      // The lanes share this counter. No await stands between reading and raising it, so no number
      // is handed out twice and the lanes together make exactly `count` attempts.
      const n = next++;
      if (n >= count) return;
      // Lane 3 takes devices 3, 13, 23 and so on. As long as the number of devices is a multiple
      // of CONCURRENCY, as 500 is, wrapping round keeps each lane on its own devices, and no two
      // edits in flight share an account or its listener.
      const i = (lane + round * CONCURRENCY) % devices.length;
      const device = devices[i];
      const listener = streams[i]?.[1];
      // The count lives on the device and so carries over from the warm-up to the timed edits;
      // starting it afresh could send the body the task already holds.
      const edit = device?.account.edits[device.sent++ % 2];
      if (device === undefined || listener === undefined || edit === undefined) return;
      // The wait is set up before the edit is sent, because the event can arrive ahead of the
      // answer to the PUT and would otherwise be missed.
      const heard = listener.nextChange(listener.cursor);
      const response = await fetch(`${editBases[i % editBases.length]}/tasks/${edit.id}`, {
        method: 'PUT',
        headers: authHeaders(device.account.token),
        body: edit.body,
      });
      // The body is read to its end first, so the clock starts from the complete answer.
      await response.arrayBuffer();
      const answered = performance.now();
      if (!response.ok) throw new Error(`edit: ${response.status}`);
      // An event that came before the answer counts as 0: heard at 100 ms and answered at 103 ms
      // gives 0, not -3.
      latencies.push(Math.max(0, (await heard) - answered));
    }
  };
  await Promise.all(Array.from({ length: CONCURRENCY }, (_, lane) => worker(lane)));
  return latencies;
}

/** The warm-up, then the timed edits; prints what it measured. */
async function eventLatency(
  label: string,
  bases: readonly string[],
  devices: readonly Device[],
  streams: readonly Stream[][],
): Promise<number> {
  // The latencies of the warm-up are dropped.
  await timeEdits(bases, devices, streams, WARM_UP_EDITS);
  const latencies = await timeEdits(bases, devices, streams, EDITS);
  console.log(
    `${label}: ${streams.flat().length} streams, ${latencies.length} edits: event after the answer ` +
      `median ${median(latencies).toFixed(1)} ms, p95 ${percentile(latencies, 0.95).toFixed(1)} ms, ` +
      `max ${Math.max(...latencies).toFixed(1)} ms`,
  );
  // The streams are finished with here: callers cannot use them again, and the measurements that
  // follow run without them.
  for (const stream of streams.flat()) stream.request.destroy();
  return percentile(latencies, 0.95);
}

async function onePostgresProcessSet(): Promise<number> {
  const dataDir = mkdtempSync(join(tmpdir(), 'orvella-live-pg-'));
  const settings = serviceSettings({ DATA_DIR: dataDir, DATABASE_URL: process.env.DATABASE_URL ?? '' });
  // Each process is recorded as soon as it has started, so when a later one fails to start, the
  // finally block still stops the earlier ones.
  const processes: Started[] = [];
  try {
    for (let i = 0; i < 4; i += 1) processes.push(await startProcess(SERVICE_SCRIPT, settings));
    const bases = processes.map((p) => p.base);
    const devices = await makeAccounts(bases[0] ?? '', 'postgres');
    // The await matters: with a bare return of the promise, the finally block would stop the
    // processes while the edits were still running.
    return await eventLatency('PostgreSQL, 4 processes', bases, devices, await openAll(bases, devices));
  } finally {
    for (const started of processes) await stop(started);
    rmSync(dataDir, { recursive: true, force: true });
  }
}

/**
 * Times a GET up to the last byte of its body, without parsing it. The size is that of the body as
 * fetch hands it over, after any content encoding is undone.
 */
async function timeGet(url: string, token: string): Promise<{ ms: number; bytes: number }> {
  const started = performance.now();
  const response = await fetch(url, { headers: authHeaders(token) });
  const body = await response.arrayBuffer();
  if (!response.ok) throw new Error(`GET ${url}: ${response.status}`);
  return { ms: performance.now() - started, bytes: body.byteLength };
}

/**
 * Returns the median pull time divided by the median snapshot time: 2 ms against 200 ms gives
 * 0.01, and lower means a cheaper pull.
 */
async function pullVersusSnapshot(base: string): Promise<number> {
  const started = performance.now();
  const account = await seed(base, BIG_ACCOUNT_TASKS, 'live-big@example.com');
  console.log(
    `${BIG_ACCOUNT_TASKS}-task account (3 subtasks each) seeded in ${((performance.now() - started) / 1000).toFixed(0)} s`,
  );
  // The cursor has to be taken after the seeding and before the edit, so that the edit is what
  // lies beyond it.
  const snapshot = (await (
    await fetch(`${base}/users/signin/token`, { headers: authHeaders(account.token) })
  ).json()) as {
    cursor: string;
  };
  const edit = account.edits[0];
  if (edit === undefined) throw new Error('no task to edit');
  const edited = await fetch(`${base}/tasks/${edit.id}`, {
    method: 'PUT',
    headers: authHeaders(account.token),
    body: edit.body,
  });
  if (!edited.ok) throw new Error(`edit: ${edited.status}`);
  const pulls: number[] = [];
  const snapshots: number[] = [];
  let sizes = { pull: 0, snapshot: 0 };
  // By turns, so that both meet the same machine.
  for (let round = 0; round < PULL_ROUNDS; round += 1) {
    // The cursor is never moved on, so every round asks for the same single change.
    const pull = await timeGet(`${base}/changes?since=${snapshot.cursor}`, account.token);
    const whole = await timeGet(`${base}/users/signin/token`, account.token);
    pulls.push(pull.ms);
    snapshots.push(whole.ms);
    sizes = { pull: pull.bytes, snapshot: whole.bytes };
  }
  console.log(
    `one changed task: /changes median ${median(pulls).toFixed(2)} ms (${sizes.pull} bytes), ` +
      `snapshot median ${median(snapshots).toFixed(1)} ms (${(sizes.snapshot / 1024 / 1024).toFixed(1)} MB)`,
  );
  return median(pulls) / median(snapshots);
}

async function oneSqliteProcess(): Promise<{ p95: number; kbPerListener: number; pullRatio: number }> {
  const dataDir = mkdtempSync(join(tmpdir(), 'orvella-live-'));
  let service: Started | undefined;
  try {
    service = await startProcess(SERVICE_SCRIPT, serviceSettings({ DATA_DIR: dataDir }));
    const pid = service.child.pid ?? 0;
    const devices = await makeAccounts(service.base, 'sqlite');
    // Read once the accounts exist, so that the memory their seeding took is not charged to the
    // streams. Growth of 20,000 kB over 1,000 streams would give 20 kB per listener.
    const rssBefore = rssKb(pid);
    const streams = await openAll([service.base], devices);
    // Let the service finish what opening them set going before its memory is read.
    await new Promise((resolve) => setTimeout(resolve, 2000));
    const rssAfter = rssKb(pid);
    const listeners = streams.flat().length;
    const kbPerListener = (rssAfter - rssBefore) / listeners;
    console.log(`one process: resident memory ${rssBefore} kB before ${listeners} streams, ${rssAfter} kB with them`);
    const p95 = await eventLatency('SQLite, 1 process', [service.base], devices, streams);
    // Runs after the streams are closed and the memory is read, since seeding the big account
    // would disturb both figures.
    return { p95, kbPerListener, pullRatio: await pullVersusSnapshot(service.base) };
  } finally {
    await stop(service);
    rmSync(dataDir, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  // The outer run only relaunches this script and passes on its exit code; the measuring happens
  // in the inner run, which has the variable set to 1.
  if (process.env.ORVELLA_LIVE_BENCH_INSIDE !== '1')
    process.exit(await relaunchWithPostgres('bench/live/index.ts', 'ORVELLA_LIVE_BENCH_INSIDE'));
  // The two setups run one after the other, each stopping its processes before it returns, so they
  // do not compete for the machine.
  const single = await oneSqliteProcess();
  const postgresP95 = await onePostgresProcessSet();
  console.log(`event_p95_ms: ${single.p95.toFixed(1)}`);
  console.log(`event_p95_ms_postgres_4: ${postgresP95.toFixed(1)}`);
  console.log(`kb_per_listener: ${single.kbPerListener.toFixed(1)}`);
  console.log(`pull_1_change_vs_snapshot_10k: ${single.pullRatio.toFixed(4)}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
