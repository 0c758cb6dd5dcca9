import { createMemoryHttp } from '@/platform/memory';
import type { HttpTransport } from '@/platform/types';

export interface ScriptedAnswer {
  status: number;
  body: unknown;
}

/** An answer, or no answer at all. */
export type ScriptedTurn = ScriptedAnswer | 'unreachable';

/** A turn, or turns given in order (the last one repeats). */
export type Script = Record<string, ScriptedTurn | ScriptedTurn[]>;

export interface SentRequest {
  /** "METHOD /path?query". */
  route: string;
  authorization?: string;
  body?: unknown;
}

const ROOT = 'http://orvella.test';

/**
 * A transport that answers each request from the script by "METHOD /path" (query included), as the
 * service would in JSON; a route the script does not name answers 404. Every request is recorded.
 */
export function scriptedHttp(script: Script): { http: HttpTransport; sent: SentRequest[] } {
  const sent: SentRequest[] = [];
  const fetch = (async (url: string, init: RequestInit = {}) => {
    const route = `${init.method ?? 'GET'} ${url.slice(ROOT.length)}`;
    const headers = (init.headers ?? {}) as Record<string, string>;
    sent.push({
      route,
      authorization: headers.Authorization,
      body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
    });
    const entry = script[route];
    const answer = Array.isArray(entry) ? (entry.length > 1 ? entry.shift() : entry[0]) : entry;
    if (answer === 'unreachable') throw new TypeError('Network request failed');
    const { status, body } = answer ?? { status: 404, body: { ok: false, error: 'Not found.' } };
    return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
  }) as typeof globalThis.fetch;
  return { http: createMemoryHttp(ROOT, fetch), sent };
}

/** The service's answer to a request whose session has ended. */
export const SESSION_ENDED: ScriptedAnswer = {
  status: 401,
  body: { error: 'Your session has ended. Please sign in again.', source: 'auth' },
};
