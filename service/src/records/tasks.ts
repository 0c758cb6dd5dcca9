import type { SubtaskRow, TaskRow } from '../db/tasks';
import { SUBTASK_FIELD_NAMES, TASK_FIELD_NAMES, type SubtaskFields, type TaskFields } from '../schemas/task';

/** A task's own fields, with the JSON types the app sent. */
export type TaskData = TaskFields & { friends?: number[] };
export type SubtaskData = SubtaskFields;

export type TaskRecord = TaskData & { id: number; group_id?: number };
export type SubtaskRecord = SubtaskData & { id: number; task_id: number };

function pick<T extends object>(source: Partial<T>, names: readonly (keyof T)[]): Partial<T> {
  const picked: Partial<T> = {};
  for (const name of names) if (source[name] !== undefined) picked[name] = source[name];
  return picked;
}

export function pickTaskData(source: TaskData): TaskData {
  const data: TaskData = pick<TaskFields>(source, TASK_FIELD_NAMES);
  if (source.friends !== undefined) data.friends = source.friends;
  return data;
}

export function pickSubtaskData(source: SubtaskData): SubtaskData {
  return pick<SubtaskFields>(source, SUBTASK_FIELD_NAMES);
}

/*
 * A row's `data` is the record exactly as answered, service fields first, so snapshots can hand
 * the stored texts out as they are.
 */

export function taskText(id: number, groupId: number | null, fields: TaskData): string {
  return JSON.stringify(groupId === null ? { id, ...fields } : { id, group_id: groupId, ...fields });
}

export function subtaskText(id: number, taskId: number, fields: SubtaskData): string {
  return JSON.stringify({ id, task_id: taskId, ...fields });
}

export function taskRecord(row: Pick<TaskRow, 'data'>): TaskRecord {
  return JSON.parse(row.data) as TaskRecord;
}

export function subtaskRecord(row: Pick<SubtaskRow, 'data'>): SubtaskRecord {
  return JSON.parse(row.data) as SubtaskRecord;
}

export function readTaskData(row: Pick<TaskRow, 'data'>): TaskData {
  const { id: _id, group_id: _groupId, ...fields } = taskRecord(row);
  return fields;
}

export function readSubtaskData(row: Pick<SubtaskRow, 'data'>): SubtaskData {
  const { id: _id, task_id: _taskId, ...fields } = subtaskRecord(row);
  return fields;
}
