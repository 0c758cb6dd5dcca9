import type { HttpTransport } from '@/platform/types';

export interface SentRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: unknown;
}

/** A transport that answers every request with the given status and body text, and records it. */
export function fakeHttp(
  status: number,
  text: string,
  rootUrl = 'https://orvella.test',
): { http: HttpTransport; sent: SentRequest[] } {
  const sent: SentRequest[] = [];
  const fetch = (async (url: string, init: RequestInit = {}) => {
    sent.push({
      url,
      method: init.method ?? 'GET',
      headers: init.headers as Record<string, string>,
      body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
    });
    return { status, text: async () => text } as unknown as Response;
  }) as unknown as typeof globalThis.fetch;
  return { http: { rootUrl, fetch }, sent };
}
