import type { FastifyRequest } from 'fastify';
import { findSessionUser } from '../db/sessions';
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

/** The one answer the app treats as "sign out": no other answer carries `source: "auth"`. */
export function sessionEnded(): ApiError {
  return new ApiError(401, 'Your session has ended. Please sign in again.', { source: 'auth' });
}

export async function authenticate(request: FastifyRequest): Promise<void> {
  const token = bearerToken(request.headers.authorization);
  const tokenHash = token === undefined ? undefined : tokenDigest(token);
  const user = tokenHash === undefined ? undefined : await findSessionUser(request.server.db, tokenHash);
  if (token === undefined || tokenHash === undefined || user === undefined) {
    throw sessionEnded();
  }
  request.bearer = { user, token, tokenHash };
}

export function bearerOf(request: FastifyRequest): Bearer {
  if (request.bearer === null) throw new Error('route reached without authentication');
  return request.bearer;
}
