import type { HttpTransport } from './types';

export type { HttpTransport } from './types';

/**
 * The sync engine keeps a change queued until its request is answered, so a connection that hangs
 * must end in a failure it can retry (every request the app sends is safe to repeat).
 */
export const REQUEST_TIMEOUT_MS = 30_000;

/** The service's base address without a trailing slash, so paths can be appended as they are. */
export function normalizeRootUrl(url: string): string {
  return url.trim().replace(/\/+$/, '');
}

async function fetchWithTimeLimit(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS);
  init?.signal?.addEventListener('abort', () => controller.abort());
  try {
    // Called through globalThis: a detached `fetch` throws "Illegal invocation" in browsers.
    return await globalThis.fetch(input, { ...init, signal: controller.signal });
  } finally {
    clearTimeout(timer);
  }
}

export function createHttp(rootUrl: string): HttpTransport {
  return { rootUrl: normalizeRootUrl(rootUrl), fetch: fetchWithTimeLimit };
}
