import type { SubtaskRow, WantedSubtask } from '../db/tasks';
import { pickSubtaskData, readSubtaskData, subtaskRecord, type SubtaskData } from '../records/tasks';
import { SUBTASK_FIELD_NAMES, type NestedSubtask } from '@orvella/wire';

/**
 * Matches the subtasks a task record carries with the stored ones: by `id` first, then by
 * (`timestamp`, `position`, `device`); a later entry for the same place wins.
 */
export function planSubtasks(carried: readonly NestedSubtask[], stored: readonly SubtaskRow[]): WantedSubtask[] {
  const byKey = new Map<string, NestedSubtask>();
  for (const item of carried) byKey.set(keyOf(item.timestamp, item.position, item.device), item);
  const items = [...byKey.values()];

  const claimed = new Map<NestedSubtask, SubtaskRow>();
  const taken = new Set<number>();
  for (const item of items) {
    const row = stored.find((s) => s.id === item.id && !taken.has(s.id));
    if (row !== undefined) {
      claimed.set(item, row);
      taken.add(row.id);
    }
  }
  for (const item of items) {
    if (claimed.has(item)) continue;
    const row = stored.find(
      (s) =>
        !taken.has(s.id) &&
        keyOf(s.timestamp, s.position, s.device) === keyOf(item.timestamp, item.position, item.device),
    );
    if (row !== undefined) {
      claimed.set(item, row);
      taken.add(row.id);
    }
  }

  return items.map((item) => {
    const row = claimed.get(item);
    const stored = row === undefined ? {} : readSubtaskData(row);
    const carried = pickSubtaskData(item);
    // A stored line keeps the install that created it.
    if (row !== undefined) delete carried.device;
    return {
      existingId: row?.id,
      timestamp: String(item.timestamp),
      position: item.position,
      originId: row?.origin_subtask_id ?? null,
      device: item.device,
      fields: { ...stored, ...carried },
      fieldsUnchanged: row !== undefined && sameSubtaskData(stored, carried),
    };
  });
}

/**
 * Whether the whole list a task record carries is the stored list as it stands — each line the
 * stored one of its place, in the stored order, every field it carries as stored — so that saving
 * it (`planSubtasks`) would write nothing. A tap on a task sends its subtasks back unchanged; this
 * answers that without the plan's matching and merging of every line.
 */
export function carriesStoredLines(carried: readonly NestedSubtask[], stored: readonly SubtaskRow[]): boolean {
  if (carried.length !== stored.length) return false;
  const keys = new Set<string>();
  for (const [i, item] of carried.entries()) {
    const row = stored[i];
    if (row === undefined || item.id !== row.id) return false;
    if (String(item.timestamp) !== row.timestamp || item.position !== row.position) return false;
    // Read name by name: the validated body has lost properties, and such objects are slow to walk.
    const record = subtaskRecord(row);
    for (const name of SUBTASK_FIELD_NAMES) {
      const value = item[name];
      if (value !== undefined && !sameValue(record[name], value)) return false;
    }
    keys.add(keyOf(item.timestamp, item.position, item.device));
  }
  return keys.size === carried.length;
}

/** Whether every carried field holds what is stored already (the app sends whole subtasks). */
export function sameSubtaskData(stored: SubtaskData, carried: SubtaskData): boolean {
  return Object.entries(carried).every(([name, value]) => sameValue(stored[name as keyof SubtaskData], value));
}

/**
 * Lists such as `days` are compared item by item, as two separate arrays are never identical.
 * Order counts: ['1', '2'] differs from ['2', '1'].
 */
function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((item, i) => item === b[i]);
}

function keyOf(timestamp: string | number, position: number, device: string | undefined): string {
  return `${String(timestamp)}|${position}|${device ?? ''}`;
}
