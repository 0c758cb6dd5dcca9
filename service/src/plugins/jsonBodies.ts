import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import { badRequest } from '../errors';
import { nestsDeeperThan } from '../http/jsonDepth';

// The app's deepest body, a task with its subtasks' weekday lists, nests four levels.
export const MAX_DEPTH = 32;

/**
 * Bodies are JSON only: anything else is refused with 415 rather than read as text. The app sends
 * `Content-Type: application/json` on every request, also without a body where a route reads none.
 */
export const jsonBodies = fp(async (app: FastifyInstance) => {
  const parseJson = app.getDefaultJsonParser('error', 'ignore');
  app.removeContentTypeParser(['application/json', 'text/plain']);
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text === '' && request.routeOptions.schema?.body === undefined) {
      done(null, undefined);
      return;
    }
    if (nestsDeeperThan(text, MAX_DEPTH)) {
      done(badRequest('The request nests too deeply.'), undefined);
      return;
    }
    void parseJson(request, text, done);
  });
});
