import { isRecord } from './guards';
import { isLogout, RequestFailed, type Outcome } from './rest';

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

/** How a request ended, for the action that sent it: a granted answer's body has passed its check. */
export type Reply<T = unknown> =
  | { kind: 'done'; body: T }
  | { kind: 'refused'; message?: string; status: number; body: unknown }
  /** Granted, but with an answer its schema does not describe: nothing of it may be applied. */
  | { kind: 'unreadable' }
  | Exclude<ServiceAnswer, { kind: 'done' } | { kind: 'refused' }>;

/** What an answer must be for the action to read it: a check made from the answer's wire schema. */
export type AnswerCheck<T> = (body: unknown) => body is T;

const isGranted = (status: number) => status >= 200 && status <= 299;

function errorOf(body: unknown): string | undefined {
  return isRecord(body) && typeof body.error === 'string' ? body.error : undefined;
}

/**
 * The one way `sync/` asks the service: sends the request, checks a granted answer against its schema
 * and says how it ended; it never throws for what the network or the service does. A request of the
 * signed-in user goes through `requestSignedIn`, which also acts on a "logout" answer.
 */
export async function request<T>(send: () => Promise<Outcome>, reads: AnswerCheck<T>): Promise<Reply<T>> {
  let outcome: Outcome;
  try {
    outcome = await send();
  } catch (error) {
    if (error instanceof RequestFailed) return { kind: 'unanswered' };
    throw error;
  }
  if (isLogout(outcome)) return { kind: 'signedOut' };
  const { status, body } = outcome;
  if (!isGranted(status)) return { kind: 'refused', message: errorOf(body), status, body };
  return reads(body) ? { kind: 'done', body } : { kind: 'unreadable' };
}

/** The reply without the body, for the screen: an unreadable answer is no usable answer. */
export function withoutBody(reply: Reply<unknown>): ServiceAnswer {
  if (reply.kind === 'done') return { kind: 'done' };
  if (reply.kind === 'unreadable') return { kind: 'unanswered' };
  if (reply.kind === 'refused') return { kind: 'refused', message: reply.message };
  return reply;
}
