import type { Dispatch } from '../state/types';
import { logout } from './account/logout';
import { isRecord } from './guards';
import { isLogout, type Outcome } from './rest';

/** How a request that a screen waits for ended, for the screen to tell the user. */
export type ServiceAnswer =
  | { kind: 'done' }
  /** The service said no; `message` is its explanation for people, when it gave one. */
  | { kind: 'refused'; message?: string }
  /** No usable answer: no connection, a broken one, or an unreadable reply. */
  | { kind: 'unanswered' }
  | { kind: 'signedOut' }
  /** Nothing was sent: the device had nothing to ask. */
  | { kind: 'skipped' };

/** An answer with the body of a granted request, for the action that reads it. */
export type Reply = { kind: 'done'; body: unknown } | Exclude<ServiceAnswer, { kind: 'done' }>;

/** A granted request is one answered with a 2xx status; any other status is a refusal. */
export function replyOf(outcome: Outcome): Reply {
  if (isLogout(outcome)) return { kind: 'signedOut' };
  if (outcome.status >= 200 && outcome.status <= 299) return { kind: 'done', body: outcome.body };
  const { body } = outcome;
  return { kind: 'refused', message: isRecord(body) && typeof body.error === 'string' ? body.error : undefined };
}

/** Sends one request and reads its answer; a "logout" answer signs the user out. */
export async function ask(dispatch: Dispatch, send: () => Promise<Outcome>): Promise<Reply> {
  let outcome: Outcome;
  try {
    outcome = await send();
  } catch {
    return { kind: 'unanswered' };
  }
  const reply = replyOf(outcome);
  if (reply.kind === 'signedOut') dispatch(logout());
  return reply;
}

/** The answer without the body, for the screen. */
export const withoutBody = (reply: Reply): ServiceAnswer => (reply.kind === 'done' ? { kind: 'done' } : reply);
