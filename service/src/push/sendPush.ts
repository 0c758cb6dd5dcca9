import type { PushSettings } from '../config';

export interface PushTarget {
  endpoint: string;
  p256dh: string;
  auth: string;
}

export interface PushMessage {
  payload: string;
  /** Seconds the push service may keep it for a browser that is offline. */
  ttlSeconds: number;
}

/** What the push service made of one message. */
export type PushOutcome =
  | { kind: 'sent' }
  /** The subscription has ended (404/410): it is removed. */
  | { kind: 'gone' }
  /** Worth another try (network trouble, 429, 5xx), no sooner than `retryAfterMs` when the service said so. */
  | { kind: 'transient'; retryAfterMs?: number }
  /** Refused for good (another 4xx): dropped. */
  | { kind: 'refused'; status: number };

const SEND_TIMEOUT_MS = 10_000;

/**
 * Encrypts and signs with the `web-push` library and posts the message itself, so the local push
 * service of the tests (plain http) is reached the same way as the browsers' own. Redirects are not
 * followed: a push service answers where it was asked.
 */
export async function sendPush(settings: PushSettings, target: PushTarget, message: PushMessage): Promise<PushOutcome> {
  // Loaded when first needed: the library is an ES module, which the app's tests (CommonJS under
  // Jest) could not load along with the in-process service they start.
  const { generateRequestDetails } = await import('web-push');
  const details = generateRequestDetails(
    { endpoint: target.endpoint, keys: { p256dh: target.p256dh, auth: target.auth } },
    message.payload,
    {
      TTL: message.ttlSeconds,
      urgency: 'high',
      contentEncoding: 'aes128gcm',
      vapidDetails: {
        subject: settings.vapidSubject,
        publicKey: settings.vapidPublicKey,
        privateKey: settings.vapidPrivateKey,
      },
    },
  );
  const headers = Object.fromEntries(
    Object.entries(details.headers)
      .filter(([name]) => name.toLowerCase() !== 'content-length')
      .map(([name, value]) => [name, String(value)]),
  );
  let response: Response;
  try {
    response = await fetch(details.endpoint, {
      method: details.method,
      headers,
      body: details.body === null ? undefined : new Uint8Array(details.body),
      redirect: 'manual',
      signal: AbortSignal.timeout(SEND_TIMEOUT_MS),
    });
    await response.arrayBuffer();
  } catch {
    return { kind: 'transient' };
  }
  return outcomeOf(response.status, response.headers.get('retry-after'));
}

export function outcomeOf(status: number, retryAfter: string | null): PushOutcome {
  if (status >= 200 && status < 300) return { kind: 'sent' };
  if (status === 404 || status === 410) return { kind: 'gone' };
  if (status === 429 || status >= 500) {
    const seconds = retryAfter === null ? NaN : Number(retryAfter);
    return Number.isFinite(seconds) && seconds >= 0
      ? { kind: 'transient', retryAfterMs: seconds * 1000 }
      : { kind: 'transient' };
  }
  return { kind: 'refused', status };
}
