import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { repoDir, serviceEntry, tsxBin } from './paths';

export interface RunningService {
  url: string;
  /** Its SQLite database, for a test that changes what the service keeps while it is stopped. */
  databaseFile: string;
  /** Stops the process and starts it again on the same port and database; `whileStopped` runs between. */
  restart(whileStopped?: () => void | Promise<void>): Promise<void>;
  stop(): Promise<void>;
}

const HOST = '127.0.0.1';
const START_TIMEOUT_MS = 60_000;

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, HOST, () => {
      const address = probe.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

async function waitForHealth(url: string, child: ChildProcess, output: () => string): Promise<void> {
  const deadline = Date.now() + START_TIMEOUT_MS;
  while (Date.now() < deadline) {
    // A child that has already exited fails the start at once, instead of after the full 60
    // seconds.
    if (child.exitCode !== null) throw new Error(`The service exited with code ${child.exitCode}:\n${output()}`);
    try {
      const answer = await fetch(`${url}/health`);
      if (answer.ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`The service did not answer /health within ${START_TIMEOUT_MS} ms:\n${output()}`);
}

/** The service's process on `port` over the SQLite folder `dataDir`, once it answers /health. */
async function spawnService(
  port: number,
  dataDir: string,
  webRoot: string,
  settings: Record<string, string>,
): Promise<() => Promise<void>> {
  const url = `http://${HOST}:${port}`;
  const child = spawn(tsxBin, [serviceEntry], {
    cwd: repoDir,
    env: {
      ...process.env,
      HOST,
      PORT: String(port),
      DATA_DIR: dataDir,
      WEB_ROOT: webRoot,
      ALLOWED_ORIGINS: url,
      LOG_LEVEL: 'warn',
      DATABASE_URL: '',
      // Every test signs in from this one address, some with a wrong password on purpose.
      SIGNIN_FAILURES_PER_MINUTE: '1000',
      ...settings,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const kill = () => child.kill('SIGTERM');
  process.once('exit', kill);

  const stop = async () => {
    process.off('exit', kill);
    if (child.exitCode === null) {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await exited;
    }
  };
  try {
    await waitForHealth(url, child, () => output);
  } catch (error) {
    await stop();
    throw error;
  }
  return stop;
}

/**
 * The real service on a free local port, with a fresh SQLite folder, serving the exported app;
 * `settings` are further environment settings of the service (its limits, say).
 */
export async function startService(webRoot: string, settings: Record<string, string> = {}): Promise<RunningService> {
  const port = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), 'orvella-e2e-'));
  let stopProcess: () => Promise<void>;
  try {
    stopProcess = await spawnService(port, dataDir, webRoot, settings);
  } catch (error) {
    rmSync(dataDir, { recursive: true, force: true });
    throw error;
  }
  return {
    url: `http://${HOST}:${port}`,
    databaseFile: join(dataDir, 'orvella.sqlite'),
    async restart(whileStopped = () => undefined) {
      await stopProcess();
      await whileStopped();
      stopProcess = await spawnService(port, dataDir, webRoot, settings);
    },
    async stop() {
      await stopProcess();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
