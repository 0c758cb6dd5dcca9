import { spawnSync } from 'node:child_process';
import { mobileDir, tsxBin } from './paths';

/**
 * Builds the web app into outputDir through the app's own build script, the service worker
 * included. The service's address is left empty so the app talks to the origin that serves it,
 * whatever port the run picks. `buildId` names the version (the build's own digest otherwise).
 */
export function buildWebExport(outputDir: string, options: { buildId?: string } = {}): void {
  const args = ['scripts/build-web.ts', '--out', outputDir];
  if (options.buildId !== undefined) args.push('--build-id', options.buildId);
  const result = spawnSync(tsxBin, args, {
    cwd: mobileDir,
    env: { ...process.env, EXPO_PUBLIC_API_ROOT_URL: '' },
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  if (result.status !== 0) {
    throw new Error(`The web build failed:\n${result.stdout}\n${result.stderr}`);
  }
}
