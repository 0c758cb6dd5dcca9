/*
 * Builds the TypeBox schemas for tasks and subtasks and takes the static types from the same
 * constants, so that check and type change together. Plain field maps are spread into partial
 * schemas, and the bodies for creating and editing are composites of those with further fields.
 * The name lists at the end are read back from the partial schemas, so a field added to a map
 * reaches them too.
 */
import { Type, type Static } from '@sinclair/typebox';
import { Line, Stamp, Text, WeekdayDigit } from './common';
import { changedLine, Device, removedSubtasks } from './lines';

const MAX_AMOUNT = 1_000_000_000;
/**
 * Used with Type.Number, so a fraction such as 2.5 passes, and the limit itself is still allowed.
 */
const MAX_DAY_COUNT = 1_000_000;

/** Fields a task and its subtasks share: title, progress and the schedule copied from the task. */
const measuredFields = {
  title: Text(1000),
  friendlyTitle: Text(1000),
  amount: Type.Integer({ minimum: 1, maximum: MAX_AMOUNT }),
  completed: Type.Integer({ minimum: 0, maximum: MAX_AMOUNT }),
  lastUpdated: Stamp,
  category_id: Type.Integer({ minimum: 0, maximum: 2_147_483_647 }),
  days: Type.Array(WeekdayDigit, { maxItems: 7 }),
  repeating: Type.Boolean(),
  start: Stamp,
  finish: Stamp,
  numberOfDays: Type.Number({ minimum: 0, maximum: MAX_DAY_COUNT }),
  numberOfDaysIn: Type.Number({ minimum: 0, maximum: MAX_DAY_COUNT }),
  amountToday: Type.Number({ minimum: -MAX_AMOUNT, maximum: MAX_AMOUNT }),
  amountTodayTimestamp: Stamp,
};

/**
 * Composite makes a new object from the properties of its parts, not from their options, so each
 * composite must be given this again; without it, unknown fields would pass.
 */
const closed = { additionalProperties: false } as const;

const subtaskIdentity = { timestamp: Stamp, position: Type.Integer({ minimum: 0, maximum: 1000 }) };

/** The creating install: kept with the record, never changed by an edit. */
const deviceField = { device: Device };

/** A subtask inside a task's `subtasks` list; `id` only helps to find the stored one. */
export const NestedSubtask = Type.Composite(
  [
    Type.Partial(Type.Object({ ...measuredFields, ...deviceField })),
    Type.Object({ ...subtaskIdentity, id: Type.Optional(Type.Integer({ minimum: 1 })) }),
  ],
  closed,
);
export type NestedSubtask = Static<typeof NestedSubtask>;

export const SubtaskFields = Type.Partial(
  Type.Object({ ...measuredFields, ...subtaskIdentity, ...deviceField }),
  closed,
);
export type SubtaskFields = Static<typeof SubtaskFields>;

/**
 * A key that is optional in one part and required in another comes out required, so timestamp and
 * position must be present here although SubtaskFields lets both be missing.
 */
export const NewSubtaskBody = Type.Composite(
  [SubtaskFields, Type.Object({ ...subtaskIdentity, task_id: Type.Optional(Type.Integer({ minimum: 1 })) })],
  closed,
);
export type NewSubtaskBody = Static<typeof NewSubtaskBody>;

const taskOnlyFields = {
  timestamp: Stamp,
  reminder: Type.Integer({ minimum: 0, maximum: 86_400_000 }),
  autoTrack: Line(40),
  hasSubtasks: Type.Boolean(),
  totalDays: Type.Number({ minimum: 0, maximum: MAX_DAY_COUNT }),
  ...deviceField,
};

/**
 * The spread order shows outside: TASK_FIELD_NAMES follows it, from title to device.
 */
export const TaskFields = Type.Partial(Type.Object({ ...measuredFields, ...taskOnlyFields }), closed);
export type TaskFields = Static<typeof TaskFields>;

/**
 * Kept apart from TaskFields so that these lists do not turn up in TASK_FIELD_NAMES.
 */
const taskExtras = Type.Partial(
  Type.Object({
    friends: Type.Array(Type.Integer({ minimum: 1 }), { maxItems: 100 }),
    subtasks: Type.Array(NestedSubtask, { maxItems: 200 }),
    changedSubtasks: Type.Array(changedLine(measuredFields), { maxItems: 200 }),
    removedSubtasks,
  }),
);

export const EditTaskBody = Type.Composite([TaskFields, taskExtras], closed);
export type EditTaskBody = Static<typeof EditTaskBody>;

export const NewTaskBody = Type.Composite(
  [TaskFields, taskExtras, Type.Object({ timestamp: Stamp, title: Text(1000) })],
  closed,
);
export type NewTaskBody = Static<typeof NewTaskBody>;

/** Names of the fields a task keeps, in the order its record lists them. */
export const TASK_FIELD_NAMES = Object.keys(TaskFields.properties) as (keyof TaskFields)[];
/**
 * Neither id nor task_id is listed, as only NestedSubtask and NewSubtaskBody add them.
 */
export const SUBTASK_FIELD_NAMES = Object.keys(SubtaskFields.properties) as (keyof SubtaskFields)[];
