/*
 * Checks what the app sends to create, edit or reorder categories, with one set of field rules
 * behind all three bodies.
 */
import { Type, type Static } from '@sinclair/typebox';
import { Line } from './common';

const closed = { additionalProperties: false } as const;

/**
 * A name has 1 to 100 characters and no line breaks; "#1a2B3c" passes as a color, "#fff" does not.
 */
const fields = {
  name: Line(100, { minLength: 1 }),
  color: Type.String({ pattern: '^#[0-9A-Fa-f]{6}$' }),
  position: Type.Integer({ minimum: 0, maximum: 10_000 }),
};

export const NewCategoryBody = Type.Object(
  { name: fields.name, color: fields.color, position: Type.Optional(fields.position) },
  closed,
);
export type NewCategoryBody = Static<typeof NewCategoryBody>;

/**
 * Every field may be missing, so `{}` passes.
 */
export const EditCategoryBody = Type.Partial(Type.Object(fields), closed);
export type EditCategoryBody = Static<typeof EditCategoryBody>;

export const ReorderBody = Type.Object(
  {
    categories: Type.Array(Type.Partial(Type.Object({ id: Type.Integer({ minimum: 1 }), ...fields }), closed), {
      maxItems: 500,
    }),
  },
  closed,
);
export type ReorderBody = Static<typeof ReorderBody>;
