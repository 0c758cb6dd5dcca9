import type { SubtaskRow, TaskRow } from '../db/tasks';
import { SUBTASK_FIELD_NAMES, TASK_FIELD_NAMES, type SubtaskFields, type TaskFields } from '../schemas/task';

/** What a task row keeps in its `data` column. */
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

export function readTaskData(row: Pick<TaskRow, 'data'>): TaskData {
  return JSON.parse(row.data) as TaskData;
}

export function readSubtaskData(row: Pick<SubtaskRow, 'data'>): SubtaskData {
  return JSON.parse(row.data) as SubtaskData;
}

export function taskRecord(row: TaskRow): TaskRecord {
  const record: TaskRecord = { id: row.id, ...readTaskData(row) };
  if (row.group_id !== null) record.group_id = row.group_id;
  return record;
}

export function subtaskRecord(row: SubtaskRow): SubtaskRecord {
  return { id: row.id, task_id: row.task_id, ...readSubtaskData(row) };
}
