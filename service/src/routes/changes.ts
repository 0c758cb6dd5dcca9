/*
 * Answers a device's request for the changes after its cursor. The handler settles the page size,
 * hands the account and cursor to `changesSince`, and sends back either the body built there or a
 * 410 telling the device to start afresh.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { authenticate, bearerOf } from '../auth/bearer';
import { ApiError } from '../errors';
import { answers, CHANGES_DEFAULT_PAGE, CHANGES_MAX_PAGE, ChangesAnswer, ChangesQuery } from '@orvella/wire';
import { changesSince } from '../views/changes';

/** What changed for the account since a cursor, a page at a time (see service/README.md). */
export const changeRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.addHook('onRequest', authenticate);

  app.get(
    '/changes',
    { schema: { querystring: ChangesQuery, response: answers(ChangesAnswer) } },
    async (request, reply) => {
      const limit = request.query.limit === undefined ? CHANGES_DEFAULT_PAGE : Number(request.query.limit);
      // A larger page is refused, not cut down to the maximum; a limit equal to the maximum
      // passes.
      if (limit > CHANGES_MAX_PAGE) throw new ApiError(400, `A page holds at most ${CHANGES_MAX_PAGE} changes.`);
      const answer = await changesSince(
        app.db,
        bearerOf(request),
        app.config.apiKeySecret,
        Number(request.query.since),
        limit,
      );
      // No partial page is sent in this case; `reload: true` lets the app recognise it without
      // reading the message.
      if (answer.gone)
        throw new ApiError(410, 'These changes are no longer kept. Load the whole account again.', { reload: true });
      // The body comes ready-made, so its type is named here; Fastify would otherwise label a
      // plain string as text.
      return reply.type('application/json').send(answer.text);
    },
  );
};
