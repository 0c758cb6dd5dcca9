import type { HttpTransport } from './types';

export type { HttpTransport } from './types';

/** The service's base address without a trailing slash, so paths can be appended as they are. */
export function normalizeRootUrl(url: string): string {
  return url.trim().replace(/\/+$/, '');
}

export function createHttp(rootUrl: string): HttpTransport {
  return {
    rootUrl: normalizeRootUrl(rootUrl),
    // Called through globalThis: a detached `fetch` throws "Illegal invocation" in browsers.
    fetch: (input, init) => globalThis.fetch(input, init),
  };
}
