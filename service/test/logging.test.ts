/*
 * Starts the real server as a child process, sends it requests that carry private values, and
 * searches everything it printed for them. The test runs once for each log format. It first waits
 * for the line that announces the address, then makes the requests, and stops the child and
 * removes its data folder at the end whatever happened.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';

/**
 * The child runs in the folder above the tests, because its script path `src/server.ts` is
 * relative.
 */
const serviceDir = join(import.meta.dirname, '..');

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
          // Registered after the collecting listener above, so `log` already holds the new chunk.
          // Matching the collected text also finds a line that arrived in two pieces.
          child.stdout.on('data', () => {
            const match = /listening at (http:\/\/127\.0\.0\.1:\d+)/.exec(log);
            if (match?.[1] !== undefined) resolve(match[1]);
          });
          // Without this, a child that dies during start-up would leave the test waiting; after
          // the address is known, the rejection has no effect.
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
        // The wrong password produces the 401 that the pretty format is checked for below.
        await fetch(`${base}/users/signin`, {
          method: 'POST',
          headers: json,
          body: JSON.stringify({ email, password: 'wrong password!' }),
        });
        // Puts the address into a query string, where logging the full URL would reveal it.
        await fetch(`${base}/users/search?query=${encodeURIComponent(email)}`, { headers: auth });
        await fetch(`${base}/users/signin/token`, { headers: { authorization: 'Bearer not-a-real-token' } });
        await fetch(`${base}/tasks`, { method: 'POST', headers: auth, body: '{"broken' });
        // Proves that requests were logged at all; an empty log would pass the search for secrets
        // without showing anything.
        if (format === 'json') assert.match(log, /"msg":"incoming request"/, 'requests are logged at this level');
        else assert.match(log, /^\d\d:\d\d:\d\d POST \/users\/signin 401 \d+\.\d ms$/m, 'one short line a request');
        for (const secret of [user.token, password, 'wrong password!', email, 'not-a-real-token']) {
          // Names just the first six characters, so a failure doesn't print the whole value.
          assert.ok(!log.includes(secret), `the log holds ${secret.slice(0, 6)}…`);
        }
      } finally {
        child.kill('SIGTERM');
        // Waits for the child to end before its data folder is deleted, as it may still be using
        // files there.
        await new Promise((resolve) => child.once('exit', resolve));
        rmSync(dataDir, { recursive: true, force: true });
      }
    });
  }
});
