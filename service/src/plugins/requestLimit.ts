import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import { ApiError } from '../errors';
import { isWebFileRequest } from '../http/apiPaths';
import { RequestBuckets } from '../http/requestBuckets';

/**
 * Requests to the service per session (or API key), or per address for requests without a valid one
 * (a made-up token earns no allowance of its own). The web app's own files are not counted: a page load
 * fetches many of them. Runs after `bearerSessions` and `apiKeyBearers`.
 */
declare module 'fastify' {
  interface FastifyInstance {
    requestBuckets: RequestBuckets;
  }
}

export const requestLimit = fp(async (app: FastifyInstance) => {
  const buckets = new RequestBuckets(app.config.requestsPerMinute, 60_000);
  app.decorate('requestBuckets', buckets);
  const servesWebApp = app.config.webRoot !== undefined;
  app.addHook('onRequest', (request, reply, done) => {
    if (isWebFileRequest(request, servesWebApp)) return done();
    const key =
      request.bearer !== null
        ? `token:${request.bearer.tokenHash}`
        : request.apiUser !== null
          ? `api-key:${request.apiUser.api_key_hash}`
          : `address:${request.ip}`;
    const waitMs = buckets.take(key, app.now());
    if (waitMs === 0) return done();
    reply.header('retry-after', String(Math.ceil(waitMs / 1000)));
    done(new ApiError(429, 'Too many requests. Please wait a moment and try again.'));
  });
});
