/*
 * Describes, as TypeBox schemas, the body for deleting an account and the answers carrying an API
 * key and an account's export. A schema and its static type share one name, so an import serves
 * both as a value to check with and as a type, and the two cannot drift apart.
 */
import { Type, type Static } from '@sinclair/typebox';
import { Stamp, Text } from './common';
import { ApiTask } from './api';
import { CategoryRecord } from './answers';
import { ExportedPushSubscription } from './push';

/**
 * Has to be passed to nested objects too, because `additionalProperties` governs only the object
 * it is set on.
 */
const closed = { additionalProperties: false } as const;

export const DeleteAccountBody = Type.Object({ password: Text(1024) }, closed);
export type DeleteAccountBody = Static<typeof DeleteAccountBody>;

export const ApiKeyAnswer = Type.Object({ api_key: Type.String() }, closed);
export type ApiKeyAnswer = Static<typeof ApiKeyAnswer>;

/** A friendship seen from the exporting account: friends, or a request it sent or received. */
export const FRIEND_STATUSES = ['accepted', 'sent', 'received'] as const;
export type FriendStatus = (typeof FRIEND_STATUSES)[number];

/**
 * `doneTodayTimestamp` may be null but not absent. The friend statuses come from
 * `FRIEND_STATUSES`, so a status added there is accepted here as well.
 */
export const ExportAnswer = Type.Object(
  {
    exportedAt: Type.String(),
    profile: Type.Object(
      {
        id: Type.Integer(),
        email: Type.String(),
        firstName: Type.String(),
        lastName: Type.String(),
        fullName: Type.String(),
        doneToday: Type.Integer(),
        doneTodayTimestamp: Type.Union([Stamp, Type.Null()]),
      },
      closed,
    ),
    categories: Type.Array(CategoryRecord),
    tasks: Type.Array(ApiTask),
    friends: Type.Array(
      Type.Object(
        {
          id: Type.Integer(),
          fullName: Type.String(),
          status: Type.Union(FRIEND_STATUSES.map((status) => Type.Literal(status))),
        },
        closed,
      ),
    ),
    pushSubscriptions: Type.Array(ExportedPushSubscription),
  },
  closed,
);
export type ExportAnswer = Static<typeof ExportAnswer>;
