import { SUBTASK_FIELD_NAMES, type SubtaskFields, TASK_FIELD_NAMES, type TaskFields } from '@orvella/wire';

/** A task's own fields, with the JSON types the app sent. */
export type TaskData = TaskFields & { friends?: number[] };
export type SubtaskData = SubtaskFields;

export type TaskRecord = TaskData & { id: number; group_id?: number };
/** A stored row's record text. */
interface StoredText {
  data: string;
}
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

// An edit never changes the install that created a task.
const EDITED_TASK_FIELD_NAMES = TASK_FIELD_NAMES.filter((name) => name !== 'device');

/**
 * The task's own fields an edit's body carries, its `device` left out; read name by name, since
 * the validated body has lost the properties it should not carry, and copying such an object
 * whole is several times slower.
 */
export function pickEditedTaskData(source: TaskFields): TaskData {
  return pick<TaskFields>(source, EDITED_TASK_FIELD_NAMES);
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

export function taskRecord(row: StoredText): TaskRecord {
  return JSON.parse(row.data) as TaskRecord;
}

export function subtaskRecord(row: StoredText): SubtaskRecord {
  return JSON.parse(row.data) as SubtaskRecord;
}

export function readTaskData(row: StoredText): TaskData {
  const { id: _id, group_id: _groupId, ...fields } = taskRecord(row);
  return fields;
}

export function readSubtaskData(row: StoredText): SubtaskData {
  const { id: _id, task_id: _taskId, ...fields } = subtaskRecord(row);
  return fields;
}
