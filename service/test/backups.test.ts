/*
 * Runs the service and the npm backup and restore tools as separate processes on one temporary
 * folder, then checks that a backup taken under load holds each task acknowledged before it began.
 * The steps build on each other: write, back up, have a restore refused while the service runs,
 * stop, restore, then start again and read the snapshot with the old token. The other suites work
 * inside the test process, on the claim that keeps a service off a folder and on the checks of
 * typed file names. The two suites about SQLite folders are skipped when a database URL is set.
 */
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { after, describe, it } from 'node:test';
import { backupTarget, restoreSource, UsageError } from '../src/backups/fileNames';
import { claimDataFolder, DataFolderBusy } from '../src/db/dataFolderLock';
import { createTestService } from '../src/testing';
import { composeTask } from './helpers';

const serviceDir = join(dirname(fileURLToPath(import.meta.url)), '..');
const repoDir = join(serviceDir, '..');
/**
 * `??` passes over only a missing variable, so TEST_DATABASE_URL set to an empty string selects
 * SQLite even when DATABASE_URL holds an address.
 */
const onPostgres = (process.env.TEST_DATABASE_URL ?? process.env.DATABASE_URL ?? '') !== '';

interface Running {
  child: ChildProcess;
  base: string;
}

/** The service's own start on the folder, as its own process. */
function startService(dataDir: string, secret: string): Promise<Running> {
  // The empty DATABASE_URL overrides one inherited from the environment, which would take the
  // service off this folder. Port 0 lets the system choose a free port, so the address has to be
  // read from the output.
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/server.ts'], {
    cwd: serviceDir,
    env: {
      ...process.env,
      DATA_DIR: dataDir,
      DATABASE_URL: '',
      PORT: '0',
      LOG_LEVEL: 'silent',
      API_KEY_SECRET: secret,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let seen = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      // A chunk can end anywhere, so the search covers all the output so far.
      seen += chunk.toString();
      const match = /listening at (http:\/\/[\w.:-]+)/.exec(seen);
      if (match?.[1] !== undefined) resolve({ child, base: match[1] });
    });
    // This listener stays on after the start succeeds. A later exit then calls reject on a settled
    // promise, which does nothing.
    child.once('exit', (code) => reject(new Error(`the service ended before it listened (${code})`)));
  });
}

async function stopService(running: Running): Promise<void> {
  // A process that has already ended with an exit code emits no second 'exit', so waiting for one
  // would hang. The clean-up hook gets here with a service the test has stopped itself.
  if (running.child.exitCode !== null) return;
  // The listener goes on before the signal is sent, so the exit can't be missed.
  const ended = new Promise((resolve) => running.child.once('exit', resolve));
  running.child.kill('SIGTERM');
  await ended;
}

/** `npm run NAME -- FILE` from the repository's root, as a person types it. */
function runTool(name: 'backup' | 'restore', file: string, dataDir: string) {
  const child = spawn('npm', ['run', '--silent', name, '--', file], {
    cwd: repoDir,
    env: { ...process.env, DATA_DIR: dataDir, DATABASE_URL: '' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  // 'close' comes after both output streams have ended, whereas 'exit' may come while text is
  // still unread. The assertions match on that text.
  return new Promise<{ code: number | null; output: string }>((resolve) =>
    child.once('close', (code) => resolve({ code, output })),
  );
}

async function request(base: string, token: string | undefined, method: string, path: string, body?: unknown) {
  const response = await fetch(`${base}${path}`, {
    method,
    headers: {
      'content-type': 'application/json',
      ...(token === undefined ? {} : { authorization: `Bearer ${token}` }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  // Throwing on a failed answer is what lets the writers below count a request that returned as an
  // acknowledged write.
  if (!response.ok) throw new Error(`${method} ${path}: ${response.status} ${text}`);
  return JSON.parse(text) as Record<string, unknown>;
}

describe('backups of a running service', { skip: onPostgres && 'the backup tools are for SQLite' }, () => {
  const folder = mkdtempSync(join(tmpdir(), 'orvella-backups-'));
  const dataDir = join(folder, 'data');
  // Both starts get the same secret, because the token from the sign-up is used again after the
  // restore.
  const secret = randomBytes(32).toString('hex');
  const started: Running[] = [];
  after(async () => {
    // The processes must end before their folder is removed. The hook also covers a test that
    // failed halfway.
    for (const running of started) await stopService(running);
    rmSync(folder, { recursive: true, force: true });
  });

  it('hold every write acknowledged before the backup began, and restore only with the service stopped', async () => {
    const service = await startService(dataDir, secret);
    started.push(service);
    const signedUp = await request(service.base, undefined, 'POST', '/users/signup', {
      email: 'backed-up@example.com',
      password: 'correct horse battery',
      firstName: 'Backed',
      lastName: 'Up',
    });
    const token = (signedUp.user as { token: string }).token;

    // Four writers, each creating tasks one after another until told to stop.
    const acknowledged: string[] = [];
    let writing = true;
    // Each writer has one request in flight at a time and records the timestamp only after the
    // answer, so a task still under way is not in the list.
    const writers = Array.from({ length: 4 }, async () => {
      while (writing) {
        const task = composeTask();
        await request(service.base, token, 'POST', '/tasks', task);
        acknowledged.push(String(task.timestamp));
      }
    });
    // setImmediate gives the event loop a turn, in which the writers' answers can arrive. Awaiting
    // an already resolved promise in a loop would starve them.
    while (acknowledged.length < 200) await new Promise((resolve) => setImmediate(resolve));

    const before = [...acknowledged];
    const backupFile = join(folder, 'under load.sqlite');
    const backup = await runTool('backup', backupFile, dataDir);
    // Counted before the writers are told to stop: with 203 entries copied and 260 now, 57 writes
    // were acknowledged while the tool ran. Zero would mean the backup was not tested under load.
    const during = acknowledged.length - before.length;
    writing = false;
    await Promise.all(writers);
    assert.equal(backup.code, 0, backup.output);
    assert.match(backup.output, /Backed up .* to .*under load\.sqlite/);
    assert.ok(during > 0, 'no write was acknowledged while the backup ran');

    const refused = await runTool('restore', backupFile, dataDir);
    assert.equal(refused.code, 1, refused.output);
    assert.match(refused.output, /The service is running on .*Stop it first, then restore\./);

    await stopService(service);
    const restored = await runTool('restore', backupFile, dataDir);
    assert.equal(restored.code, 0, restored.output);
    assert.ok(
      readdirSync(dataDir).some((name) => name.startsWith('orvella.sqlite.before-restore-')),
      'the replaced database was not kept',
    );

    const again = await startService(dataDir, secret);
    started.push(again);
    const snapshot = await request(again.base, token, 'GET', '/users/signin/token');
    const held = new Set((snapshot.tasks as { timestamp: string }[]).map((task) => String(task.timestamp)));
    // Lists the missing timestamps, so a failure shows which tasks were lost. Tasks written during
    // the backup may or may not be in it, hence no test for equality.
    assert.deepEqual(
      before.filter((stamp) => !held.has(stamp)),
      [],
    );
    // The writers had finished before the restore, so the list is complete by now and the backup
    // can't hold more tasks than it.
    assert.ok(held.size <= acknowledged.length);
  });
});

describe('a data folder being restored', { skip: onPostgres && 'the lock is the SQLite folder’s' }, () => {
  it('starts no service until the restore lets go of it', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'orvella-claimed-'));
    const release = claimDataFolder(folder);
    try {
      await assert.rejects(
        createTestService({ DATA_DIR: folder }),
        (error: unknown) => error instanceof DataFolderBusy && /is being restored/.test(error.message),
      );
    } finally {
      // Released even when the assertion fails. The start below needs the claim gone, as it uses
      // the same folder.
      release();
    }
    const service = await createTestService({ DATA_DIR: folder });
    assert.equal((await service.app.inject({ method: 'GET', url: '/health' })).statusCode, 200);
    await service.close();
    rmSync(folder, { recursive: true, force: true });
  });
});

describe('backup and restore file names', () => {
  const dataDir = '/srv/orvella/data';
  const cases: [string, string | undefined, RegExp][] = [
    ['missing', undefined, /Name the file/],
    ['an option', '--force', /looks like an option/],
    ['a line break', 'backup\n.sqlite', /control character/],
    ['a trailing space', 'backup.sqlite ', /starts or ends with a space/],
    ['the live database', '/srv/orvella/data/orvella.sqlite', /own database/],
    ['its log', '/srv/orvella/data/orvella.sqlite-wal', /own database/],
  ];
  for (const [what, name, message] of cases) {
    it(`refuse ${what}`, () => {
      // Both functions must refuse each name with the same message, whether the file is to be
      // written or read.
      for (const check of [backupTarget, restoreSource])
        assert.throws(
          () => check(name, '/home/someone', dataDir),
          (error: unknown) => {
            assert.ok(error instanceof UsageError);
            assert.match(error.message, message);
            return true;
          },
        );
    });
  }

  it('read names after the folder they were typed in, SQLite special names as plain files', () => {
    const folder = mkdtempSync(join(tmpdir(), 'orvella-names-'));
    try {
      assert.equal(backupTarget('week 1.sqlite', folder, dataDir), join(folder, 'week 1.sqlite'));
      // SQLite itself would take this name as a database in memory, and the next one as a URI with
      // options. Joined to the folder, both are ordinary paths.
      assert.equal(backupTarget(':memory:', folder, dataDir), join(folder, ':memory:'));
      assert.equal(backupTarget('file:x.sqlite?mode=ro', folder, dataDir), join(folder, 'file:x.sqlite?mode=ro'));
      assert.throws(() => backupTarget('absent/x.sqlite', folder, dataDir), /does not exist; create it first/);
      assert.throws(() => restoreSource('absent.sqlite', folder, dataDir), /There is no file/);
      // The dot resolves to the folder itself, which exists but is no file, so it gets another
      // message than an absent name.
      assert.throws(() => restoreSource('.', folder, dataDir), /is not a file/);
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
