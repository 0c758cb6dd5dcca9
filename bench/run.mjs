// `npm run bench -- NAME` runs bench/NAME/index.ts (or index.mjs) from the repository root.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const benchDir = dirname(fileURLToPath(import.meta.url));
const name = process.argv[2];
const available = readdirSync(benchDir, { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && entry.name !== 'node_modules')
  .map((entry) => entry.name);

if (!name || !available.includes(name)) {
  console.error(`usage: npm run bench -- NAME   (one of: ${available.join(', ') || 'none yet'})`);
  process.exit(2);
}

const entry = ['index.ts', 'index.mjs'].map((file) => join(benchDir, name, file)).find(existsSync);
if (!entry) {
  console.error(`bench/${name} has no index.ts or index.mjs`);
  process.exit(2);
}

// The benchmark's own tsconfig carries the app's `@/` path alias, which tsx reads from the file it is pointed at.
const tsconfig = join(benchDir, name, 'tsconfig.json');
const result = spawnSync(process.execPath, ['--import', 'tsx', '--expose-gc', entry, ...process.argv.slice(3)], {
  stdio: 'inherit',
  cwd: join(benchDir, '..'),
  env: existsSync(tsconfig) ? { ...process.env, TSX_TSCONFIG_PATH: tsconfig } : process.env,
});
process.exit(result.status ?? 1);
