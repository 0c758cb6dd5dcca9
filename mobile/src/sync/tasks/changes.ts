// What an edit changed: the fields whose values differ from the stored record. A queued edit carries
// only these, so it cannot undo what another phone changed in the fields this one left alone.
import type { Subtask, SubtaskChanges, SubtaskPatch, Task, TaskChanges, TaskPatch } from '@/state/records';
import { lineEdits } from './lineChanges';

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
  'changedSubtasks',
  'removedSubtasks',
  'device',
]);

function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  return JSON.stringify(a) === JSON.stringify(b);
}

export function changedFields(before: object, next: object): Record<string, unknown> {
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

/** A record's `timestamp` and, when it has one, the install it was made on: together they name it. */
function made(record: { timestamp: string; device?: unknown }): { timestamp: string; device?: string } {
  return typeof record.device === 'string'
    ? { timestamp: record.timestamp, device: record.device }
    : { timestamp: record.timestamp };
}

/** The edit of a task as queued, or undefined when the record changes nothing. */
export function taskChanges(
  stored: Task,
  record: TaskPatch,
  storedSubtasks: readonly Subtask[],
): TaskChanges | undefined {
  const fields = changedFields(stored, record);
  const lines =
    record.hasSubtasks === true && Array.isArray(record.subtasks)
      ? lineEdits(storedSubtasks, record.subtasks, changedFields)
      : undefined;
  if (Object.keys(fields).length === 0 && lines === undefined) return undefined;
  return {
    ...withId(made(stored), stored.id),
    ...fields,
    ...(lines === undefined
      ? {}
      : { subtasks: lines.added, changedSubtasks: lines.changed, removedSubtasks: lines.removed }),
  };
}

/** The edit of a subtask as queued, or undefined when the record changes nothing. */
export function subtaskChanges(stored: Subtask, record: SubtaskPatch): SubtaskChanges | undefined {
  const fields = changedFields(stored, record);
  if (Object.keys(fields).length === 0) return undefined;
  const identity = { ...made(stored), position: stored.position, task_index: stored.task_index };
  return {
    ...withId(identity, stored.id),
    ...(stored.task_id === undefined ? {} : { task_id: stored.task_id }),
    ...fields,
  };
}
