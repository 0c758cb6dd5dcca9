/*
 * Describes the messages behind push notifications: the public key, a browser's subscription, the
 * plan of timed notifications, and a subscription as it is exported.
 */
import { Type, type Static } from '@sinclair/typebox';
import { Line, Text } from './common';

/**
 * Because of this, a subscription body with the `expirationTime` that browsers add to `toJSON()`
 * is refused; the sender has to drop it.
 */
const closed = { additionalProperties: false } as const;
/**
 * Padding may stand only at the end and counts towards the length: "ab==" passes, "=" alone does
 * not.
 */
const Base64Url = (maxLength: number) => Type.String({ minLength: 1, maxLength, pattern: '^[A-Za-z0-9_-]+=*$' });

export const PushKeyAnswer = Type.Object({ publicKey: Type.String() }, closed);
export type PushKeyAnswer = Static<typeof PushKeyAnswer>;

/** A browser's `PushSubscription.toJSON()`, less what the service has no use for. */
export const PushSubscriptionBody = Type.Object(
  {
    endpoint: Line(2048, { minLength: 1 }),
    keys: Type.Object({ p256dh: Base64Url(200), auth: Base64Url(100) }),
  },
  closed,
);
export type PushSubscriptionBody = Static<typeof PushSubscriptionBody>;

/** The plan holds a week of reminders and nudges; this leaves room for a few hundred tasks. */
export const MAX_PLANNED = 5000;

/**
 * `taskId` may be missing, null or text of up to 64 characters. An empty list of notifications
 * passes.
 */
export const PushPlanBody = Type.Object(
  {
    notifications: Type.Array(
      Type.Object(
        {
          id: Line(200, { minLength: 1 }),
          /** Milliseconds since 1970. */
          time: Type.Integer({ minimum: 0, maximum: 99_999_999_999_999 }),
          title: Text(300),
          body: Text(1000),
          taskId: Type.Optional(Type.Union([Line(64), Type.Null()])),
        },
        closed,
      ),
      { maxItems: MAX_PLANNED },
    ),
  },
  closed,
);
export type PushPlanBody = Static<typeof PushPlanBody>;

/**
 * `planned` is a whole number here, but the list of notifications in the export below.
 */
export const PushPlanAnswer = Type.Object({ ok: Type.Boolean(), planned: Type.Integer() }, closed);
export type PushPlanAnswer = Static<typeof PushPlanAnswer>;

/**
 * `taskId` must be present here, with null for none, though the plan body may omit it.
 */
export const ExportedPushSubscription = Type.Object(
  {
    endpoint: Type.String(),
    createdAt: Type.String(),
    planned: Type.Array(
      Type.Object(
        {
          id: Type.String(),
          time: Type.Number(),
          title: Type.String(),
          body: Type.String(),
          taskId: Type.Union([Type.String(), Type.Null()]),
        },
        closed,
      ),
    ),
  },
  closed,
);
export type ExportedPushSubscription = Static<typeof ExportedPushSubscription>;
