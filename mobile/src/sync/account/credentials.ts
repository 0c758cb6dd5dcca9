import type { HttpTransport } from '@/platform/types';
import { send } from '../rest';
import { isRecord } from '../guards';

/**
 * Sends a sign-in or registration request without a token. Its body is read as JSON whatever the
 * status; undefined means no answer was obtained or it could not be parsed.
 */
export async function postCredentials(http: HttpTransport, address: string, body: object): Promise<unknown> {
  try {
    const outcome = await send(http, { method: 'POST', path: address, body });
    return outcome.kind === 'answer' ? outcome.body : undefined;
  } catch {
    return undefined;
  }
}

export function grantedToken(answer: unknown): string | undefined {
  if (!isRecord(answer) || answer.ok !== true || !isRecord(answer.user)) return undefined;
  return typeof answer.user.token === 'string' ? answer.user.token : undefined;
}
