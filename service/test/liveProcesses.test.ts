import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import pg from 'pg';
import { composeTask } from './helpers';
import { openEvents, type EventReader } from './eventStreams';

const databaseUrl = process.env.TEST_DATABASE_URL ?? process.env.DATABASE_URL;
const onPostgres = (databaseUrl ?? '') !== '';
// Four processes on PostgreSQL, where they share through the database; two on one SQLite file.
const WORKERS = onPostgres ? 4 : 2;

interface Running {
  child: ChildProcess;
  base: string;
  /** The service's JSON log lines so far. */
  lines: { pid: number; msg: string; res?: { path?: string } }[];
}

/** `npm start`'s service with WORKERS processes on one port, once every process listens. */
function startService(dataDir: string, schema: string | undefined): Promise<Running> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/server.ts'], {
    cwd: join(import.meta.dirname, '..'),
    env: {
      ...process.env,
      DATA_DIR: dataDir,
      DATABASE_URL: databaseUrl ?? '',
      DATABASE_SCHEMA: schema ?? '',
      WORKERS: String(WORKERS),
      PORT: '0',
      LOG_LEVEL: 'info',
      LOG_FORMAT: 'json',
      EVENTS_HEARTBEAT_MS: '100',
      API_KEY_SECRET: randomBytes(32).toString('hex'),
      REQUESTS_PER_MINUTE: '100000',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const running: Running = { child, base: '', lines: [] };
  return new Promise((resolve, reject) => {
    let seen = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const lines = seen.split('\n');
      seen = lines.pop() ?? '';
      for (const line of lines) {
        if (!line.startsWith('{')) {
          running.base ||= /listening at (http:\/\/[\w.:-]+)/.exec(line)?.[1] ?? '';
          continue;
        }
        running.lines.push(JSON.parse(line) as Running['lines'][number]);
      }
      const listening = new Set(running.lines.filter((l) => l.msg.startsWith('Server listening')).map((l) => l.pid));
      if (running.base !== '' && listening.size === WORKERS) resolve(running);
    });
    child.once('exit', (code) => reject(new Error(`the service ended before it listened (${code})`)));
  });
}

/** One request on a connection of its own, so that the processes take turns answering. */
function send(base: string, method: string, path: string, token?: string, body?: unknown): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const req = request(`${base}${path}`, {
      method,
      agent: false,
      headers: {
        'content-type': 'application/json',
        ...(token === undefined ? {} : { authorization: `Bearer ${token}` }),
      },
    });
    req.on('error', reject);
    req.on('response', (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () =>
        res.statusCode === 200 ? resolve(JSON.parse(text)) : reject(new Error(`${res.statusCode} ${text}`)),
      );
    });
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

describe(`live events across ${WORKERS} service processes`, () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'orvella-live-'));
  const schema = onPostgres ? `live_${randomBytes(6).toString('hex')}` : undefined;
  let running: Running;
  before(async () => {
    // Its migration reads the whole server's catalogue, which fails while another test file drops
    // its schema (see `despiteDroppedSchemas`); such a start is tried again.
    for (let attempt = 1; ; attempt += 1) {
      try {
        running = await startService(dataDir, schema);
        return;
      } catch (error) {
        if (attempt >= 3) throw error;
      }
    }
  });
  after(async () => {
    if (running.child.exitCode === null) {
      const ended = new Promise((resolve) => running.child.once('exit', resolve));
      running.child.kill('SIGTERM');
      await ended;
    }
    if (schema !== undefined) {
      const client = new pg.Client({ connectionString: databaseUrl });
      await client.connect();
      await client.query(`drop schema if exists ${schema} cascade`);
      await client.end();
    }
    rmSync(dataDir, { recursive: true, force: true });
  });

  it('tell every stream, whichever process holds it, of a change made in any process', async () => {
    const { base } = running;
    const account = (await send(base, 'POST', '/users/signup', undefined, {
      email: `live-${randomBytes(4).toString('hex')}@example.com`,
      password: 'correct horse battery',
      firstName: 'Live',
      lastName: 'Person',
    })) as { user: { token: string } };
    const token = account.user.token;
    const streams: EventReader[] = [];
    for (let i = 0; i < 2 * WORKERS; i += 1) streams.push(await openEvents(base, token));
    try {
      for (const stream of streams) await stream.nextOf('ready');
      // Each edit on a connection of its own, answered by the processes in turn.
      for (let edit = 0; edit < WORKERS; edit += 1) {
        await send(base, 'POST', '/tasks', token, composeTask());
        const cursors = await Promise.all(streams.map(async (s) => (await s.nextOf('change')).data));
        const { cursor } = (await send(base, 'GET', `/changes?since=0`, token)) as { cursor: string };
        for (const seen of cursors) assert.deepEqual(seen, { cursor });
      }
    } finally {
      for (const stream of streams) stream.close();
    }

    const streamLines = () => running.lines.filter((l) => l.res?.path === '/events');
    // The lines come once each process has seen its streams close.
    for (let wait = 0; streamLines().length < streams.length && wait < 250; wait += 1)
      await new Promise((resolve) => setTimeout(resolve, 20));
    // One line a stream when it ends (no line per heartbeat), from more than one process.
    assert.equal(streamLines().length, streams.length);
    assert.ok(new Set(streamLines().map((l) => l.pid)).size > 1);
  });
});
