import type { FastifyReply, FastifyRequest } from 'fastify';
import { findUserByApiKeyHash } from '../db/apiKeys';
import type { UserRow } from '../db/users';
import { ApiError } from '../errors';
import { apiKeyDigest } from './apiKeys';
import { bearerToken } from './tokens';

declare module 'fastify' {
  interface FastifyRequest {
    apiUser: UserRow | null;
  }
}

/**
 * The API opens with an account's API key only: an app token finds no account here, as the key
 * finds no session on the app's routes. The refusal carries no `source: "auth"`, which the app
 * would read as "signed out".
 */
export async function authenticateApiKey(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  const key = bearerToken(request.headers.authorization);
  const user = key === undefined ? undefined : await findUserByApiKeyHash(request.server.db, apiKeyDigest(key));
  if (user === undefined) {
    reply.header('www-authenticate', 'Bearer realm="Orvella API"');
    throw new ApiError(
      401,
      key === undefined
        ? 'Send your API key as "Authorization: Bearer <key>".'
        : 'This API key is not valid. Account settings show your current key.',
    );
  }
  request.apiUser = user;
}

export function apiUserOf(request: FastifyRequest): UserRow {
  if (request.apiUser === null) throw new Error('API route reached without an API key');
  return request.apiUser;
}
