/*
 * TypeBox schemas for account and search requests, each paired with the static type derived from
 * it, so the shape checked at run time and the one handlers compile against stay the same.
 */
import { Type, type Static } from '@sinclair/typebox';
import { Stamp, Text } from './common';

const closed = { additionalProperties: false } as const;

// Lengths are checked by the handlers, which answer with the fields the app reads.
export const SignUpBody = Type.Object(
  { email: Text(320), password: Text(1024), firstName: Text(100), lastName: Text(100) },
  closed,
);
export type SignUpBody = Static<typeof SignUpBody>;

export const SignInBody = Type.Object({ email: Text(320), password: Text(1024) }, closed);
export type SignInBody = Static<typeof SignInBody>;

/**
 * Each field may be left out, but one that is sent must fit: an empty firstName fails, an empty
 * lastName passes.
 */
export const ProfileBody = Type.Partial(
  Type.Object({
    firstName: Type.String({ minLength: 1, maxLength: 100 }),
    lastName: Type.String({ maxLength: 100 }),
    password: Type.String({ minLength: 8, maxLength: 128 }),
    doneToday: Type.Integer({ minimum: 0, maximum: 100 }),
    doneTodayTimestamp: Type.Union([Stamp, Type.Null()]),
  }),
  closed,
);
export type ProfileBody = Static<typeof ProfileBody>;

/**
 * The page stays text: "0" and "000012" pass, "-1" fails.
 */
export const SearchQuery = Type.Object(
  {
    query: Type.String({ maxLength: 200 }),
    page: Type.Optional(Type.String({ pattern: '^[0-9]{1,6}$' })),
  },
  closed,
);
export type SearchQuery = Static<typeof SearchQuery>;
