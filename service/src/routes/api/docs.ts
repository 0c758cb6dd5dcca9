import swaggerUi from '@fastify/swagger-ui';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { API_PREFIX } from '../../auth/apiBearer';

/**
 * The API's OpenAPI document and its reference page, open to anyone. The page is Swagger UI from
 * this service's own files: no outside requests, inside the service's script policy.
 */
export const apiDocs: FastifyPluginAsyncTypebox = async (app) => {
  app.get(`${API_PREFIX}/openapi.json`, { schema: { hide: true } }, async () => app.swagger());
  await app.register(swaggerUi, {
    routePrefix: `${API_PREFIX}/docs`,
    theme: { title: 'Orvella API' },
    uiConfig: { layout: 'BaseLayout', deepLinking: true, defaultModelsExpandDepth: 0 },
    validatorUrl: false,
  });
};
