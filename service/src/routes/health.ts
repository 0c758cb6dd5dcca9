import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

/** Probed by the app's connectivity monitor; answers without touching the database. */
export const healthRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.get('/health', async () => ({ ok: true }));
};
