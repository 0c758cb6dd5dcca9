import swagger from '@fastify/swagger';
import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';

/**
 * Collects the schemas of the routes registered after it into one OpenAPI 3.1 document. Only the
 * API's operations carry tags; the app's own routes stay out of the document.
 */
export const openApi = fp(async (app: FastifyInstance) => {
  await app.register(swagger, {
    hideUntagged: true,
    openapi: {
      openapi: '3.1.0',
      info: {
        title: 'Orvella API',
        version: '1.0.0',
        description:
          'Your own tasks, subtasks and categories, for scripts and other apps. Send the API key from ' +
          'account settings as `Authorization: Bearer <key>` with every request; making a new key there ends ' +
          'the old one at once. Bodies are JSON; fields the API does not know are dropped. Every refusal ' +
          'answers `{ "error": "…" }` with a 4xx status, and too many requests a minute answer 429.',
      },
      tags: [
        { name: 'Tasks', description: 'Tasks with their subtasks.' },
        { name: 'Subtasks', description: 'The steps of a task.' },
        { name: 'Categories', description: 'The categories tasks are filed under.' },
      ],
      components: {
        securitySchemes: {
          apiKey: { type: 'http', scheme: 'bearer', description: 'The API key shown in account settings.' },
        },
      },
    },
  });
});
