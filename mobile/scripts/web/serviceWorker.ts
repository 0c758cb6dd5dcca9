import { join } from 'node:path';
import { generateSW, type GenerateSWOptions } from 'workbox-build';
import * as endpoints from '../../src/sync/endpoints';
import { PUSH_WORKER_FILE, writePushWorker } from './pushWorker';

export const SERVICE_WORKER_FILE = 'sw.js';

/** Metro puts a 32-digit content hash in every bundle's and asset's name: the name is the version. */
const HASHED_NAME = /[.-][0-9a-f]{32}(@\d+x)?\.\w+$/;

/** Files of the export the app never fetches. */
const NOT_FETCHED = [SERVICE_WORKER_FILE, 'metadata.json', '**/*.map'];

/** Above any file the export holds (the bundle is a few MB), so none is ever left out silently. */
const LARGEST_FILE_BYTES = 64 * 1024 * 1024;

/** The first path segment of every address of the REST interface the app talks to. */
export function serviceRoots(): string[] {
  const paths: string[] = Object.values(endpoints);
  return [...new Set(paths.map((path) => path.split('/')[1] ?? '').filter((segment) => segment !== ''))];
}

export function serviceWorkerOptions(webRoot: string): GenerateSWOptions {
  return {
    globDirectory: webRoot,
    globPatterns: ['**/*'],
    globIgnores: NOT_FETCHED,
    dontCacheBustURLsMatching: HASHED_NAME,
    maximumFileSizeToCacheInBytes: LARGEST_FILE_BYTES,
    swDest: join(webRoot, SERVICE_WORKER_FILE),
    // Every page address opens the app from its cached shell; the service's own addresses
    // always go to the network, so the queue, not a cache, deals with being offline.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: serviceRoots().map((root) => new RegExp(`^/${root}(/|$)`)),
    // A new version waits until the user asks for it, so one page never mixes two versions.
    skipWaiting: false,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    cacheId: 'orvella',
    // One file: the worker and its runtime always change together.
    inlineWorkboxRuntime: true,
    // Web Push: showing reminders and opening their tasks.
    importScripts: [PUSH_WORKER_FILE],
    mode: 'production',
    sourcemap: false,
  };
}

/** Writes the worker that precaches every file of the export; a file it would leave out fails the build. */
export async function writeServiceWorker(webRoot: string): Promise<{ count: number; size: number }> {
  writePushWorker(webRoot);
  const { count, size, warnings } = await generateSW(serviceWorkerOptions(webRoot));
  if (warnings.length > 0) throw new Error(`The service worker would not keep every file:\n${warnings.join('\n')}`);
  return { count, size };
}
