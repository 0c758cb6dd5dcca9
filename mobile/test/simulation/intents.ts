// What each simulated user did, read off the phone's records before and after each of their steps:
// the records they created and deleted and the values they gave each field.
import type { TasksState } from '@/state/types';

export const TASK_FIELDS = [
  'title',
  'amount',
  'completed',
  'days',
  'repeating',
  'start',
  'finish',
  'category_id',
  'reminder',
] as const;
export const SUBTASK_FIELDS = ['title', 'amount', 'completed'] as const;

type Row = Record<string, unknown>;

const madeOn = (device: unknown): string => (typeof device === 'string' ? `@${device}` : '');

/** A task by its `timestamp` and `device`; a subtask by its task's key, its own `timestamp`, `position` and `device`. */
export const taskKey = (timestamp: unknown, device?: unknown): string => `T${String(timestamp)}${madeOn(device)}`;
export const subtaskKey = (parentKey: string, timestamp: unknown, position: unknown, device?: unknown): string =>
  `S${parentKey.slice(1)}|${String(timestamp)}|${String(position)}${madeOn(device)}`;

/** The key of a subtask's task, read back from the subtask's key. */
export const parentKeyOf = (key: string): string | undefined =>
  key.startsWith('S') ? taskKey(key.slice(1).split('|')[0]) : undefined;

export const valueText = (value: unknown): string => JSON.stringify(value ?? null);

/** The user-set fields of every record a phone holds, by key. */
export function recordsOf(tasks: TasksState): Map<string, Row> {
  const records = new Map<string, Row>();
  for (const task of tasks.tasks) {
    records.set(
      taskKey(task.timestamp, task.device),
      Object.fromEntries(TASK_FIELDS.map((name) => [name, task[name]])),
    );
  }
  for (const subtask of tasks.subtasks) {
    const parent = tasks.tasks[subtask.task_index];
    if (!parent) continue;
    records.set(
      subtaskKey(taskKey(parent.timestamp, parent.device), subtask.timestamp, subtask.position, subtask.device),
      Object.fromEntries(SUBTASK_FIELDS.map((name) => [name, subtask[name]])),
    );
  }
  return records;
}

interface SetValue {
  step: number;
  value: string;
}

/** One user's intents over a run. */
export class Intents {
  /** key → field → the values the user gave it, in order. */
  readonly values = new Map<string, Map<string, SetValue[]>>();
  /** key → the step at which the user created the record. */
  readonly created = new Map<string, number>();
  /** key → the step at which the user removed the record. */
  readonly deleted = new Map<string, number>();

  private give(key: string, field: string, step: number, value: unknown): void {
    let fields = this.values.get(key);
    if (!fields) this.values.set(key, (fields = new Map()));
    const given = fields.get(field) ?? [];
    given.push({ step, value: valueText(value) });
    fields.set(field, given);
  }

  /** Notes what a user step changed between the two states of the phone's records. */
  note(step: number, before: TasksState, after: TasksState): void {
    const was = recordsOf(before);
    const now = recordsOf(after);
    for (const [key, record] of now) {
      const old = was.get(key);
      if (!old) this.created.set(key, step);
      for (const [field, value] of Object.entries(record)) {
        if (!old || valueText(old[field]) !== valueText(value)) this.give(key, field, step, value);
      }
    }
    for (const key of was.keys()) if (!now.has(key)) this.deleted.set(key, step);
  }

  /** Whether the user gave the field this value at some step up to `step`. */
  gave(key: string, field: string, value: string, step: number): boolean {
    return (this.values.get(key)?.get(field) ?? []).some((given) => given.value === value && given.step <= step);
  }

  /** Whether the user removed the record, or its task, at or after `step`. */
  removedSince(key: string, step: number): boolean {
    const parent = parentKeyOf(key);
    const at = [this.deleted.get(key), parent === undefined ? undefined : this.deleted.get(parent)];
    return at.some((removed) => removed !== undefined && removed >= step);
  }
}
