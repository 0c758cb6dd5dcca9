import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { authenticate, bearerOf } from '../auth/bearer';
import { answers, ExportAnswer } from '@orvella/wire';
import { accountExport } from '../views/accountExport';

/** The account's data as one JSON file for its owner to keep. */
export const accountExportRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.addHook('onRequest', authenticate);

  app.get('/users/export', { schema: { response: answers(ExportAnswer) } }, async (request, reply) => {
    reply
      .header('content-disposition', 'attachment; filename="orvella-export.json"')
      // Personal data: no cache on the way may keep a copy.
      .header('cache-control', 'no-store');
    return accountExport(app.db, bearerOf(request).user);
  });
};
