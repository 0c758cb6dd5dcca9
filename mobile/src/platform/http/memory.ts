import { createHttp } from './index';
import type { HttpTransport } from './types';

const offline: typeof globalThis.fetch = () =>
  Promise.reject(new TypeError('Network request failed: no transport given to the memory platform'));

/** A transport for tests: a given fetch (for example one that injects into the in-process service). */
export function createMemoryHttp(
  rootUrl = 'http://orvella.test',
  fetch: typeof globalThis.fetch = offline,
): HttpTransport {
  return { ...createHttp(rootUrl), fetch };
}
