/*
 * Describes the queries and answers of the API that is called with an API key, with the texts its
 * reference shows. It reuses the task and subtask records, nesting the subtasks inside their task.
 * Lists are paged: a caller passes the `next` of one page as `after` until it is null.
 */
import { Type, type Static, type TSchema } from '@sinclair/typebox';
import { ErrorAnswer, SubtaskRecord, TaskRecord } from './answers';

const closed = { additionalProperties: false } as const;

export const API_DEFAULT_PAGE = 100;

/**
 * Query values arrive as text, so ids are checked by pattern: "42" passes, "0", "042" and eleven
 * digits fail.
 */
const Id = (description: string) => Type.String({ pattern: '^[1-9][0-9]{0,9}$', description });

/**
 * The pattern for `limit` joins 1 to 99, 100 to 499 and 500 itself, so "0", "050" and "501" are
 * refused.
 */
export const TaskListQuery = Type.Object(
  {
    limit: Type.Optional(
      Type.String({
        pattern: '^([1-9][0-9]?|[1-4][0-9]{2}|500)$',
        description: `Tasks per page, 1 to 500 (default ${API_DEFAULT_PAGE}).`,
      }),
    ),
    after: Type.Optional(Id('Continue after this task id: the `next` of the page before.')),
    category_id: Type.Optional(
      Type.String({ pattern: '^(0|[1-9][0-9]{0,9})$', description: 'Only tasks of this category (0 is "General").' }),
    ),
  },
  closed,
);
export type TaskListQuery = Static<typeof TaskListQuery>;

export const ApiTask = Type.Composite([TaskRecord, Type.Object({ subtasks: Type.Array(SubtaskRecord) })], {
  ...closed,
  description: 'A task with its subtasks in `position` order.',
});
export type ApiTask = Static<typeof ApiTask>;

/**
 * `next` must be present on the last page too, as null.
 */
export const TaskPageAnswer = Type.Object(
  {
    tasks: Type.Array(ApiTask),
    next: Type.Union([Type.Integer(), Type.Null()], {
      description: 'Pass as `after` for the next page; null on the last page.',
    }),
  },
  closed,
);
export type TaskPageAnswer = Static<typeof TaskPageAnswer>;

export const ApiTaskAnswer = Type.Object({ task: ApiTask }, closed);
export type ApiTaskAnswer = Static<typeof ApiTaskAnswer>;
export const ApiSubtaskAnswer = Type.Object({ subtask: SubtaskRecord }, closed);
export type ApiSubtaskAnswer = Static<typeof ApiSubtaskAnswer>;
export const ApiSubtaskListAnswer = Type.Object({ subtasks: Type.Array(SubtaskRecord) }, closed);
export type ApiSubtaskListAnswer = Static<typeof ApiSubtaskListAnswer>;

/** The `response` part of an API route's schema, with the words the reference shows for each answer. */
export function apiAnswers<T extends TSchema>(success: T, description: string) {
  // The spreads make copies, so the descriptions do not end up on the shared schemas.
  return {
    200: { ...success, description },
    '4xx': {
      ...ErrorAnswer,
      description:
        'Refused; `error` says why: 400 a field or parameter is not valid, 401 no valid API key, ' +
        '404 no such record of yours, 429 too many requests (wait a minute).',
    },
    '5xx': { ...ErrorAnswer, description: 'A failure on our side; try again later.' },
  };
}
