// Builds the web app into one folder: Metro's export, the page stamped with its build, and the
// service worker that keeps every file of it for offline use. `npm start`, the browser tests and
// CI all build through here, so each of them serves the same kind of build.
// Usage: npx tsx scripts/build-web.ts [--out DIR] [--build-id ID]
//   --out       the folder to write (default: dist); it is emptied first
//   --build-id  the name of this version (default: a digest of the exported files)
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { contentDigest, stampPage } from './web/buildStamp';
import { writeServiceWorker } from './web/serviceWorker';

const mobileDir = join(dirname(fileURLToPath(import.meta.url)), '..');

function run(command: string, args: string[]): void {
  // CI and EXPO_OFFLINE keep the CLI from asking anything or calling out to the network.
  const step = spawnSync(command, args, {
    cwd: mobileDir,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
    stdio: 'inherit',
  });
  if (step.status !== 0) throw new Error(`${command} ${args.join(' ')} failed with ${step.status ?? step.signal}`);
}

function appVersion(): string {
  const appJson = JSON.parse(readFileSync(join(mobileDir, 'app.json'), 'utf8')) as { expo: { version: string } };
  return appJson.expo.version;
}

async function main(): Promise<void> {
  const { values } = parseArgs({ options: { out: { type: 'string' }, 'build-id': { type: 'string' } } });
  const webRoot = resolve(mobileDir, values.out ?? 'dist');

  // The animation player's engine is served by the app itself, from public/.
  run('node', ['scripts/copy-wasm.mjs']);
  // --clear: Metro would otherwise keep EXPO_PUBLIC_* values of an earlier build.
  run('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', webRoot]);

  const buildId = values['build-id'] ?? `${appVersion()}-${contentDigest(webRoot)}`;
  stampPage(webRoot, buildId);
  const { count, size } = await writeServiceWorker(webRoot);
  console.log(
    `Web build ${buildId} in ${webRoot}: the service worker keeps ${count} files (${Math.round(size / 1024)} KB).`,
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
