// Web Push delivery benchmark: 10,000 notifications due within one minute, planned by 50 browsers
// (accounts) through the service's own routes, sent by 4 service processes on one throwaway
// PostgreSQL to a local push service (web-push-testing, which decrypts each message and notes when
// it arrived). A second run kills one process with SIGKILL a third of the way in: what it had
// claimed is sent by the others once its lease runs out.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { relaunchWithPostgres } from '../shared/postgresRun';
import { percentile } from '../soak/figures';
import { startLocalPushService, type LocalPushService, type LocalSubscription } from '../../service/src/pushTesting';
import { PASSWORD, SERVICE_SCRIPT, serviceSettings, startProcess, stop, type Started } from '../service/workload';

const PROCESSES = 4;
const BROWSERS = 50;
/**
 * Split evenly over the browsers, 200 each, so this has to stay a multiple of BROWSERS.
 */
const NOTIFICATIONS = 10_000;
/**
 * 60,000 ms over 10,000 notifications makes one due every 6 ms.
 */
const SPREAD_MS = 60_000;
/** Time to plan everything before the first one is due. */
const LEAD_MS = 5_000;
/** Longer than the lease a killed process's claims wait out, and the last sends. */
const SETTLE_MS = 45_000;

/**
 * Throws on any status outside 2xx, with the answer's text in the message, so a failed sign-up,
 * subscription or plan ends the run instead of showing up later as lost notifications.
 */
async function call(base: string, method: string, path: string, token: string | undefined, body?: unknown) {
  const response = await fetch(`${base}${path}`, {
    method,
    headers: {
      'content-type': 'application/json',
      ...(token === undefined ? {} : { authorization: `Bearer ${token}` }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} ${path}: ${response.status} ${await response.text()}`);
  return (await response.json()) as Record<string, unknown>;
}

interface Browser {
  token: string;
  subscription: LocalSubscription;
}

/**
 * Signs all browsers up at once. Each gets its own account and a push subscription made with the
 * service's public key, which is then registered under that account's token.
 */
async function signUpBrowsers(base: string, push: LocalPushService, run: string): Promise<Browser[]> {
  const { publicKey } = (await call(base, 'GET', '/push/key', undefined)) as { publicKey: string };
  return Promise.all(
    Array.from({ length: BROWSERS }, async (_, i) => {
      const snapshot = await call(base, 'POST', '/users/signup', undefined, {
        email: `push-${run}-${i}@example.com`,
        password: PASSWORD,
        firstName: 'Push',
        lastName: String(i),
      });
      const token = (snapshot.user as { token: string }).token;
      const subscription = await push.subscribe(publicKey);
      await call(base, 'POST', '/push/subscriptions', token, {
        endpoint: subscription.endpoint,
        keys: subscription.keys,
      });
      return { token, subscription };
    }),
  );
}

/**
 * Lateness is in milliseconds from the due time to the arrival; duplicates are extra copies, so a
 * message that came three times counts as two.
 */
interface Outcome {
  latenessP95: number;
  duplicates: number;
  lost: number;
}

async function runOnce(label: string, dataDir: string, push: LocalPushService, killOne: boolean): Promise<Outcome> {
  const settings = serviceSettings({
    DATA_DIR: dataDir,
    DATABASE_URL: process.env.DATABASE_URL ?? '',
    API_KEY_SECRET: 'b'.repeat(64),
    PUSH_EXTRA_ORIGINS: push.origin,
  });
  const processes: Started[] = [];
  try {
    // Each process joins the list as soon as it is up, so the `finally` below stops the earlier
    // ones if a later start fails.
    for (let i = 0; i < PROCESSES; i += 1) processes.push(await startProcess(SERVICE_SCRIPT, settings));
    const base = processes[0]!.base;
    // The label becomes part of the email addresses, as in `4-processes-one-killed`, which keeps
    // the two runs' accounts apart in the database they share.
    const browsers = await signUpBrowsers(base, push, label.replace(/\W+/g, '-'));
    // Set after the sign-ups, so that their time does not eat into the lead.
    const first = Date.now() + LEAD_MS;
    const perBrowser = NOTIFICATIONS / BROWSERS;
    // Plans go to the processes in turn: browser 5 sends its plan to process 1.
    await Promise.all(
      browsers.map((browser, b) =>
        call(processes[b % PROCESSES]!.base, 'PUT', '/push/plan', browser.token, {
          notifications: Array.from({ length: perBrowser }, (_, n) => ({
            id: `n${b}-${n}`,
            time: first + Math.floor(((b * perBrowser + n) * SPREAD_MS) / NOTIFICATIONS),
            title: 'Orvella',
            body: `Reminder ${n}`,
            taskId: String(n),
          })),
        }),
      ),
    );
    console.log(`${label}: ${NOTIFICATIONS} notifications planned, due over ${SPREAD_MS / 1000} s`);
    if (killOne) {
      // Counted from `first`, not from now, so the kill comes 20 s after the first due time
      // however long planning took.
      await new Promise((resolve) => setTimeout(resolve, first + SPREAD_MS / 3 - Date.now()));
      // Taken out of the list, so the cleanup stops only the processes still running.
      const [killed] = processes.splice(1, 1);
      // The listener is attached before the signal is sent, so the exit cannot be missed.
      const gone = new Promise((resolve) => killed!.child.once('exit', resolve));
      killed!.child.kill('SIGKILL');
      await gone;
      console.log(`${label}: one of the ${PROCESSES} processes killed (SIGKILL)`);
    }
    // A fixed wait rather than one that ends at the last arrival: late duplicates are counted too,
    // and lost messages cannot hang the run.
    await new Promise((resolve) => setTimeout(resolve, first + SPREAD_MS + SETTLE_MS - Date.now()));

    const lateness: number[] = [];
    let received = 0;
    let unique = 0;
    for (const browser of browsers) {
      // The two lists are matched by position: `arrivals[i]` belongs to `messages[i]`.
      const { messages, arrivals } = await push.received(browser.subscription.clientHash);
      const ids = new Set<string>();
      messages.forEach((text, i) => {
        const message = JSON.parse(text) as { id: string; time: number };
        ids.add(message.id);
        // Every copy adds a lateness, so a resend after the kill weighs on the percentiles as
        // well.
        lateness.push(arrivals[i]!.at - message.time);
      });
      received += messages.length;
      unique += ids.size;
    }
    // With 10,020 received and 9,990 different ids, 30 are duplicates and 10 are lost.
    const outcome = {
      latenessP95: percentile(lateness, 0.95),
      duplicates: received - unique,
      lost: NOTIFICATIONS - unique,
    };
    console.log(
      `${label}: ${unique} of ${NOTIFICATIONS} arrived (${outcome.duplicates} twice), lateness median ` +
        `${percentile(lateness, 0.5)} ms, p95 ${outcome.latenessP95} ms, max ${Math.max(...lateness)} ms`,
    );
    return outcome;
  } finally {
    for (const started of processes) await stop(started);
  }
}

async function inside(): Promise<void> {
  // One push service and one data directory serve both runs; results stay apart because each run
  // makes new subscriptions and reads only those.
  const push = await startLocalPushService();
  const dataDir = mkdtempSync(join(tmpdir(), 'orvella-push-bench-'));
  try {
    const steady = await runOnce('4 processes', dataDir, push, false);
    const killed = await runOnce('4 processes, one killed', dataDir, push, true);
    console.log(`lateness_p95_ms: ${steady.latenessP95}`);
    console.log(`duplicates: ${steady.duplicates}`);
    console.log(`lost: ${steady.lost}`);
    console.log(`lost_after_kill: ${killed.lost}`);
    console.log(`duplicates_after_kill: ${killed.duplicates}`);
  } finally {
    await push.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  // Without the variable, the script hands its own path and the variable's name to the PostgreSQL
  // relaunch and takes over the exit code that comes back; with it set to 1, the benchmark itself
  // runs.
  if (process.env.ORVELLA_PUSH_BENCH_INSIDE === '1') await inside();
  else process.exitCode = await relaunchWithPostgres('bench/push/index.ts', 'ORVELLA_PUSH_BENCH_INSIDE');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
