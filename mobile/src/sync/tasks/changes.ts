// What an edit changed: the fields whose values differ from the stored record. A queued edit carries
// only these, so it cannot undo what another phone changed in the fields this one left alone.
import type {
  ListedSubtask,
  Subtask,
  SubtaskChanges,
  SubtaskPatch,
  Task,
  TaskChanges,
  TaskPatch,
} from '@/state/records';
import { subtaskKey } from '../identity';

/** Identity and list places are not changes: the engine finds the record by them. */
export const NOT_CHANGES = new Set([
  'id',
  'task_id',
  'group_id',
  'timestamp',
  'position',
  'index',
  'task_index',
  'subtasks',
]);

function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  return JSON.stringify(a) === JSON.stringify(b);
}

function changedFields(before: object, next: object): Record<string, unknown> {
  const held = before as Record<string, unknown>;
  const changed: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(next)) {
    if (!NOT_CHANGES.has(name) && value !== undefined && !sameValue(held[name], value)) changed[name] = value;
  }
  return changed;
}

function withId<T extends object>(identity: T, id: unknown): T & { id?: number } {
  return typeof id === 'number' ? { id, ...identity } : identity;
}

/**
 * The list a task edit carries, or undefined when it equals the stored subtasks: every member, the
 * stored ones with the fields changed (or none), the new ones whole.
 */
function listChanges(stored: readonly Subtask[], given: readonly Subtask[]): ListedSubtask[] | undefined {
  const byKey = new Map(stored.map((subtask) => [subtaskKey(subtask.timestamp, subtask.position), subtask]));
  let changed = given.length !== stored.length;
  const listed = given.map((subtask): ListedSubtask => {
    const key = subtaskKey(subtask.timestamp, subtask.position);
    const held = byKey.get(key);
    byKey.delete(key);
    if (!held) {
      changed = true;
      return subtask;
    }
    const fields = changedFields(held, subtask);
    if (Object.keys(fields).length > 0) changed = true;
    return { ...withId({ timestamp: held.timestamp, position: held.position }, held.id ?? subtask.id), ...fields };
  });
  return changed ? listed : undefined;
}

/** The edit of a task as queued, or undefined when the record changes nothing. */
export function taskChanges(
  stored: Task,
  record: TaskPatch,
  storedSubtasks: readonly Subtask[],
): TaskChanges | undefined {
  const fields = changedFields(stored, record);
  const subtasks =
    record.hasSubtasks === true && Array.isArray(record.subtasks)
      ? listChanges(storedSubtasks, record.subtasks)
      : undefined;
  if (Object.keys(fields).length === 0 && subtasks === undefined) return undefined;
  return {
    ...withId({ timestamp: stored.timestamp }, stored.id),
    ...fields,
    ...(subtasks === undefined ? {} : { subtasks }),
  };
}

/** The edit of a subtask as queued, or undefined when the record changes nothing. */
export function subtaskChanges(stored: Subtask, record: SubtaskPatch): SubtaskChanges | undefined {
  const fields = changedFields(stored, record);
  if (Object.keys(fields).length === 0) return undefined;
  const identity = { timestamp: stored.timestamp, position: stored.position, task_index: stored.task_index };
  return {
    ...withId(identity, stored.id),
    ...(stored.task_id === undefined ? {} : { task_id: stored.task_id }),
    ...fields,
  };
}
