/*
 * Describes the bodies for sign-up, sign-in and profile edits and the search query as closed
 * TypeBox objects, each with its static type.
 */
import { Type, type Static } from '@sinclair/typebox';
import { Line, Stamp, Text } from './common';

const closed = { additionalProperties: false } as const;

// Lengths are checked by the handlers, which answer with the fields the app reads.
export const SignUpBody = Type.Object(
  { email: Line(320), password: Text(1024), firstName: Line(100), lastName: Line(100) },
  closed,
);
export type SignUpBody = Static<typeof SignUpBody>;

export const SignInBody = Type.Object({ email: Line(320), password: Text(1024) }, closed);
export type SignInBody = Static<typeof SignInBody>;

/**
 * Any field may be left out, so {} passes. Only doneTodayTimestamp takes null, which is not the
 * same as leaving it out.
 */
export const ProfileBody = Type.Partial(
  Type.Object({
    firstName: Line(100, { minLength: 1 }),
    lastName: Line(100),
    password: Text(128, { minLength: 8 }),
    doneToday: Type.Integer({ minimum: 0, maximum: 100 }),
    doneTodayTimestamp: Type.Union([Stamp, Type.Null()]),
  }),
  closed,
);
export type ProfileBody = Static<typeof ProfileBody>;

/**
 * The page comes as text of one to six digits: '0' and '007' pass, '-1' and '1000000' do not.
 */
export const SearchQuery = Type.Object(
  {
    query: Line(200),
    page: Type.Optional(Type.String({ pattern: '^[0-9]{1,6}$' })),
  },
  closed,
);
export type SearchQuery = Static<typeof SearchQuery>;
