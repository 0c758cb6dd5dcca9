/*
 * Describes how a client catches up from a cursor: the query names where to start, and the answer
 * brings changed records, deleted ids and a new cursor.
 */
import { Type, type Static } from '@sinclair/typebox';
import { AccountRecord, CategoryRecord, GroupView, PersonRecord, SubtaskRecord, TaskRecord } from './answers';

const closed = { additionalProperties: false } as const;

export const CHANGES_DEFAULT_PAGE = 500;
/**
 * The pattern of `limit` checks digits alone, "1" to "9999", so this bound is not part of the
 * schema.
 */
export const CHANGES_MAX_PAGE = 1000;

/** `since` is a cursor the service handed out (a snapshot's, an event's or a page's). */
export const ChangesQuery = Type.Object(
  {
    since: Type.String({ pattern: '^(0|[1-9][0-9]{0,14})$' }),
    limit: Type.Optional(Type.String({ pattern: '^[1-9][0-9]{0,3}$' })),
  },
  closed,
);
export type ChangesQuery = Static<typeof ChangesQuery>;

const Ids = Type.Array(Type.Integer());

/**
 * `user` may be missing, but the lists, those in `deleted` included, must be there even when
 * empty.
 */
export const ChangesAnswer = Type.Object(
  {
    cursor: Type.String(),
    more: Type.Boolean(),
    user: Type.Optional(AccountRecord),
    categories: Type.Array(CategoryRecord),
    groups: Type.Array(GroupView),
    friends: Type.Array(PersonRecord),
    tasks: Type.Array(TaskRecord),
    subtasks: Type.Array(SubtaskRecord),
    deleted: Type.Object({ categories: Ids, groups: Ids, friends: Ids, tasks: Ids, subtasks: Ids }, closed),
  },
  closed,
);
export type ChangesAnswer = Static<typeof ChangesAnswer>;
