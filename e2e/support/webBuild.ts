import { spawnSync } from 'node:child_process';
import { mobileDir } from './paths';

/**
 * Exports the web app into outputDir. The service's address is left empty so the app talks to
 * the origin that serves it, whatever port the run picks.
 */
export function buildWebExport(outputDir: string): void {
  // The animation player's engine is served by the app itself, from public/.
  run('node', ['scripts/copy-wasm.mjs']);
  run('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outputDir]);
}

function run(command: string, args: string[]): void {
  const result = spawnSync(command, args, {
    cwd: mobileDir,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_PUBLIC_API_ROOT_URL: '' },
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  if (result.status !== 0) {
    throw new Error(`${command} ${args.join(' ')} failed:\n${result.stdout}\n${result.stderr}`);
  }
}
