/*
 * Runs the service as a child process and checks what it writes to its log, in both the JSON and
 * the pretty format. The child gets a port from the system, so a test first reads the address from
 * the output and then sends its requests there. Standard output and error are gathered into one
 * string, which the checks search. The first group uses startService, whose result can wait for a
 * pattern to appear; the second spawns its own child at debug level. Both remove the data
 * directory only after the child has exited.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';

/**
 * The child runs from here so that the relative path src/server.ts resolves.
 */
const serviceDir = join(import.meta.dirname, '..');

interface Running {
  base: string;
  /** Resolves once the log holds a match of the pattern; the log so far. */
  logged(pattern: RegExp): Promise<string>;
  stop(): Promise<void>;
}

async function startService(settings: Record<string, string>): Promise<Running> {
  const dataDir = mkdtempSync(join(tmpdir(), 'orvella-log-'));
  // The settings are spread last, so a caller's value wins over the defaults here and over the
  // inherited environment.
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/server.ts'], {
    cwd: serviceDir,
    env: { ...process.env, PORT: '0', DATA_DIR: dataDir, DATABASE_URL: '', WEB_ROOT: '', ...settings },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let log = '';
  const waiting: { pattern: RegExp; resolve: (log: string) => void }[] = [];
  // A chunk can end in the middle of a line, so patterns are tested against the whole log so far
  // and not against the chunk.
  const read = (chunk: Buffer) => {
    log += chunk.toString();
    // splice(0) empties the list before the loop runs, so a waiter pushed back is kept for the
    // next chunk and not visited again in this one.
    for (const wait of waiting.splice(0)) {
      if (wait.pattern.test(log)) wait.resolve(log);
      else waiting.push(wait);
    }
  };
  child.stdout.on('data', read);
  child.stderr.on('data', read);
  // Tests the log at once, because the line may already be there and no further chunk might come
  // to wake a waiter.
  const logged = (pattern: RegExp) =>
    new Promise<string>((resolve) => (pattern.test(log) ? resolve(log) : waiting.push({ pattern, resolve })));
  const started = logged(/listening at (http:\/\/127\.0\.0\.1:\d+)/);
  // Can only reject. It ends the start early if the child dies before listening, and stop() later
  // takes the same rejection as the sign that the child is gone.
  const exited = new Promise<never>((_, reject) =>
    child.once('exit', (code) => reject(new Error(`service exited (${code}): ${log}`))),
  );
  const text = await Promise.race([started, exited]);
  // The race yields the whole log, not the match, so the pattern runs again to take out the
  // address.
  const base = /listening at (http:\/\/127\.0\.0\.1:\d+)/.exec(text)?.[1] ?? '';
  return {
    base,
    logged,
    async stop() {
      child.kill('SIGTERM');
      // The rejection is the expected end here. Waiting for it keeps the child from using the
      // directory while it is removed.
      await exited.catch(() => undefined);
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

describe('the log of a task edit', () => {
  // Pairs each format with a builder of the answer line expected for a path. In the pretty format
  // an edit of task 7 would match "12:04:31 PUT /tasks/7 200 3.4 ms" as a line of its own.
  const formats: [string, (path: string) => RegExp][] = [
    [
      'json',
      (path) =>
        new RegExp(
          `"reqId":"req-[0-9a-z]+","res":\\{"statusCode":200,"method":"PUT","path":"${path}"\\},"responseTime":[0-9.e-]+,"msg":"request completed"\\}`,
        ),
    ],
    ['pretty', (path) => new RegExp(`^\\d\\d:\\d\\d:\\d\\d PUT ${path} 200 \\d+\\.\\d ms$`, 'm')],
  ];
  for (const [format, editLine] of formats) {
    it(`is one answer line at info, as for every request (${format})`, async () => {
      const service = await startService({ LOG_LEVEL: 'info', LOG_FORMAT: format });
      try {
        const json = { 'content-type': 'application/json' };
        const signUp = await fetch(`${service.base}/users/signup`, {
          method: 'POST',
          headers: json,
          body: JSON.stringify({
            email: 'edit.log@example.com',
            password: 'a long password',
            firstName: 'E',
            lastName: 'L',
          }),
        });
        const { user } = (await signUp.json()) as { user: { token: string } };
        const auth = { ...json, authorization: `Bearer ${user.token}` };
        const task = { timestamp: '1766000000000', title: 'Log me', amount: 1, completed: 0 };
        const created = await fetch(`${service.base}/tasks`, {
          method: 'POST',
          headers: auth,
          body: JSON.stringify(task),
        });
        const { data } = (await created.json()) as { data: { task: { id: number } } };
        const path = `/tasks/${data.task.id}`;
        const edited = await fetch(`${service.base}${path}`, {
          method: 'PUT',
          headers: auth,
          body: JSON.stringify({ ...task, completed: 1 }),
        });
        assert.equal(edited.status, 200);
        // The answer can reach the test before the log line does, so this waits for the line.
        const log = await service.logged(editLine(path));
        // Rebuilt with the g flag because match() without it stops at the first hit, and a second
        // line for the same edit has to be counted too.
        assert.equal(log.match(new RegExp(editLine(path).source, 'gm'))?.length, 1, log);
        assert.ok(!log.includes(user.token));
      } finally {
        await service.stop();
      }
    });
  }
});

describe('the running service’s log', () => {
  for (const format of ['json', 'pretty']) {
    it(`never holds tokens, passwords or e-mail addresses (${format})`, async () => {
      const dataDir = mkdtempSync(join(tmpdir(), 'orvella-log-'));
      const child = spawn(process.execPath, ['--import', 'tsx', 'src/server.ts'], {
        cwd: serviceDir,
        env: {
          ...process.env,
          PORT: '0',
          DATA_DIR: dataDir,
          LOG_LEVEL: 'debug',
          LOG_FORMAT: format,
          DATABASE_URL: '',
          WEB_ROOT: '',
        },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      let log = '';
      child.stdout.on('data', (chunk: Buffer) => (log += chunk.toString()));
      child.stderr.on('data', (chunk: Buffer) => (log += chunk.toString()));
      try {
        const base = await new Promise<string>((resolve, reject) => {
          // Listeners run in the order they were added, so the log already holds this chunk when
          // the pattern is tested.
          child.stdout.on('data', () => {
            const match = /listening at (http:\/\/127\.0\.0\.1:\d+)/.exec(log);
            if (match?.[1] !== undefined) resolve(match[1]);
          });
          child.once('exit', (code) => reject(new Error(`service exited (${code}): ${log}`)));
        });
        const email = 'secret.person@example.com';
        const password = 'a very secret password';
        const json = { 'content-type': 'application/json' };
        const signUp = await fetch(`${base}/users/signup`, {
          method: 'POST',
          headers: json,
          body: JSON.stringify({ email, password, firstName: 'S', lastName: 'P' }),
        });
        const { user } = (await signUp.json()) as { user: { token: string } };
        const auth = { ...json, authorization: `Bearer ${user.token}` };
        // This and the next requests bring private values in by different ways: a wrong password
        // in a body, an address in a query and an unknown token in a header.
        await fetch(`${base}/users/signin`, {
          method: 'POST',
          headers: json,
          body: JSON.stringify({ email, password: 'wrong password!' }),
        });
        await fetch(`${base}/users/search?query=${encodeURIComponent(email)}`, { headers: auth });
        await fetch(`${base}/users/signin/token`, { headers: { authorization: 'Bearer not-a-real-token' } });
        // Broken JSON sent with the real token, so the log of a parse failure is covered as well.
        await fetch(`${base}/tasks`, { method: 'POST', headers: auth, body: '{"broken' });
        // Shows that requests are being logged at all; with an empty log the checks below would
        // pass without proving anything.
        if (format === 'json') assert.match(log, /"msg":"incoming request"/, 'requests are logged at this level');
        else assert.match(log, /^\d\d:\d\d:\d\d POST \/users\/signin 401 \d+\.\d ms$/m, 'one short line a request');
        for (const secret of [user.token, password, 'wrong password!', email, 'not-a-real-token']) {
          // Only the first six characters go into the message, so a failure doesn't print the
          // whole value.
          assert.ok(!log.includes(secret), `the log holds ${secret.slice(0, 6)}…`);
        }
      } finally {
        child.kill('SIGTERM');
        // The exit event comes in a later turn of the event loop, so listening after kill()
        // doesn't miss it.
        await new Promise((resolve) => child.once('exit', resolve));
        rmSync(dataDir, { recursive: true, force: true });
      }
    });
  }
});
