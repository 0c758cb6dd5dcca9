import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import { bearerToken, tokenDigest } from '../auth/tokens';
import { ApiError } from '../errors';
import { isApiPath } from '../http/apiPaths';

/** Requests to the service per token (or per address without one) and minute. */
export const requestLimit = fp(async (app: FastifyInstance) => {
  await app.register(rateLimit, {
    max: app.config.requestsPerMinute,
    timeWindow: 60_000,
    // The web app's own files are not counted: a page load fetches many of them.
    allowList: (request) => !isApiPath(request.url),
    keyGenerator: (request) => {
      const token = bearerToken(request.headers.authorization);
      return token === undefined ? `address:${request.ip}` : `token:${tokenDigest(token)}`;
    },
    errorResponseBuilder: (_request, context) =>
      new ApiError(context.statusCode, 'Too many requests. Please wait a moment and try again.'),
  });
});
