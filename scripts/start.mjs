/* global fetch, setTimeout */
// Builds the web app when it is missing or older than its sources, then starts the service,
// which serves it, and prints the address to open.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Found from this script's own location, so it can be started from any folder.
 */
const repoDir = join(dirname(fileURLToPath(import.meta.url)), '..');
const mobileDir = join(repoDir, 'mobile');
const webRoot = join(mobileDir, 'dist');
const tsx = join(repoDir, 'node_modules', '.bin', 'tsx');
// The build writes its service worker last: its presence means the whole build finished.
const builtWorker = join(webRoot, 'sw.js');
const sources = ['src', 'assets', 'public', 'scripts', 'index.ts', 'app.json', 'package.json'].map((name) =>
  join(mobileDir, name),
);

/**
 * The latest modification time in a whole tree. A folder's own time counts too, so deleting a file
 * is noticed even though no remaining file changed. A missing path gives 0 and never makes the
 * build stale.
 */
function newestChange(path) {
  if (!existsSync(path)) return 0;
  const stats = statSync(path);
  if (!stats.isDirectory()) return stats.mtimeMs;
  return readdirSync(path).reduce((newest, name) => Math.max(newest, newestChange(join(path, name))), stats.mtimeMs);
}

function buildIsStale() {
  if (!existsSync(builtWorker)) return true;
  const builtAt = statSync(builtWorker).mtimeMs;
  return sources.some((source) => newestChange(source) > builtAt);
}

if (buildIsStale()) {
  console.log('Building the web app...');
  const build = spawnSync(tsx, ['scripts/build-web.ts', '--out', webRoot], { cwd: mobileDir, stdio: 'inherit' });
  // status is null when the build could not start or was ended by a signal; that exits with 1.
  if (build.status !== 0) {
    console.error('The web build failed.');
    process.exit(build.status ?? 1);
  }
}

const host = '127.0.0.1';
/**
 * An empty PORT falls back to 8080 as well, which ?? would not do.
 */
const port = process.env.PORT || '8080';
const address = `http://${host}:${port}`;

/**
 * The variables set after the spread win over the inherited ones: HOST and WEB_ROOT are fixed,
 * while DATA_DIR and ALLOWED_ORIGINS keep a value from outside.
 */
const service = spawn(tsx, [join(repoDir, 'service', 'src', 'server.ts')], {
  cwd: repoDir,
  env: {
    ...process.env,
    HOST: host,
    PORT: port,
    WEB_ROOT: webRoot,
    DATA_DIR: process.env.DATA_DIR || join(repoDir, 'data'),
    ALLOWED_ORIGINS: process.env.ALLOWED_ORIGINS || `${address},http://localhost:${port}`,
  },
  stdio: 'inherit',
});

// Signals are only passed on; this process stays until the service has exited, then leaves with
// its code.
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => service.kill(signal));
service.on('exit', (code) => process.exit(code ?? 0));

async function announceWhenUp() {
  // Tries for 30 seconds or more (150 pauses of 200 ms), and stops early if the service exits.
  for (let attempt = 0; attempt < 150 && service.exitCode === null; attempt += 1) {
    try {
      if ((await fetch(`${address}/health`)).ok) {
        console.log(`\nOrvella is running: open ${address} in your browser (Ctrl+C stops it).\n`);
        return;
      }
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

void announceWhenUp();
