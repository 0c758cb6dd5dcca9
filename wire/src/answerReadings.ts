// The answers the app reads, each as the app reads it (`readingOf`), in plain JSON Schema: the app
// checks them with `checkOf` and carries no TypeBox. Written by `npm run readings -w wire` from the
// schemas; its test fails while it differs from them.
import type { JsonSchema, Reading } from './check';
import type * as Wire from './index';
import type { Read } from './reading';

/**
 * Text of 1 to 15 digits: "0" and "007" pass, while "", "-1" and "1.5" fail. Here and below, a
 * part must stand above the parts that use it, since reading a `const` before its own line has run
 * throws.
 */
const part1: JsonSchema = { pattern: '^[0-9]{1,15}$', type: 'string' };
/**
 * The top of the range lies below 2^53, so a JavaScript number holds every whole value in it
 * exactly.
 */
const part2: JsonSchema = { minimum: 0, maximum: 999999999999999, type: 'integer' };
/**
 * Both forms pass as they came, for the check converts nothing: code that reads such a field may
 * get "1700" or 1700, and must not compare the two with `===`.
 */
const part3: JsonSchema = { anyOf: [part1, part2] };
/**
 * Null needs its own option, because the object test skips a field only when it is undefined: a
 * field read with `part3` fails on null.
 */
const part4: JsonSchema = { anyOf: [part3, { type: 'null' }] };
/**
 * Neither this object nor any other here has `required` or `additionalProperties`, so `{}` passes,
 * and so does a field not named. A field that is present must still fit: `{ id: 7 }` passes, `{
 * id: '7' }` fails. Code behind the check has to cope with missing fields.
 */
const part5: JsonSchema = {
  type: 'object',
  properties: {
    id: { type: 'integer' },
    email: { type: 'string' },
    emailHash: { type: 'string' },
    firstName: { type: 'string' },
    lastName: { type: 'string' },
    fullName: { type: 'string' },
    token: { type: 'string' },
    api_key: { type: 'string' },
    doneToday: { type: 'integer' },
    doneTodayTimestamp: part4,
  },
};
/**
 * `color` may be any text here; the six-digit pattern that a category body must meet is not part
 * of the reading.
 */
const part6: JsonSchema = {
  type: 'object',
  properties: {
    id: { type: 'integer' },
    name: { type: 'string' },
    color: { type: 'string' },
    position: { type: 'integer' },
  },
};
/**
 * An empty list passes, but one element that does not fit fails the list, and with it the whole
 * answer around it.
 */
const part7: JsonSchema = { type: 'array', items: part6 };
const part8: JsonSchema = {
  type: 'object',
  properties: {
    id: { type: 'integer' },
    firstName: { type: 'string' },
    lastName: { type: 'string' },
    email: { type: 'string' },
    emailHash: { type: 'string' },
  },
};
/**
 * The refused ranges leave out tab, line feed and carriage return, so text of several lines
 * passes. The length is counted in UTF-16 units: a character outside the basic plane takes two, so
 * 501 of them are already too long.
 */
const part9: JsonSchema = {
  maxLength: 1000,
  pattern: '^[^\\u0000-\\u0008\\u000B\\u000C\\u000E-\\u001F]*$',
  type: 'string',
};
const part10: JsonSchema = { minimum: 1, maximum: 1000000000, type: 'integer' };
/**
 * Each range is tested by itself and no schema compares two fields, so a task with `amount` 3 and
 * `completed` 5 passes.
 */
const part11: JsonSchema = { minimum: 0, maximum: 1000000000, type: 'integer' };
/**
 * Zero has to pass, as the API's task query uses it for "General"; the top is the largest signed
 * 32-bit integer.
 */
const part12: JsonSchema = { minimum: 0, maximum: 2147483647, type: 'integer' };
/**
 * The digits are text: '1' passes, while the number 1 fails every option, since `const` is
 * compared with `===`.
 */
const part13: JsonSchema = {
  anyOf: [
    { const: '0', type: 'string' },
    { const: '1', type: 'string' },
    { const: '2', type: 'string' },
    { const: '3', type: 'string' },
    { const: '4', type: 'string' },
    { const: '5', type: 'string' },
    { const: '6', type: 'string' },
  ],
};
/**
 * The limit counts entries, not different days: `['1', '1']` passes, and so does an empty list.
 */
const part14: JsonSchema = { maxItems: 7, type: 'array', items: part13 };
/**
 * Fractions such as 2.5 pass; NaN and Infinity fail already at the type, which wants a finite
 * number.
 */
const part15: JsonSchema = { minimum: 0, maximum: 1000000, type: 'number' };
/**
 * Unlike `part15`, this range reaches below zero, so -3 passes.
 */
const part16: JsonSchema = { minimum: -1000000000, maximum: 1000000000, type: 'number' };
const part17: JsonSchema = { minimum: 0, maximum: 86400000, type: 'integer' };
/**
 * Tabs and line breaks fail here, though `part9` lets them through; empty text passes.
 */
const part18: JsonSchema = { maxLength: 40, pattern: '^[^\\u0000-\\u001F]*$', type: 'string' };
const part19: JsonSchema = { minLength: 1, maxLength: 64, pattern: '^[A-Za-z0-9_-]+$', type: 'string' };
const part20: JsonSchema = { type: 'array', items: { type: 'integer' } };
/**
 * The task lists, the task answer and the task of each group member share this part, so a change
 * to it reaches them all. The export spells the same fields out again, because its tasks also hold
 * their `subtasks`.
 */
const part21: JsonSchema = {
  type: 'object',
  properties: {
    title: part9,
    friendlyTitle: part9,
    amount: part10,
    completed: part11,
    lastUpdated: part3,
    category_id: part12,
    days: part14,
    repeating: { type: 'boolean' },
    start: part3,
    finish: part3,
    numberOfDays: part15,
    numberOfDaysIn: part15,
    amountToday: part16,
    amountTodayTimestamp: part3,
    timestamp: part3,
    reminder: part17,
    autoTrack: part18,
    hasSubtasks: { type: 'boolean' },
    totalDays: part15,
    device: part19,
    id: { type: 'integer' },
    group_id: { type: 'integer' },
    friends: part20,
  },
};
const part22: JsonSchema = { minimum: 0, maximum: 1000, type: 'integer' };
/**
 * `task_id` ties a subtask to its task, which matters where the subtasks come as one flat list
 * beside the tasks.
 */
const part23: JsonSchema = {
  type: 'object',
  properties: {
    title: part9,
    friendlyTitle: part9,
    amount: part10,
    completed: part11,
    lastUpdated: part3,
    category_id: part12,
    days: part14,
    repeating: { type: 'boolean' },
    start: part3,
    finish: part3,
    numberOfDays: part15,
    numberOfDaysIn: part15,
    amountToday: part16,
    amountTodayTimestamp: part3,
    timestamp: part3,
    position: part22,
    device: part19,
    id: { type: 'integer' },
    task_id: { type: 'integer' },
  },
};
const part24: JsonSchema = { type: 'array', items: part23 };
/**
 * `fullName` stands beside `user`, not inside it, unlike in `part30`, where it is one of the
 * person's own fields.
 */
const part25: JsonSchema = {
  type: 'object',
  properties: { user: part8, fullName: { type: 'string' }, task: part21, subtasks: part24 },
};
const part26: JsonSchema = { type: 'array', items: part25 };
const part27: JsonSchema = {
  type: 'object',
  properties: { id: { type: 'integer' }, owner_id: { type: 'integer' }, users: part26 },
};
const part28: JsonSchema = { type: 'array', items: part27 };
const part29: JsonSchema = {
  type: 'object',
  properties: { status: { type: 'integer' }, action_user_id: { type: 'integer' } },
};
const part30: JsonSchema = {
  type: 'object',
  properties: {
    id: { type: 'integer' },
    firstName: { type: 'string' },
    lastName: { type: 'string' },
    fullName: { type: 'string' },
    emailHash: { type: 'string' },
    email: { type: 'string' },
    doneToday: { type: 'integer' },
    doneTodayTimestamp: part4,
    relationship: part29,
  },
};
/**
 * Friends and search results share this reading, so neither can be narrowed alone.
 */
const part31: JsonSchema = { type: 'array', items: part30 };
const part32: JsonSchema = { type: 'array', items: part21 };

/**
 * Each `Reading` carries its type only in the optional `~static` key, which no entry sets.
 * `checkOf` takes the narrowed type from it, but the compiler cannot tell whether an entry's
 * keywords agree with that type.
 */
export const answerReadings: {
  OkAnswer: Reading<Read<Wire.OkAnswer>>;
  SnapshotAnswer: Reading<Read<Wire.SnapshotAnswer>>;
  /**
   * `colors` comes with the snapshot alone, and `deleted` only here, as one list of ids for each
   * kind of record.
   */
  ChangesAnswer: Reading<Read<Wire.ChangesAnswer>>;
  PersonAnswer: Reading<Read<Wire.PersonAnswer>>;
  SearchAnswer: Reading<Read<Wire.SearchAnswer>>;
  CategoryAnswer: Reading<Read<Wire.CategoryAnswer>>;
  CategoryListAnswer: Reading<Read<Wire.CategoryListAnswer>>;
  /**
   * A friend's `status` must be one of three words, so any other word fails the whole export,
   * whereas `relationship.status` in `part29` takes any integer.
   */
  ExportAnswer: Reading<Read<Wire.ExportAnswer>>;
  ApiKeyAnswer: Reading<Read<Wire.ApiKeyAnswer>>;
  PushKeyAnswer: Reading<Read<Wire.PushKeyAnswer>>;
  PushPlanAnswer: Reading<Read<Wire.PushPlanAnswer>>;
  TaskAnswer: Reading<Read<Wire.TaskAnswer>>;
  /**
   * `data.task` holds a subtask here, read with `part23`, and not a task as in `TaskAnswer`.
   */
  SubtaskAnswer: Reading<Read<Wire.SubtaskAnswer>>;
} = {
  OkAnswer: { type: 'object', properties: { ok: { type: 'boolean' } } },
  SnapshotAnswer: {
    type: 'object',
    properties: {
      ok: { type: 'boolean' },
      cursor: { type: 'string' },
      user: part5,
      categories: part7,
      colors: {
        type: 'array',
        items: { type: 'object', properties: { id: { type: 'integer' }, hex: { type: 'string' } } },
      },
      groups: part28,
      friends: part31,
      tasks: part32,
      subtasks: part24,
    },
  },
  ChangesAnswer: {
    type: 'object',
    properties: {
      cursor: { type: 'string' },
      more: { type: 'boolean' },
      user: part5,
      categories: part7,
      groups: part28,
      friends: part31,
      tasks: part32,
      subtasks: part24,
      deleted: {
        type: 'object',
        properties: { categories: part20, groups: part20, friends: part20, tasks: part20, subtasks: part20 },
      },
    },
  },
  PersonAnswer: { type: 'object', properties: { ok: { type: 'boolean' }, data: part30 } },
  SearchAnswer: {
    type: 'object',
    properties: {
      data: part31,
      nextQuery: {
        type: 'object',
        properties: { page: { type: 'integer' }, limit: { type: 'integer' }, query: { type: 'string' } },
      },
    },
  },
  CategoryAnswer: { type: 'object', properties: { data: part6 } },
  CategoryListAnswer: { type: 'object', properties: { categories: part7 } },
  ExportAnswer: {
    type: 'object',
    properties: {
      exportedAt: { type: 'string' },
      profile: {
        type: 'object',
        properties: {
          id: { type: 'integer' },
          email: { type: 'string' },
          firstName: { type: 'string' },
          lastName: { type: 'string' },
          fullName: { type: 'string' },
          doneToday: { type: 'integer' },
          doneTodayTimestamp: part4,
        },
      },
      categories: part7,
      tasks: {
        type: 'array',
        items: {
          type: 'object',
          properties: {
            title: part9,
            friendlyTitle: part9,
            amount: part10,
            completed: part11,
            lastUpdated: part3,
            category_id: part12,
            days: part14,
            repeating: { type: 'boolean' },
            start: part3,
            finish: part3,
            numberOfDays: part15,
            numberOfDaysIn: part15,
            amountToday: part16,
            amountTodayTimestamp: part3,
            timestamp: part3,
            reminder: part17,
            autoTrack: part18,
            hasSubtasks: { type: 'boolean' },
            totalDays: part15,
            device: part19,
            id: { type: 'integer' },
            group_id: { type: 'integer' },
            friends: part20,
            subtasks: part24,
          },
        },
      },
      friends: {
        type: 'array',
        items: {
          type: 'object',
          properties: {
            id: { type: 'integer' },
            fullName: { type: 'string' },
            status: {
              anyOf: [
                { const: 'accepted', type: 'string' },
                { const: 'sent', type: 'string' },
                { const: 'received', type: 'string' },
              ],
            },
          },
        },
      },
      pushSubscriptions: {
        type: 'array',
        items: {
          type: 'object',
          properties: {
            endpoint: { type: 'string' },
            createdAt: { type: 'string' },
            planned: {
              type: 'array',
              items: {
                type: 'object',
                properties: {
                  id: { type: 'string' },
                  time: { type: 'number' },
                  title: { type: 'string' },
                  body: { type: 'string' },
                  taskId: { anyOf: [{ type: 'string' }, { type: 'null' }] },
                },
              },
            },
          },
        },
      },
    },
  },
  ApiKeyAnswer: { type: 'object', properties: { api_key: { type: 'string' } } },
  PushKeyAnswer: { type: 'object', properties: { publicKey: { type: 'string' } } },
  PushPlanAnswer: { type: 'object', properties: { ok: { type: 'boolean' }, planned: { type: 'integer' } } },
  TaskAnswer: {
    type: 'object',
    properties: { data: { type: 'object', properties: { task: part21, subtasks: part24, group: part27 } } },
  },
  SubtaskAnswer: {
    type: 'object',
    properties: { data: { type: 'object', properties: { task: part23, group: part27 } } },
  },
};
