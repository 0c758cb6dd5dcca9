// Orvella scale-out benchmark: task edits against the service with 1 and with 4 processes on one
// throwaway PostgreSQL, the service and PostgreSQL pinned to 8 CPUs and the load generator to
// others, with the same connections in both runs; then 2 processes on one SQLite file.
import { spawnSync } from 'node:child_process';
import type { Result } from 'autocannon';
import { mkdtempSync, rmSync } from 'node:fs';
import { freePort } from '../shared/postgresRun';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  editRequests,
  failuresOf,
  measure,
  report,
  seed,
  SERVICE_SCRIPT,
  serviceSettings,
  startProcess,
  stop,
  type Account,
  type Started,
} from '../service/workload';

const SERVICE_CPUS = 8;
const CONNECTIONS = 64;
const ACCOUNTS = 8;
const TASKS_PER_ACCOUNT = 100;
const LOAD = { connections: CONNECTIONS, seconds: Number(process.env.BENCH_SECONDS ?? 5), warmUpSeconds: 3 };
// The 1- and 4-process runs take turns, so that a change in the machine's load touches both alike.
const ROUNDS = 3;

interface CpuPlan {
  service: string;
  load: string;
  note: string;
}

/** CPUs for the service and its database, and the rest for the load generator. */
function cpuPlan(): CpuPlan {
  const cpus = availableParallelism();
  if (cpus >= SERVICE_CPUS + 2)
    return { service: `0-${SERVICE_CPUS - 1}`, load: `${SERVICE_CPUS}-${cpus - 1}`, note: '' };
  const serving = Math.max(1, cpus - 2);
  return {
    service: `0-${serving - 1}`,
    load: `${serving}-${cpus - 1}`,
    note: ` (only ${cpus} CPUs here: the service gets ${serving}, not ${SERVICE_CPUS})`,
  };
}

/**
 * Run by itself first: it starts again inside the throwaway PostgreSQL of the service's tests,
 * started on the service's CPUs so that the database keeps to them.
 */
async function relaunchWithPostgres(plan: CpuPlan): Promise<number> {
  const run = spawnSync(
    'taskset',
    [
      '-c',
      plan.service,
      'bash',
      'service/scripts/with-postgres.sh',
      process.execPath,
      '--import',
      'tsx',
      'bench/scale/index.ts',
    ],
    {
      stdio: 'inherit',
      env: { ...process.env, PG_TEST_PORT: String(await freePort()), ORVELLA_SCALE_PLAN: JSON.stringify(plan) },
    },
  );
  return run.status ?? 1;
}

async function edits(label: string, started: Started, accounts: Account[]) {
  const result = await measure(LOAD, { url: started.base, requests: editRequests(accounts) });
  report(label, result);
  return result;
}

/** The rounds' mean rate and all their failed requests. */
function summed(results: Result[]): { rate: number; failures: number } {
  return {
    rate: results.reduce((sum, r) => sum + r.requests.average, 0) / results.length,
    failures: results.reduce((sum, r) => sum + failuresOf(r), 0),
  };
}

async function seedAccounts(base: string): Promise<Account[]> {
  const accounts: Account[] = [];
  for (let i = 0; i < ACCOUNTS; i += 1) accounts.push(await seed(base, TASKS_PER_ACCOUNT, `scale${i}@example.com`));
  return accounts;
}

async function inside(plan: CpuPlan): Promise<void> {
  // The load generator moves off the service's CPUs, which it inherited.
  spawnSync('taskset', ['-a', '-p', '-c', plan.load, String(process.pid)], { stdio: 'ignore' });
  const pin = ['taskset', '-c', plan.service];
  const dataDir = mkdtempSync(join(tmpdir(), 'orvella-scale-'));
  let service: Started | undefined;
  try {
    const postgres = { DATA_DIR: dataDir, DATABASE_URL: process.env.DATABASE_URL ?? '' };
    console.log(`PostgreSQL and the service on CPUs ${plan.service}, load on ${plan.load}${plan.note}`);
    let accounts: Account[] = [];
    const rates: Record<'one' | 'four', Result[]> = { one: [], four: [] };
    for (let round = 1; round <= ROUNDS; round += 1) {
      for (const [name, workers, label] of [
        ['one', '1', '1 process'],
        ['four', '4', '4 processes'],
      ] as const) {
        service = await startProcess(SERVICE_SCRIPT, serviceSettings({ ...postgres, WORKERS: workers }), pin);
        if (accounts.length === 0) accounts = await seedAccounts(service.base);
        rates[name].push(await edits(`PostgreSQL, ${label}, round ${round}`, service, accounts));
        await stop(service);
      }
    }
    const [one, four] = [summed(rates.one), summed(rates.four)];

    const sqliteDir = join(dataDir, 'sqlite');
    service = await startProcess(SERVICE_SCRIPT, serviceSettings({ DATA_DIR: sqliteDir, WORKERS: '2' }), pin);
    const sqliteAccounts = await seedAccounts(service.base);
    const sqlite = await edits('SQLite, 2 processes on one file', service, sqliteAccounts);
    await stop(service);

    console.log(`PostgreSQL edits: ${one.rate.toFixed(0)} req/s with 1 process, ${four.rate.toFixed(0)} with 4`);
    console.log(`edit_rate_4_vs_1_postgres: ${(four.rate / one.rate).toFixed(2)}`);
    console.log(`errors: ${one.failures + four.failures}`);
    console.log(`sqlite_two_process_errors: ${failuresOf(sqlite)}`);
  } finally {
    await stop(service);
    rmSync(dataDir, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  // Inside, the CPUs seen are only those the run was pinned to: the plan comes from outside.
  const planned = process.env.ORVELLA_SCALE_PLAN;
  if (planned !== undefined) await inside(JSON.parse(planned) as CpuPlan);
  else process.exitCode = await relaunchWithPostgres(cpuPlan());
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
