import { Type, type Static, type TProperties } from '@sinclair/typebox';
import { Stamp } from './common';

/** The random id of the install that created a record; part of the key that makes a creation's repeat find it. */
export const Device = Type.String({ minLength: 1, maxLength: 64, pattern: '^[A-Za-z0-9_-]+$' });

/** A line of a task named for removal: by `id`, or by the key it was created under when the app knows no id yet. */
export const RemovedLine = Type.Object(
  {
    id: Type.Optional(Type.Integer({ minimum: 1 })),
    timestamp: Stamp,
    position: Type.Integer({ minimum: 0, maximum: 1000 }),
    device: Type.Optional(Device),
  },
  { additionalProperties: false },
);
export type RemovedLine = Static<typeof RemovedLine>;

/**
 * Sent with a task edit, it makes the edit one of single lines: `subtasks` then holds only the
 * lines added (whole), `changedSubtasks` the changed ones, every other stored line stays, and these
 * are removed. Without it, `subtasks` is the whole list, as older apps send it.
 */
export const removedSubtasks = Type.Array(RemovedLine, { maxItems: 200 });

/** A changed line, named as for removal, with the fields changed and `moveTo`, its new position. */
export function changedLine(fields: TProperties) {
  return Type.Composite(
    [
      Type.Partial(Type.Object(fields)),
      RemovedLine,
      Type.Object({ moveTo: Type.Optional(Type.Integer({ minimum: 0, maximum: 1000 })) }),
    ],
    { additionalProperties: false },
  );
}
export type ChangedLine = RemovedLine & { moveTo?: number } & Record<string, unknown>;
