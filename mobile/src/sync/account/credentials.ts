import type { HttpTransport } from '@/platform/types';
import { send } from '../rest';
import { isRecord } from '../guards';

/** The service's answer to a sign-in or registration: its status and its body read as JSON. */
export interface CredentialsAnswer {
  status: number;
  body: unknown;
}

/** The status with which the service turns sign-ins away for a while (too many attempts). */
const TOO_MANY_ATTEMPTS = 429;

/**
 * Sends a sign-in or registration request without a token. Its body is read as JSON whatever the
 * status; undefined means no answer was obtained or it could not be parsed.
 */
export async function postCredentials(
  http: HttpTransport,
  address: string,
  body: object,
): Promise<CredentialsAnswer | undefined> {
  try {
    const outcome = await send(http, { method: 'POST', path: address, body });
    return outcome.kind === 'answer' ? { status: outcome.status, body: outcome.body } : undefined;
  } catch {
    return undefined;
  }
}

export function grantedToken(answer: CredentialsAnswer | undefined): string | undefined {
  const body = answer?.body;
  if (!isRecord(body) || body.ok !== true || !isRecord(body.user)) return undefined;
  return typeof body.user.token === 'string' ? body.user.token : undefined;
}

/**
 * The service's own words when it turns attempts away for a while ("Too many sign-in attempts…"):
 * they say what to do, where "incorrect" would send the person guessing again.
 */
export function tooManyAttemptsMessage(answer: CredentialsAnswer | undefined): string | undefined {
  if (answer?.status !== TOO_MANY_ATTEMPTS || !isRecord(answer.body)) return undefined;
  const { error } = answer.body;
  return typeof error === 'string' && error.trim() !== '' ? error : undefined;
}
