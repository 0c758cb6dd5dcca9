import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export interface LocalSubscription {
  endpoint: string;
  keys: { p256dh: string; auth: string };
  clientHash: string;
}

export interface Arrival {
  /** Milliseconds since 1970 when the push service took the message. */
  at: number;
  ttl: number;
}

/** What tests ask of a local push service, from any process that knows its origin. */
export interface LocalPushClient {
  /** For `PUSH_EXTRA_ORIGINS`: the service posts to plain http here. */
  origin: string;
  subscribe(applicationServerKey: string): Promise<LocalSubscription>;
  /** The decrypted payloads that reached the subscription, in order, and when each arrived. */
  received(clientHash: string): Promise<{ messages: string[]; arrivals: Arrival[] }>;
  /** From now on the push service answers 410 for the subscription. */
  expire(clientHash: string): Promise<void>;
}

export interface LocalPushService extends LocalPushClient {
  stop(): Promise<void>;
}

const SCRIPT = join(dirname(fileURLToPath(import.meta.url)), '..', 'scripts', 'local-push-service.mjs');

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

/** Starts web-push-testing's push service in a process of its own, on a free port. */
export async function startLocalPushService(): Promise<LocalPushService> {
  const port = await freePort();
  const child = spawn(process.execPath, [SCRIPT, String(port)], { stdio: ['ignore', 'pipe', 'pipe'] });
  await new Promise<void>((resolve, reject) => {
    let output = '';
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('Server running')) {
        child.stdout.off('data', onData);
        child.stdout.resume();
        resolve();
      }
    };
    child.stdout.on('data', onData);
    child.stderr.resume();
    child.once('exit', (code) => reject(new Error(`the local push service ended (${code}): ${output}`)));
  });
  return {
    ...localPushClient(`http://localhost:${port}`),
    stop() {
      return new Promise((resolve) => {
        if (child.exitCode !== null) resolve();
        else {
          child.once('exit', () => resolve());
          child.kill('SIGTERM');
        }
      });
    },
  };
}

export function localPushClient(origin: string): LocalPushClient {
  const post = async (path: string, body: unknown) => {
    const response = await fetch(`${origin}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`local push service ${path}: ${response.status} ${await response.text()}`);
    return response;
  };
  return {
    origin,
    async subscribe(applicationServerKey) {
      const { data } = (await (await post('/subscribe', { applicationServerKey })).json()) as {
        data: LocalSubscription;
      };
      return data;
    },
    async received(clientHash) {
      const { data } = (await (await post('/get-notifications', { clientHash })).json()) as {
        data: { messages: string[]; arrivals: Arrival[] };
      };
      return data;
    },
    async expire(clientHash) {
      await post(`/expire-subscription/${clientHash}`, {});
    },
  };
}
