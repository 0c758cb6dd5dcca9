import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';

/** Every route of the service declares what it answers; only files of the web app (hidden routes) go without. */
export const answerSchemas = fp(async (app: FastifyInstance) => {
  app.addHook('onRoute', (route) => {
    const schema = route.schema as { hide?: boolean; response?: Record<string, unknown> } | undefined;
    if (schema?.hide === true) return;
    if (schema?.response?.[200] === undefined)
      throw new Error(`${String(route.method)} ${route.url} declares no answer schema`);
  });
});
