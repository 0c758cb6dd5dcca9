/*
 * Creates, edits and deletes single subtasks for the signed-in account. Each handler passes the
 * account id along with the subtask's data, leaving the change itself to the subtask functions.
 * Creating and editing feed the result of the change into `subtaskAnswer`, which builds the body
 * to send.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { authenticate, bearerOf } from '../auth/bearer';
import { answers, idOf, IdParams, NewSubtaskBody, OkAnswer, SubtaskAnswer, SubtaskFields } from '@orvella/wire';
import { createSubtask, deleteSubtask, editSubtask } from '../tasks/subtaskChanges';
import { subtaskAnswer } from '../views/taskAnswers';

export const subtaskRoutes: FastifyPluginAsyncTypebox = async (app) => {
  // Runs before the body is parsed or validated, and before each handler here, so `bearerOf` has a
  // session to return.
  app.addHook('onRequest', authenticate);

  app.post(
    '/subtasks',
    { schema: { body: NewSubtaskBody, response: answers(SubtaskAnswer) } },
    async (request, reply) => {
      const me = bearerOf(request).user.id;
      // The inner await finishes the creation before the answer is built from its result. The type
      // is set by hand because the body arrives ready to send.
      return reply
        .type('application/json')
        .send(await subtaskAnswer(app.db, me, await createSubtask(app.db, me, request.body)));
    },
  );

  app.put(
    '/subtasks/:id',
    { schema: { params: IdParams, body: SubtaskFields, response: answers(SubtaskAnswer) } },
    async (request, reply) => {
      const me = bearerOf(request).user.id;
      return reply
        .type('application/json')
        .send(await subtaskAnswer(app.db, me, await editSubtask(app.db, me, idOf(request.params), request.body)));
    },
  );

  app.delete('/subtasks/:id', { schema: { params: IdParams, response: answers(OkAnswer) } }, async (request) => {
    // Only completion matters here: an error from the call replaces the ok answer, and any result
    // is ignored.
    await deleteSubtask(app.db, bearerOf(request).user.id, idOf(request.params));
    return { ok: true };
  });
};
