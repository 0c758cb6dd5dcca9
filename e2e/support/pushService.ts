import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { freePort } from './service';
import { repoDir } from './paths';

/*
 * The local push service (web-push-testing, started by the service's own script) that the run's
 * service sends Web Push to: Chromium's own push service needs its vendor's servers.
 */

export interface LocalSubscription {
  endpoint: string;
  keys: { p256dh: string; auth: string };
  clientHash: string;
}

export interface RunningPushService {
  origin: string;
  stop(): Promise<void>;
}

const SCRIPT = join(repoDir, 'service', 'scripts', 'local-push-service.mjs');

export async function startPushService(): Promise<RunningPushService> {
  const port = await freePort();
  const child = spawn(process.execPath, [SCRIPT, String(port)], { cwd: repoDir, stdio: ['ignore', 'pipe', 'pipe'] });
  await new Promise<void>((resolve, reject) => {
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('Server running')) resolve();
    });
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('exit', (code) => reject(new Error(`The local push service ended (${code}):\n${output}`)));
  });
  const kill = () => child.kill('SIGTERM');
  process.once('exit', kill);
  return {
    origin: `http://localhost:${port}`,
    async stop() {
      process.off('exit', kill);
      if (child.exitCode !== null) return;
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await exited;
    },
  };
}

/** The run's local push service, as the global setup started it. */
export function pushServiceOfRun() {
  const origin = process.env.ORVELLA_E2E_PUSH_ORIGIN;
  if (!origin) throw new Error('ORVELLA_E2E_PUSH_ORIGIN is not set: the global setup did not run.');
  const post = async (path: string, body: unknown): Promise<unknown> => {
    const answer = await fetch(`${origin}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!answer.ok) throw new Error(`The local push service answered ${path} with ${answer.status}`);
    return ((await answer.json()) as { data: unknown }).data;
  };
  return {
    /** A subscription as a browser would get one, for the service's public key. */
    subscribe: (applicationServerKey: string) =>
      post('/subscribe', { applicationServerKey }) as Promise<LocalSubscription>,
    /** The decrypted messages that reached the subscription, in order. */
    async messages(clientHash: string): Promise<string[]> {
      return ((await post('/get-notifications', { clientHash })) as { messages: string[] }).messages;
    },
  };
}
