import type { SubtaskRow, WantedSubtask } from '../db/tasks';
import { pickSubtaskData, readSubtaskData, type SubtaskData } from '../records/tasks';
import type { NestedSubtask } from '@orvella/wire';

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

/** Whether every carried field holds what is stored already (the app sends whole subtasks). */
export function sameSubtaskData(stored: SubtaskData, carried: SubtaskData): boolean {
  return Object.entries(carried).every(([name, value]) => sameValue(stored[name as keyof SubtaskData], value));
}

function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((item, i) => item === b[i]);
}

function keyOf(timestamp: string | number, position: number, device: string | undefined): string {
  return `${String(timestamp)}|${position}|${device ?? ''}`;
}
