import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { findSessionUser, renewSession, type SessionLimits } from '../db/sessions';
import type { UserRow } from '../db/users';
import { ApiError } from '../errors';
import { bearerToken, tokenDigest } from './tokens';

export interface Bearer {
  user: UserRow;
  token: string;
  tokenHash: string;
}

declare module 'fastify' {
  interface FastifyRequest {
    bearer: Bearer | null;
  }
}

// Writing the time of every request would cost a write per read; a session ends at most this
// share of its idle time early instead.
const RENEWAL_SHARE = 0.01;
const MAX_RENEWAL_GAP_MS = 60 * 60 * 1000;

/** The one answer the app treats as "sign out": no other answer carries `source: "auth"`. */
export function sessionEnded(): ApiError {
  return new ApiError(401, 'Your session has ended. Please sign in again.', { source: 'auth' });
}

export function sessionLimits(app: FastifyInstance): SessionLimits {
  return { now: app.now(), idleMs: app.config.sessionIdleMs, maxMs: app.config.sessionMaxMs };
}

/**
 * Finds the session the request's token opens, once per request, before anything else looks at
 * the request; a session in use is renewed. Every process asks the database, so a session ended
 * anywhere is refused everywhere at once.
 */
export async function identify(request: FastifyRequest): Promise<void> {
  const token = bearerToken(request.headers.authorization);
  if (token === undefined) return;
  const { server } = request;
  const tokenHash = tokenDigest(token);
  const limits = sessionLimits(server);
  const found = await findSessionUser(server.db, tokenHash, limits);
  if (found === undefined) return;
  if (limits.now - found.usedAt >= Math.min(limits.idleMs * RENEWAL_SHARE, MAX_RENEWAL_GAP_MS))
    await renewSession(server.db, tokenHash, limits.now);
  request.bearer = { user: found.user, token, tokenHash };
}

/** For routes of a signed-in user; a plain hook, since it has nothing to wait for. */
export function authenticate(request: FastifyRequest, _reply: FastifyReply, done: (error?: Error) => void): void {
  done(request.bearer === null ? sessionEnded() : undefined);
}

export function bearerOf(request: FastifyRequest): Bearer {
  if (request.bearer === null) throw new Error('route reached without authentication');
  return request.bearer;
}
