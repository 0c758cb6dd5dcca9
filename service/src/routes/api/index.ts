import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { authenticateApiKey } from '../../auth/apiBearer';
import { apiCategoryRoutes } from './categories';
import { apiSubtaskRoutes } from './subtasks';
import { apiTaskRoutes } from './tasks';

/** The API for the account's own data, opened by its API key; registered under `API_PREFIX`. */
export const apiRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.addHook('onRequest', authenticateApiKey);
  await app.register(apiTaskRoutes);
  await app.register(apiSubtaskRoutes);
  await app.register(apiCategoryRoutes);
};
