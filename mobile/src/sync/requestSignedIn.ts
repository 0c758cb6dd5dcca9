import type { Dispatch } from '../state/types';
import { logout } from './account/logout';
import type { Outcome } from './rest';
import { request, type AnswerCheck, type Reply } from './request';

/** `request` for the signed-in user: a "logout" answer signs the user out. */
export async function requestSignedIn<T>(
  send: () => Promise<Outcome>,
  reads: AnswerCheck<T>,
  dispatch: Dispatch,
): Promise<Reply<T>> {
  const reply = await request(send, reads);
  if (reply.kind === 'signedOut') dispatch(logout());
  return reply;
}
