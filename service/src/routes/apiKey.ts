import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { newApiKey } from '../auth/apiKeys';
import { authenticate, bearerOf } from '../auth/bearer';
import { replaceApiKey } from '../db/apiKeys';
import { answers, ApiKeyAnswer } from '@orvella/wire';

/** A new API key for the signed-in account; the old one opens nothing from this moment on. */
export const apiKeyRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.addHook('onRequest', authenticate);

  app.post('/users/api_key', { schema: { response: answers(ApiKeyAnswer) } }, async (request) => {
    const issued = newApiKey(app.config.apiKeySecret);
    await replaceApiKey(app.db, bearerOf(request).user.id, issued);
    return { api_key: issued.key };
  });
};
