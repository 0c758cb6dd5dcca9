import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { authenticate, bearerOf } from '../auth/bearer';
import { deleteCategory, insertCategory, listCategories, renumberCategories, updateCategory } from '../db/categories';
import { notFound } from '../errors';
import { categoryRecord } from '../records/categories';
import { IdParams, idOf } from '../schemas/common';
import { EditCategoryBody, NewCategoryBody, ReorderBody } from '../schemas/category';
import { removeTask } from '../tasks/taskChanges';

export const categoryRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.addHook('onRequest', authenticate);

  app.post('/categories', { schema: { body: NewCategoryBody } }, async (request) => {
    const me = bearerOf(request).user.id;
    const { name, color } = request.body;
    const position = request.body.position ?? (await listCategories(app.db, me)).length;
    return { data: categoryRecord(await insertCategory(app.db, me, { name, color, position })) };
  });

  // Registered before `/categories/:id`, though the router prefers the fixed path anyway.
  app.put('/categories/update_all', { schema: { body: ReorderBody } }, async (request) => {
    const me = bearerOf(request).user.id;
    const categories = await app.db.transaction().execute(async (trx) => {
      for (const { id, ...fields } of request.body.categories) {
        if (id === undefined) continue;
        if ((await updateCategory(trx, id, me, fields)) === undefined) throw notFound('Category');
      }
      return listCategories(trx, me);
    });
    return { categories: categories.map(categoryRecord) };
  });

  app.put('/categories/:id', { schema: { params: IdParams, body: EditCategoryBody } }, async (request) => {
    const category = await updateCategory(app.db, idOf(request.params), bearerOf(request).user.id, request.body);
    if (category === undefined) throw notFound('Category');
    return { data: categoryRecord(category) };
  });

  /** Removes the category with its tasks and their subtasks, and renumbers the rest. */
  app.delete('/categories/:id', { schema: { params: IdParams } }, async (request) => {
    const me = bearerOf(request).user.id;
    const id = idOf(request.params);
    const categories = await app.db.transaction().execute(async (trx) => {
      const category = await trx
        .selectFrom('categories')
        .select(['id', 'user_id'])
        .where('id', '=', id)
        .executeTakeFirst();
      if (category !== undefined && category.user_id !== me) throw notFound('Category');
      if (category !== undefined) {
        const tasks = await trx
          .selectFrom('tasks')
          .selectAll()
          .where('user_id', '=', me)
          .where('category_id', '=', id)
          .execute();
        for (const task of tasks) await removeTask(trx, task);
        await deleteCategory(trx, id, me);
      }
      return renumberCategories(trx, me);
    });
    return { categories: categories.map(categoryRecord) };
  });
};
