/*
 * Answers the API's category list: the handler takes the user from the request, reads that user's
 * rows and turns each into its record. The parent plugin's `onRequest` hook must have settled the
 * user by then. Without rows the list is empty.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { apiUserOf } from '../../auth/apiBearer';
import { listCategories } from '../../db/categories';
import { categoryRecord } from '../../records/categories';
import { apiAnswers, CategoryListAnswer } from '@orvella/wire';
import { apiOperation } from './operations';

export const apiCategoryRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.get(
    '/categories',
    {
      schema: {
        ...apiOperation('Categories')(
          'List your categories',
          'In the order the app shows them. A task of `category_id` 0 is in the built-in "General".',
        ),
        response: apiAnswers(CategoryListAnswer, 'Your categories.'),
      },
    },
    async (request) => ({ categories: (await listCategories(app.db, apiUserOf(request).id)).map(categoryRecord) }),
  );
};
