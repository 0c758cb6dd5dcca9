/*
 * Defines the records and answers that the service sends, as TypeBox schemas with a static type
 * for each. Small records are built first and then nested: tasks and subtasks go into group
 * members, members into groups, and these into the snapshot and the task answers. Objects are
 * closed, so an unnamed field fails the check, except in the error answer, which stays open.
 * `answers` joins a route's success schema with that error shape.
 */
import { Type, type Static, type TSchema } from '@sinclair/typebox';
import { Stamp } from './common';
import { SubtaskFields, TaskFields } from './task';

/*
 * What each route answers. The service assembles the snapshot and the task answers as text from the
 * stored records (its views/); these schemas describe that text, the service's tests check it against
 * them, and the app checks every answer it reads with them.
 */

const closed = { additionalProperties: false } as const;

/**
 * Many names below are declared twice, as a schema value and as a type taken from it with
 * `Static`, so one import serves both for checking and for typing.
 */
export const OkAnswer = Type.Object({ ok: Type.Boolean() }, closed);

/** Every refusal: a message the app may show, and sometimes the field it concerns. */
export const ErrorAnswer = Type.Object({ error: Type.String() }, { additionalProperties: true });

/**
 * The addresses are plain strings with no format or minimum length, so empty text passes for each,
 * but none may be missing.
 */
export const AppConfigAnswer = Type.Object(
  {
    gravatarUrl: Type.String(),
    gravatarSiteUrl: Type.String(),
    termsUrl: Type.String(),
    privacyUrl: Type.String(),
    forumUrl: Type.String(),
    supportEmail: Type.String(),
  },
  closed,
);

/**
 * Null is a value of its own here: in `AccountRecord` the key must be present even when it holds
 * null.
 */
const DoneTodayTimestamp = Type.Union([Stamp, Type.Null()]);

/**
 * Carries `token` and `api_key`, which `PersonRecord` does not name. As that schema is closed, an
 * account record put in a person's place fails the check.
 */
export const AccountRecord = Type.Object(
  {
    id: Type.Integer(),
    email: Type.String(),
    emailHash: Type.String(),
    firstName: Type.String(),
    lastName: Type.String(),
    fullName: Type.String(),
    token: Type.String(),
    api_key: Type.String(),
    doneToday: Type.Integer(),
    doneTodayTimestamp: DoneTodayTimestamp,
  },
  closed,
);

/**
 * `Type.Optional` lets a field be missing, not null: `email: null` fails. Only
 * `doneTodayTimestamp` may be either.
 */
export const PersonRecord = Type.Object(
  {
    id: Type.Integer(),
    firstName: Type.String(),
    lastName: Type.String(),
    fullName: Type.String(),
    emailHash: Type.String(),
    email: Type.Optional(Type.String()),
    doneToday: Type.Optional(Type.Integer()),
    doneTodayTimestamp: Type.Optional(DoneTodayTimestamp),
    relationship: Type.Optional(Type.Object({ status: Type.Integer(), action_user_id: Type.Integer() }, closed)),
  },
  closed,
);

export const CategoryRecord = Type.Object(
  { id: Type.Integer(), name: Type.String(), color: Type.String(), position: Type.Integer() },
  closed,
);

export const ColorRecord = Type.Object({ id: Type.Integer(), hex: Type.String() }, closed);

/**
 * `Type.Composite` merges the fields into one object and closes the result. An intersection of two
 * closed objects would not work, as each would refuse the other's fields.
 */
export const TaskRecord = Type.Composite(
  [
    TaskFields,
    Type.Object({
      id: Type.Integer(),
      group_id: Type.Optional(Type.Integer()),
      friends: Type.Optional(Type.Array(Type.Integer())),
    }),
  ],
  closed,
);

/**
 * Holds `task_id` on every subtask, so a flat list of subtasks can be matched to its tasks.
 */
export const SubtaskRecord = Type.Composite(
  [SubtaskFields, Type.Object({ id: Type.Integer(), task_id: Type.Integer() })],
  closed,
);

/**
 * The member's task and subtasks are nested whole, so a group can be read without looking its
 * tasks up in the answer's own `tasks` list.
 */
export const GroupMember = Type.Object(
  {
    user: Type.Object(
      {
        id: Type.Integer(),
        firstName: Type.String(),
        lastName: Type.String(),
        email: Type.Optional(Type.String()),
        emailHash: Type.String(),
      },
      closed,
    ),
    fullName: Type.String(),
    task: TaskRecord,
    subtasks: Type.Array(SubtaskRecord),
  },
  closed,
);

/**
 * Groups hold tasks, while a task points back only by `group_id`, so the nesting ends here.
 */
export const GroupView = Type.Object(
  {
    id: Type.Integer(),
    owner_id: Type.Integer(),
    users: Type.Array(GroupMember),
  },
  closed,
);

/**
 * `cursor` can be sent as `since` in a `ChangesQuery` to go on from this state. Every list must be
 * present, even when empty; only `ok` may be missing.
 */
export const SnapshotAnswer = Type.Object(
  {
    ok: Type.Optional(Type.Boolean()),
    cursor: Type.String(),
    user: AccountRecord,
    categories: Type.Array(CategoryRecord),
    colors: Type.Array(ColorRecord),
    groups: Type.Array(GroupView),
    friends: Type.Array(PersonRecord),
    tasks: Type.Array(TaskRecord),
    subtasks: Type.Array(SubtaskRecord),
  },
  closed,
);

export const AccountAnswer = Type.Object({ user: AccountRecord }, closed);

export const PersonAnswer = Type.Object({ ok: Type.Boolean(), data: PersonRecord }, closed);

export const SearchAnswer = Type.Object(
  {
    data: Type.Array(PersonRecord),
    nextQuery: Type.Object({ page: Type.Integer(), limit: Type.Integer(), query: Type.String() }, closed),
  },
  closed,
);

export const CategoryAnswer = Type.Object({ data: CategoryRecord }, closed);
export const CategoryListAnswer = Type.Object({ categories: Type.Array(CategoryRecord) }, closed);

/**
 * `subtasks` is required, as an empty list for a task without any, while `group` is left out when
 * there is none.
 */
export const TaskAnswer = Type.Object(
  {
    data: Type.Object(
      { task: TaskRecord, subtasks: Type.Array(SubtaskRecord), group: Type.Optional(GroupView) },
      closed,
    ),
  },
  closed,
);

/** A subtask change answers under `data.task`, as the app reads it. */
export const SubtaskAnswer = Type.Object(
  { data: Type.Object({ task: SubtaskRecord, group: Type.Optional(GroupView) }, closed) },
  closed,
);

export type OkAnswer = Static<typeof OkAnswer>;
export type ErrorAnswer = Static<typeof ErrorAnswer>;
export type AppConfigAnswer = Static<typeof AppConfigAnswer>;
export type AccountRecord = Static<typeof AccountRecord>;
export type PersonRecord = Static<typeof PersonRecord>;
export type CategoryRecord = Static<typeof CategoryRecord>;
export type ColorRecord = Static<typeof ColorRecord>;
export type TaskRecord = Static<typeof TaskRecord>;
export type SubtaskRecord = Static<typeof SubtaskRecord>;
export type GroupMember = Static<typeof GroupMember>;
export type GroupView = Static<typeof GroupView>;
export type SnapshotAnswer = Static<typeof SnapshotAnswer>;
export type AccountAnswer = Static<typeof AccountAnswer>;
export type PersonAnswer = Static<typeof PersonAnswer>;
export type SearchAnswer = Static<typeof SearchAnswer>;
export type CategoryAnswer = Static<typeof CategoryAnswer>;
export type CategoryListAnswer = Static<typeof CategoryListAnswer>;
export type TaskAnswer = Static<typeof TaskAnswer>;
export type SubtaskAnswer = Static<typeof SubtaskAnswer>;

/** The `response` part of a route's schema: its answer, and the shape of every refusal. */
export function answers(success: TSchema) {
  // Success is tied to status 200 exactly: a route that answers 201 finds no schema here, while
  // the error entries cover their whole ranges.
  return { 200: success, '4xx': ErrorAnswer, '5xx': ErrorAnswer };
}
