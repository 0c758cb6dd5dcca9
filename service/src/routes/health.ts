import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { answers, OkAnswer } from '@orvella/wire';

/** Probed by the app's connectivity monitor; answers without touching the database. */
export const healthRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.get('/health', { schema: { response: answers(OkAnswer) } }, async () => ({ ok: true }));
};
