import { Type, type Static } from '@sinclair/typebox';

/** A stamp as the app writes it: decimal text, or a whole number that reads the same. */
export const Stamp = Type.Union([
  Type.String({ pattern: '^[0-9]{1,15}$' }),
  Type.Integer({ minimum: 0, maximum: 999_999_999_999_999 }),
]);

export const WeekdayDigit = Type.Union(['0', '1', '2', '3', '4', '5', '6'].map((digit) => Type.Literal(digit)));

export const Text = (maxLength: number) => Type.String({ maxLength });

/** Ids in paths arrive as text; validated here and converted by `idOf`. */
export const IdParams = Type.Object(
  { id: Type.String({ pattern: '^[1-9][0-9]{0,9}$' }) },
  { additionalProperties: false },
);
export type IdParams = Static<typeof IdParams>;

export function idOf(params: IdParams): number {
  return Number(params.id);
}
