// Builds the web app into one folder: Metro's export, the page stamped with its build, and the
// service worker that keeps every file of it for offline use. `npm start`, the browser tests and
// CI all build through here, so each of them serves the same kind of build.
// Usage: npx tsx scripts/build-web.ts [--out DIR] [--build-id ID] [--precache-budget-kb N]
//   --out                 the folder to write (default: dist); it is emptied first
//   --build-id            the name of this version (default: a digest of the exported files)
//   --precache-budget-kb  fail when the offline copy is larger (default: WEB_PRECACHE_BUDGET_KB,
//                         else 5000); the build prints its size as `precache_kb: N`
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { contentDigest, stampPage } from './web/buildStamp';
import { writeFavicon } from './web/favicon';
import { checkPrecacheBudget, precacheBudgetKb } from './web/precacheBudget';
import { writeServiceWorker } from './web/serviceWorker';

const mobileDir = join(dirname(fileURLToPath(import.meta.url)), '..');

// Metro drops the exports nothing imports (the production export only): about 500 KB of the
// bundle, such as the wheel picker's date picker with date-fns and the keyboard library's
// phone-only parts. Expo still names the switches unstable, so the browser tests run on this build.
const TREE_SHAKING = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

function run(command: string, args: string[], env: Record<string, string> = {}): void {
  // CI and EXPO_OFFLINE keep the CLI from asking anything or calling out to the network.
  const step = spawnSync(command, args, {
    cwd: mobileDir,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', ...env },
    stdio: 'inherit',
  });
  if (step.status !== 0) throw new Error(`${command} ${args.join(' ')} failed with ${step.status ?? step.signal}`);
}

interface AppJson {
  expo: { version: string; web: { favicon: string } };
}

const appJson = (): AppJson => JSON.parse(readFileSync(join(mobileDir, 'app.json'), 'utf8')) as AppJson;

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: { out: { type: 'string' }, 'build-id': { type: 'string' }, 'precache-budget-kb': { type: 'string' } },
  });
  const webRoot = resolve(mobileDir, values.out ?? 'dist');
  const budgetKb = precacheBudgetKb(values['precache-budget-kb']);

  // The animation player's engine is served by the app itself, from public/.
  run('node', ['scripts/copy-wasm.mjs']);
  // The cut-down icon fonts and the text fonts' WOFF2 files, from the list of used glyphs.
  run('npx', ['tsx', 'scripts/build-fonts.ts']);
  // --clear: Metro would otherwise keep EXPO_PUBLIC_* values of an earlier build.
  run('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', webRoot], TREE_SHAKING);

  const app = appJson();
  writeFavicon(webRoot, join(mobileDir, app.expo.web.favicon));
  const buildId = values['build-id'] ?? `${app.expo.version}-${contentDigest(webRoot)}`;
  stampPage(webRoot, buildId);
  const { count, size } = await writeServiceWorker(webRoot);
  const precacheKb = Math.round(size / 1024);
  console.log(`Web build ${buildId} in ${webRoot}: the service worker keeps ${count} files (${precacheKb} KB).`);
  console.log(`precache_kb: ${precacheKb}`);
  checkPrecacheBudget(webRoot, precacheKb, budgetKb);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
