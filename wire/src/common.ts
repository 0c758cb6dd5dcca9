import { Type, type Static } from '@sinclair/typebox';

/** A stamp as the app writes it: decimal text, or a whole number that reads the same. */
export const Stamp = Type.Union([
  Type.String({ pattern: '^[0-9]{1,15}$' }),
  Type.Integer({ minimum: 0, maximum: 999_999_999_999_999 }),
]);

const WEEKDAY_DIGITS = ['0', '1', '2', '3', '4', '5', '6'] as const;

/** "0" (Sunday) to "6" (Saturday). */
export const WeekdayDigit = Type.Union(WEEKDAY_DIGITS.map((digit) => Type.Literal(digit)));

/*
 * No text holds NUL or other control characters: they truncate comparisons in SQLite and are
 * refused by PostgreSQL. Free text (titles, passwords) may hold tabs and line breaks, a line
 * (names, addresses, searches) none at all.
 */
const FREE_TEXT = '^[^\\u0000-\\u0008\\u000B\\u000C\\u000E-\\u001F]*$';
const LINE = '^[^\\u0000-\\u001F]*$';

export const Text = (maxLength: number, options: { minLength?: number } = {}) =>
  Type.String({ maxLength, ...options, pattern: FREE_TEXT });

export const Line = (maxLength: number, options: { minLength?: number } = {}) =>
  Type.String({ maxLength, ...options, pattern: LINE });

/** Ids in paths arrive as text; validated here and converted by `idOf`. */
export const IdParams = Type.Object(
  { id: Type.String({ pattern: '^[1-9][0-9]{0,9}$' }) },
  { additionalProperties: false },
);
export type IdParams = Static<typeof IdParams>;

export function idOf(params: IdParams): number {
  return Number(params.id);
}
