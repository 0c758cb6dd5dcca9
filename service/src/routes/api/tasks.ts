/*
 * Serves an account's tasks over the API: listing, reading, creating, changing and deleting. The
 * handlers turn query and path text into numbers, then call the database or task-change functions
 * with the id that `apiUserOf` finds for the request. Rows become wire records through `apiTasks`,
 * and a single task gets there by way of `taskAnswer`, so reading, creating and changing give the
 * same shape.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { apiUserOf } from '../../auth/apiBearer';
import { listTaskPage } from '../../db/accountTasks';
import { findOwnedTask, listSubtasksOfTasks } from '../../db/tasks';
import type { Db } from '../../db/schema';
import { notFound } from '../../errors';
import {
  API_DEFAULT_PAGE,
  apiAnswers,
  ApiTaskAnswer,
  EditTaskBody,
  idOf,
  IdParams,
  NewTaskBody,
  OkAnswer,
  TaskListQuery,
  TaskPageAnswer,
} from '@orvella/wire';
import { createTask, deleteTask, editTask, type SavedTask } from '../../tasks/taskChanges';
import { apiTasks } from '../../views/apiRecords';
import { apiOperation } from './operations';

/**
 * Uses the subtasks a change already carries and queries for them only when they are absent. An
 * empty array counts as present, because `??` replaces only null and undefined. The read route
 * passes just the task, so it takes the query path.
 */
async function taskAnswer(db: Db, saved: SavedTask) {
  const subtasks = saved.subtasks ?? (await listSubtasksOfTasks(db, [saved.task.id]));
  const [task] = apiTasks([saved.task], subtasks);
  // One row goes in, so one record is expected back. The check also narrows the type, and an empty
  // result becomes an error instead of an answer without a task.
  if (task === undefined) throw new Error('task answer without its task');
  return { task };
}

export const apiTaskRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const tasks = apiOperation('Tasks');

  app.get(
    '/tasks',
    {
      schema: {
        ...tasks('List your tasks', 'Your tasks in id order, a page at a time, each with its subtasks.'),
        querystring: TaskListQuery,
        response: apiAnswers(TaskPageAnswer, 'One page of tasks.'),
      },
    },
    async (request) => {
      const me = apiUserOf(request).id;
      const { limit, after, category_id } = request.query;
      // Query values arrive as text and are converted here; absent ones stay undefined, except the
      // limit, which gets the default. For example `?limit=20&after=140` becomes limit 20, after
      // 140 and no category.
      const page = await listTaskPage(app.db, me, {
        limit: limit === undefined ? API_DEFAULT_PAGE : Number(limit),
        after: after === undefined ? undefined : Number(after),
        categoryId: category_id === undefined ? undefined : Number(category_id),
      });
      // One call fetches the subtasks of the whole page, so the number of calls does not grow with
      // the number of tasks.
      const subtasks = await listSubtasksOfTasks(
        app.db,
        page.tasks.map((t) => t.id),
      );
      return { tasks: apiTasks(page.tasks, subtasks), next: page.next };
    },
  );

  app.get(
    '/tasks/:id',
    { schema: { ...tasks('Read a task'), params: IdParams, response: apiAnswers(ApiTaskAnswer, 'The task.') } },
    async (request) => {
      const task = await findOwnedTask(app.db, idOf(request.params), apiUserOf(request).id);
      // The lookup takes the account id as well as the task id, so this answer does not tell an
      // unknown id from another account's task.
      if (task === undefined) throw notFound('Task');
      return taskAnswer(app.db, { task });
    },
  );

  app.post(
    '/tasks',
    {
      schema: {
        ...tasks(
          'Create a task',
          '`timestamp` names the task: sending a task again with a `timestamp` you already hold answers with ' +
            'the stored task and creates nothing, so a request that may not have arrived can be repeated safely.',
        ),
        body: NewTaskBody,
        response: apiAnswers(ApiTaskAnswer, 'The task as stored, new or already held.'),
      },
    },
    async (request) => taskAnswer(app.db, await createTask(app.db, apiUserOf(request).id, request.body)),
  );

  app.put(
    '/tasks/:id',
    {
      schema: {
        ...tasks(
          'Change a task',
          'Stores the fields sent and keeps the others; `subtasks`, when sent, becomes the whole list.',
        ),
        params: IdParams,
        body: EditTaskBody,
        response: apiAnswers(ApiTaskAnswer, 'The task as it now stands.'),
      },
    },
    async (request) =>
      taskAnswer(app.db, await editTask(app.db, apiUserOf(request).id, idOf(request.params), request.body)),
  );

  app.delete(
    '/tasks/:id',
    {
      schema: {
        ...tasks('Delete a task', 'Deletes the task with its subtasks; deleting a task that is already gone succeeds.'),
        params: IdParams,
        response: apiAnswers(OkAnswer, 'The task is gone.'),
      },
    },
    async (request) => {
      // The result is not looked at: unless the call throws, the answer is the same whether or not
      // there was a task to delete.
      await deleteTask(app.db, apiUserOf(request).id, idOf(request.params));
      return { ok: true };
    },
  );
};
