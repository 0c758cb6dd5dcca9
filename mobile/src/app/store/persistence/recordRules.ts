// How each record of the large collections is saved: its key, its stored form without the fields the
// restore rebuilds, and when two states of a record save the same.
import { isPlace } from '../../../state/places';
import type { Category, QueueChange, Subtask, Task } from '../../../state/records';

export interface RuleContext {
  /** The saved keys of the tasks by place: a subtask names its task by key, which renumbering leaves alone. */
  taskKeys: readonly string[];
}

/** A saved record: its rank orders the collection; `of` names a subtask's task; `list` marks a task that keeps a subtask list without `hasSubtasks`. */
export interface StoredRecord {
  rank: number;
  record: Record<string, unknown>;
  of?: string;
  list?: true;
}

export interface RecordRules<R> {
  /** The key before duplicates are told apart; it stays while the record is the same item. */
  natural(record: R, context: RuleContext): string;
  /**
   * Whether `next` at `nextPlace` saves as `old` did at `oldPlace`, rank aside; `before` is the context
   * `old` was saved in.
   */
  same(old: R, oldPlace: number, next: R, nextPlace: number, context: RuleContext, before: RuleContext): boolean;
  stored(record: R, place: number, context: RuleContext): Omit<StoredRecord, 'rank'>;
}

type Fields = Record<string, unknown>;

const part = (value: unknown): string => encodeURIComponent(String(value));
// No encoded part is a bare "%": the key part of a record without the field it is named by.
const NONE = '%';

/** Equal fields, by identity, leaving out up to two that the restore rebuilds (this runs for every renumbered record). */
function sameFields(a: object, b: object, skip1 = '', skip2 = ''): boolean {
  if (a === b) return true;
  const left = a as Fields;
  const right = b as Fields;
  let count = 0;
  for (const key in left) {
    if (key === skip1 || key === skip2) continue;
    if (left[key] !== right[key] || !(key in right)) return false;
    count += 1;
  }
  for (const key in right) if (key !== skip1 && key !== skip2) count -= 1;
  return count === 0;
}

/** `index` holds the record's place, which the restore gives back; another value is saved as it is. */
function sameIndex(old: { index: unknown }, oldPlace: number, next: { index: unknown }, nextPlace: number): boolean {
  const oldInPlace = old.index === oldPlace;
  return oldInPlace === (next.index === nextPlace) && (oldInPlace || old.index === next.index);
}

function without(record: object, fields: readonly string[]): Fields {
  const kept: Fields = {};
  for (const [key, value] of Object.entries(record)) if (!fields.includes(key)) kept[key] = value;
  return kept;
}

const derivedIndex = (record: { index: unknown }, place: number): string[] => (record.index === place ? ['index'] : []);

function parentKey(subtask: Subtask, context: RuleContext): string | undefined {
  return isPlace(subtask.task_index, context.taskKeys.length) ? context.taskKeys[subtask.task_index] : undefined;
}

/** A record's install, after its stamp: two phones' records of one millisecond keep their own keys. */
const madeOn = (record: object & { device?: unknown }): string =>
  typeof record.device === 'string' && record.device !== '' ? `@${part(record.device)}` : '';

/** A task by its creation stamp; its own copy of its subtasks is rebuilt from the subtask records. */
export const taskRules: RecordRules<Task> = {
  natural: (task) => `${part(task.timestamp)}${madeOn(task)}`,
  same: (old, oldPlace, next, nextPlace) =>
    sameFields(old, next, 'index', 'subtasks') &&
    sameIndex(old, oldPlace, next, nextPlace) &&
    Array.isArray(old.subtasks) === Array.isArray(next.subtasks),
  stored: (task, place) => ({
    record: without(task, ['subtasks', ...derivedIndex(task, place)]),
    ...(task.hasSubtasks !== true && Array.isArray(task.subtasks) ? { list: true as const } : {}),
  }),
};

/**
 * A subtask by its task's key, its stamp and its position (subtasks saved together share a stamp).
 * `task_index` is rebuilt from the task's key; one that names no task is saved as it is.
 */
export const subtaskRules: RecordRules<Subtask> = {
  natural: (subtask, context) =>
    `${parentKey(subtask, context) ?? NONE}/${part(subtask.timestamp)}/${part(subtask.position)}${madeOn(subtask)}`,
  same: (old, oldPlace, next, nextPlace, context, before) => {
    if (!sameFields(old, next, 'index', 'task_index') || !sameIndex(old, oldPlace, next, nextPlace)) return false;
    const parent = parentKey(next, context);
    return parent === parentKey(old, before) && (parent !== undefined || old.task_index === next.task_index);
  },
  stored: (subtask, place, context) => {
    const of = parentKey(subtask, context);
    const derived = [...derivedIndex(subtask, place), ...(of === undefined ? [] : ['task_index'])];
    return { record: without(subtask, derived), ...(of === undefined ? {} : { of }) };
  },
};

/** A queued change by its `seq`. */
export const changeRules: RecordRules<QueueChange> = {
  natural: (change) => (typeof change.seq === 'number' ? String(change.seq) : NONE),
  same: (old, oldPlace, next, nextPlace) => sameFields(old, next, 'index') && sameIndex(old, oldPlace, next, nextPlace),
  stored: (change, place) => ({ record: without(change, derivedIndex(change, place)) }),
};

/** A category by its service id (one not created yet has none). */
export const categoryRules: RecordRules<Category> = {
  natural: (category) => (category.id === undefined || category.id === null ? NONE : part(category.id)),
  same: (old, _oldPlace, next) => sameFields(old, next),
  stored: (category) => ({ record: category }),
};
