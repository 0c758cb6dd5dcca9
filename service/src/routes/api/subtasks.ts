/*
 * Lists, reads, adds, changes and deletes subtasks for the account behind the API key. The parent
 * plugin's `onRequest` hook has to settle the user first, as each handler takes the user's id from
 * the request. The two reads check ownership here, while the writes pass the user id on to the
 * shared subtask change functions.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { apiUserOf } from '../../auth/apiBearer';
import { findOwnedTask, findSubtaskById, listSubtasksOfTasks } from '../../db/tasks';
import { notFound } from '../../errors';
import { subtaskRecord } from '../../records/tasks';
import {
  apiAnswers,
  ApiSubtaskAnswer,
  ApiSubtaskListAnswer,
  idOf,
  IdParams,
  NewSubtaskBody,
  OkAnswer,
  SubtaskFields,
} from '@orvella/wire';
import { createSubtask, deleteSubtask, editSubtask } from '../../tasks/subtaskChanges';
import { apiOperation } from './operations';

export const apiSubtaskRoutes: FastifyPluginAsyncTypebox = async (app) => {
  // Binds the tag once for the routes below; an operation without a tag would be left out of the
  // OpenAPI document.
  const subtasks = apiOperation('Subtasks');

  app.get(
    '/tasks/:id/subtasks',
    {
      schema: {
        ...subtasks('List the subtasks of a task', 'In `position` order.'),
        params: IdParams,
        response: apiAnswers(ApiSubtaskListAnswer, 'The subtasks of the task.'),
      },
    },
    async (request) => {
      // The task is looked up first, so an id that is unknown or another user's answers "not
      // found", while an owned task without subtasks answers an empty list.
      const task = await findOwnedTask(app.db, idOf(request.params), apiUserOf(request).id);
      if (task === undefined) throw notFound('Task');
      return { subtasks: (await listSubtasksOfTasks(app.db, [task.id])).map(subtaskRecord) };
    },
  );

  app.get(
    '/subtasks/:id',
    {
      schema: {
        ...subtasks('Read a subtask'),
        params: IdParams,
        response: apiAnswers(ApiSubtaskAnswer, 'The subtask.'),
      },
    },
    async (request) => {
      const subtask = await findSubtaskById(app.db, idOf(request.params));
      // The lookup goes by id alone, so the owner is compared here. Both cases give the same
      // answer, which keeps a caller from learning that another account holds the id.
      if (subtask === undefined || subtask.user_id !== apiUserOf(request).id) throw notFound('Subtask');
      return { subtask: subtaskRecord(subtask) };
    },
  );

  app.post(
    '/subtasks',
    {
      schema: {
        ...subtasks(
          'Add a subtask',
          'Adds it to the task `task_id` (or, without it, to your task of the same `timestamp`). A task holds ' +
            'one subtask per (`timestamp`, `position`): sending one again answers with the stored subtask.',
        ),
        body: NewSubtaskBody,
        response: apiAnswers(ApiSubtaskAnswer, 'The subtask as stored, new or already held.'),
      },
    },
    async (request) => ({
      subtask: subtaskRecord(await createSubtask(app.db, apiUserOf(request).id, request.body)),
    }),
  );

  app.put(
    '/subtasks/:id',
    {
      schema: {
        ...subtasks('Change a subtask', 'Stores the fields sent; the subtask keeps its `timestamp` and `position`.'),
        params: IdParams,
        body: SubtaskFields,
        response: apiAnswers(ApiSubtaskAnswer, 'The subtask as it now stands.'),
      },
    },
    async (request) => ({
      subtask: subtaskRecord(await editSubtask(app.db, apiUserOf(request).id, idOf(request.params), request.body)),
    }),
  );

  app.delete(
    '/subtasks/:id',
    {
      schema: {
        ...subtasks('Delete a subtask', 'Deleting a subtask that is already gone succeeds.'),
        params: IdParams,
        response: apiAnswers(OkAnswer, 'The subtask is gone.'),
      },
    },
    async (request) => {
      // Nothing is read from the result: unless the call throws, the answer is `ok`, whether or
      // not there was a subtask to delete.
      await deleteSubtask(app.db, apiUserOf(request).id, idOf(request.params));
      return { ok: true };
    },
  );
};
