/*
 * Creates, changes and deletes tasks for the signed-in account's app. Changes go through the task
 * functions, and the view functions turn their results into ready-made JSON bodies. Editing has
 * two paths: a synchronous one tried first, and the general asynchronous one for whatever the
 * first does not take.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { authenticate, bearerOf } from '../auth/bearer';
import { answers, EditTaskBody, idOf, IdParams, NewTaskBody, OkAnswer, TaskAnswer } from '@orvella/wire';
import { createTask, deleteTask, editTask, editUnsharedTaskNow } from '../tasks/taskChanges';
import { taskAnswer, unsharedTaskAnswer } from '../views/taskAnswers';

export const taskRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.addHook('onRequest', authenticate);

  app.post('/tasks', { schema: { body: NewTaskBody, response: answers(TaskAnswer) } }, async (request, reply) => {
    const me = bearerOf(request).user.id;
    return reply
      .type('application/json')
      .send(await taskAnswer(app.db, me, await createTask(app.db, me, request.body)));
  });

  // The handler is deliberately not `async`: the quick path sends its reply without waiting on a
  // promise, and only the slower path returns one.
  app.put(
    '/tasks/:id',
    { schema: { params: IdParams, body: EditTaskBody, response: answers(TaskAnswer) } },
    (request, reply) => {
      const me = bearerOf(request).user.id;
      const id = idOf(request.params);
      // Undefined means the quick path did not take the edit, so it must then have changed
      // nothing; otherwise `editTask` below would apply the same body a second time.
      const done = editUnsharedTaskNow(app.db, me, id, request.body);
      if (done !== undefined) {
        void reply.type('application/json').send(unsharedTaskAnswer(done));
        return;
      }
      // The chain is returned so that Fastify waits for it and turns a rejection from any step
      // into an error answer.
      return editTask(app.db, me, id, request.body)
        .then((saved) => taskAnswer(app.db, me, saved))
        .then((answer) => reply.type('application/json').send(answer));
    },
  );

  app.delete('/tasks/:id', { schema: { params: IdParams, response: answers(OkAnswer) } }, async (request) => {
    await deleteTask(app.db, bearerOf(request).user.id, idOf(request.params));
    return { ok: true };
  });
};
