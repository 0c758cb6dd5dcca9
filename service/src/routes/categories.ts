/*
 * Creates, reorders, edits and deletes the signed-in account's categories. Creating, reordering
 * and deleting take several steps, so each runs in one transaction, while a single edit is one
 * call. Reordering and deleting answer with the full list, since both can move categories other
 * than the ones named. The account id from the bearer goes into the writes, and an update that
 * finds no row becomes a not-found answer.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { holdSignedInAccount } from '../accounts/holdSignedInAccount';
import { authenticate, bearerOf } from '../auth/bearer';
import {
  categoryOwner,
  deleteCategory,
  insertCategory,
  listCategories,
  renumberCategories,
  updateCategory,
} from '../db/categories';
import { listTasksInCategory } from '../db/tasks';
import { notFound } from '../errors';
import { categoryRecord } from '../records/categories';
import {
  answers,
  CategoryAnswer,
  CategoryListAnswer,
  EditCategoryBody,
  idOf,
  IdParams,
  NewCategoryBody,
  ReorderBody,
} from '@orvella/wire';
import { removeTask } from '../tasks/taskChanges';
import { transaction } from '../db/transactions';

export const categoryRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.addHook('onRequest', authenticate);

  app.post('/categories', { schema: { body: NewCategoryBody, response: answers(CategoryAnswer) } }, async (request) => {
    const me = bearerOf(request).user.id;
    const { name, color } = request.body;
    const category = await transaction(app.db, async (trx) => {
      await holdSignedInAccount(trx, me);
      // Without a position the category goes to the end: with three categories stored it gets
      // position 3, as counting starts at 0. A position of 0 that was sent is kept, because `??`
      // does not replace it. The count and the insert share the transaction, after the account is
      // held.
      const position = request.body.position ?? (await listCategories(trx, me)).length;
      return insertCategory(trx, me, { name, color, position });
    });
    return { data: categoryRecord(category) };
  });

  // Registered before `/categories/:id`, though the router prefers the fixed path anyway.
  app.put(
    '/categories/update_all',
    { schema: { body: ReorderBody, response: answers(CategoryListAnswer) } },
    async (request) => {
      const me = bearerOf(request).user.id;
      const categories = await transaction(app.db, async (trx) => {
        // Updates run one after another, and the first miss throws out of the transaction, which
        // undoes the earlier ones. With ids 4, 9 and 7 where 9 is not found, the change to 4 is
        // rolled back and 7 is not reached.
        for (const { id, ...fields } of request.body.categories) {
          if (id === undefined) continue;
          if ((await updateCategory(trx, id, me, fields)) === undefined) throw notFound('Category');
        }
        // Read through `trx`, so the list includes the updates just made.
        return listCategories(trx, me);
      });
      return { categories: categories.map(categoryRecord) };
    },
  );

  app.put(
    '/categories/:id',
    { schema: { params: IdParams, body: EditCategoryBody, response: answers(CategoryAnswer) } },
    async (request) => {
      const category = await updateCategory(app.db, idOf(request.params), bearerOf(request).user.id, request.body);
      if (category === undefined) throw notFound('Category');
      return { data: categoryRecord(category) };
    },
  );

  /** Removes the category with its tasks and their subtasks, and renumbers the rest. */
  app.delete(
    '/categories/:id',
    { schema: { params: IdParams, response: answers(CategoryListAnswer) } },
    async (request) => {
      const me = bearerOf(request).user.id;
      const id = idOf(request.params);
      const categories = await transaction(app.db, async (trx) => {
        // Three cases follow. Another account's category is answered as not found, the account's
        // own is deleted, and one that no longer exists skips the deletion but still gets the
        // renumbered list, so a repeated delete succeeds.
        const owner = await categoryOwner(trx, id);
        if (owner !== undefined && owner !== me) throw notFound('Category');
        if (owner !== undefined) {
          // Tasks go before their category, and each removal is awaited in turn on the same
          // transaction, so a failure part way leaves the category and its tasks as they were.
          for (const task of await listTasksInCategory(trx, me, id)) await removeTask(trx, task);
          await deleteCategory(trx, id, me);
        }
        return renumberCategories(trx, me);
      });
      return { categories: categories.map(categoryRecord) };
    },
  );
};
