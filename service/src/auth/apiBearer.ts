import type { FastifyReply, FastifyRequest } from 'fastify';
import { findUserByApiKeyHash } from '../db/apiKeys';
import type { UserRow } from '../db/users';
import { ApiError } from '../errors';
import { apiKeyDigest } from './apiKeys';
import { bearerToken } from './tokens';

declare module 'fastify' {
  interface FastifyRequest {
    /** The account whose API key a request to the API carries; null elsewhere. */
    apiUser: UserRow | null;
  }
}

export const API_PREFIX = '/api/v1';

/**
 * Finds the account of the API key a request to the API carries, before the request limit counts
 * the request (per key, like a session's). Other routes never look keys up: there a key is a token
 * that opens no session.
 */
export function identifyApiKey(request: FastifyRequest, _reply: FastifyReply, done: (error?: Error) => void): void {
  // A plain hook: the app's routes, the busy ones, pass straight through.
  if (!(request.routeOptions.url ?? '').startsWith(`${API_PREFIX}/`)) return done();
  const key = bearerToken(request.headers.authorization);
  if (key === undefined) return done();
  findUserByApiKeyHash(request.server.db, apiKeyDigest(key)).then((user) => {
    request.apiUser = user ?? null;
    done();
  }, done);
}

/**
 * The API opens with an account's API key only: an app token finds no account here. The refusal
 * carries no `source: "auth"`, which the app would read as "signed out".
 */
export async function authenticateApiKey(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  if (request.apiUser !== null) return;
  reply.header('www-authenticate', 'Bearer realm="Orvella API"');
  throw new ApiError(
    401,
    bearerToken(request.headers.authorization) === undefined
      ? 'Send your API key as "Authorization: Bearer <key>".'
      : 'This API key is not valid. Account settings show your current key.',
  );
}

export function apiUserOf(request: FastifyRequest): UserRow {
  if (request.apiUser === null) throw new Error('API route reached without an API key');
  return request.apiUser;
}
