// Orvella soak: mixed load from simulated people (snapshots, edits, new tasks, friend requests,
// sign-ins) against the service's own start on a fresh data folder, for ten minutes
// (`SOAK_MINUTES`), watching the service's resident memory and latency over time.
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { windowOf, type MemorySample } from './figures';
import { Traffic, type Operation } from './traffic';

const MINUTES = Number(process.env.SOAK_MINUTES ?? 10);
const PEOPLE = 16;
/** Each person sends a request every this many milliseconds at most: about 160 a second in all. */
const GAP_MS = 100;
const MEMORY_EVERY_MS = 2_000;

interface Service {
  child: ChildProcess;
  base: string;
}

/** The service as `npm start -w service` runs it, with its limits raised for one address and many requests. */
function startService(dataDir: string): Promise<Service> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'service/src/server.ts'], {
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      DATABASE_URL: '',
      WEB_ROOT: '',
      LOG_FORMAT: 'json',
      API_KEY_SECRET: randomBytes(32).toString('hex'),
      REQUESTS_PER_MINUTE: '10000000',
      SIGNIN_FAILURES_PER_MINUTE: '10000',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let seen = '';
    const look = (chunk: Buffer) => {
      seen += chunk.toString();
      const match = /listening at (http:\/\/[\w.:-]+)/.exec(seen);
      if (match?.[1] === undefined) return;
      // The log goes on being read, and dropped, so that the service never waits on a full pipe.
      child.stdout?.off('data', look);
      child.stdout?.resume();
      resolve({ child, base: match[1] });
    };
    child.stdout?.on('data', look);
    child.once('exit', (code) => reject(new Error(`the service exited early (${code})`)));
  });
}

/** The SQLite file and its write-ahead log, in MB: a log that only grows would slow every read. */
function databaseSizes(dataDir: string): string {
  const mb = (name: string) => {
    const path = join(dataDir, name);
    return existsSync(path) ? (statSync(path).size / 2 ** 20).toFixed(1) : '0';
  };
  return `database ${mb('orvella.sqlite')} MB, log ${mb('orvella.sqlite-wal')} MB`;
}

function residentBytes(pid: number): number {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const kilobytes = /VmRSS:\s+(\d+) kB/.exec(status)?.[1];
  if (kilobytes === undefined) throw new Error('no VmRSS for the service process');
  return Number(kilobytes) * 1024;
}

/** A small seeded generator, so that every run sends the same mix in the same order. */
function seeded(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1_103_515_245 + 12_345) % 2 ** 31;
    return state / 2 ** 31;
  };
}

async function main(): Promise<void> {
  if (!(MINUTES > 0)) throw new Error('SOAK_MINUTES must be a positive number');
  const durationMs = MINUTES * 60_000;
  const dataDir = mkdtempSync(join(tmpdir(), 'orvella-soak-'));
  let service: Service | undefined;
  try {
    service = await startService(dataDir);
    const { base } = service;
    const pid = service.child.pid ?? 0;
    console.log(`service at ${base} (pid ${pid}) on SQLite in ${dataDir}; ${PEOPLE} people for ${MINUTES} min`);

    const people = await Promise.all(Array.from({ length: PEOPLE }, (_, i) => Traffic.prepare(base, `person${i}`)));
    const startedAt = performance.now();
    const memory: MemorySample[] = [];
    const sampleMemory = () =>
      memory.push({ at: performance.now() - startedAt, rssBytes: residentBytes(pid), load: loadavg()[0] ?? 0 });
    sampleMemory();
    const sampler = setInterval(sampleMemory, MEMORY_EVERY_MS);
    const progress = setInterval(() => {
      const done = people.reduce((sum, p) => sum + p.samples.length, 0);
      const minutes = (performance.now() - startedAt) / 60_000;
      const rss = (residentBytes(pid) / 2 ** 20).toFixed(0);
      console.log(`${minutes.toFixed(1)} min: ${done} requests, rss ${rss} MB, ${databaseSizes(dataDir)}`);
    }, 60_000);
    const endAt = startedAt + durationMs;
    await Promise.all(people.map((person, i) => person.run(startedAt, endAt, GAP_MS, seeded(i + 1))));
    clearInterval(sampler);
    clearInterval(progress);

    const samples = people.flatMap((p) => p.samples);
    const failures = people.flatMap((p) => p.failures);
    const counts = new Map<Operation, number>();
    for (const sample of samples) counts.set(sample.operation, (counts.get(sample.operation) ?? 0) + 1);
    console.log(`requests: ${samples.length} (${[...counts].map(([op, n]) => `${op} ${n}`).join(', ')})`);
    for (const failure of failures.slice(0, 10)) console.log(`failed ${failure.operation}: ${failure.detail}`);
    const windows = Array.from({ length: 10 }, (_, tenth) => windowOf(tenth, durationMs, samples, memory));
    windows.forEach((w, tenth) =>
      console.log(
        `tenth ${tenth + 1}: ${w.requests} requests, p50 ${w.p50.toFixed(1)} ms, p99 ${w.p99.toFixed(1)} ms, rss ${w.rssMb.toFixed(1)} MB, machine load ${w.load.toFixed(1)}`,
      ),
    );
    for (const operation of counts.keys()) {
      const of = (tenth: number) =>
        windowOf(
          tenth,
          durationMs,
          samples.filter((s) => s.operation === operation),
          memory,
        );
      console.log(
        `${operation}: p99 ${of(0).p99.toFixed(1)} ms in the first tenth, ${of(9).p99.toFixed(1)} ms in the last`,
      );
    }
    const [first, second] = windows;
    const last = windows[9];
    if (first === undefined || second === undefined || last === undefined) throw new Error('no windows');
    console.log(`errors: ${failures.length}`);
    console.log(`rss_growth: ${(last.rssMb / second.rssMb).toFixed(3)}`);
    console.log(`p99_ms_last_vs_first: ${(last.p99 / first.p99).toFixed(3)}`);
  } finally {
    if (service !== undefined && service.child.exitCode === null) {
      const { child } = service;
      child.kill('SIGTERM');
      await new Promise((resolve) => child.once('exit', resolve));
    }
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
