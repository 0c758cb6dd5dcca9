import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { idleSqliteFile } from '../db/hotStatements';
import { sessionRenewal, sessionUser, type SessionLimits } from '../db/sessions';
import { runSteps, runStepsNow, type Steps } from '../db/steps';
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
 * anywhere is refused everywhere at once. On SQLite the lookup runs at once on the file's
 * connection, without a turn of the event loop, unless a transaction holds it (then the reading
 * connection answers).
 */
export function identify(request: FastifyRequest, _reply: FastifyReply, done: (error?: Error) => void): void {
  const token = bearerToken(request.headers.authorization);
  if (token === undefined) return done();
  const { server } = request;
  const steps = bearerSteps(token, sessionLimits(server));
  const file = idleSqliteFile(server.db);
  if (file === undefined) {
    runSteps(server.db, steps).then((bearer) => {
      request.bearer = bearer;
      done();
    }, done);
    return;
  }
  try {
    request.bearer = runStepsNow(file, steps);
  } catch (error) {
    return done(error as Error);
  }
  done();
}

function* bearerSteps(token: string, limits: SessionLimits): Steps<Bearer | null> {
  const tokenHash = tokenDigest(token);
  const found = yield* sessionUser(tokenHash, limits);
  if (found === undefined) return null;
  if (renewalDue(limits, found.usedAt)) yield* sessionRenewal(tokenHash, limits.now);
  return { user: found.user, token, tokenHash };
}

/** Whether a session last used at `usedAt` is renewed by a request now. */
export function renewalDue(limits: SessionLimits, usedAt: number): boolean {
  return limits.now - usedAt >= Math.min(limits.idleMs * RENEWAL_SHARE, MAX_RENEWAL_GAP_MS);
}

/** For routes of a signed-in user; a plain hook, since it has nothing to wait for. */
export function authenticate(request: FastifyRequest, _reply: FastifyReply, done: (error?: Error) => void): void {
  done(request.bearer === null ? sessionEnded() : undefined);
}

export function bearerOf(request: FastifyRequest): Bearer {
  if (request.bearer === null) throw new Error('route reached without authentication');
  return request.bearer;
}
