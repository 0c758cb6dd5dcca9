import type { SubtaskRow, WantedSubtask } from '../db/tasks';
import { pickSubtaskData, readSubtaskData, type SubtaskData } from '../records/tasks';
import type { ChangedLine, NestedSubtask, RemovedLine } from '@orvella/wire';
import { sameSubtaskData } from './subtaskPlan';

const keyOf = (timestamp: string | number, position: number, device: string | undefined): string =>
  `${String(timestamp)}|${position}|${device ?? ''}`;

/** What a line carries that may change: its creation key (`timestamp`, `device`) never does. */
function changedFields(item: NestedSubtask): SubtaskData {
  const { device: _device, timestamp: _timestamp, position: _position, ...fields } = pickSubtaskData(item);
  return fields;
}

/**
 * An edit of single lines (see `removedSubtasks`): the task keeps every stored line the edit does
 * not name. A named line takes the fields sent, the later of two changes to one field winning as
 * for any field; a line named by an `id` that is gone was deleted by another device, and stays
 * deleted. A line without an `id` and with an unknown key is new; with a known key it is a
 * repeat of its creation. Lines end up ordered by position, then by the order the service got
 * them in; a line sent to a place another line of the same creation holds moves one further.
 */
export function planLineChanges(
  lines: { added: readonly NestedSubtask[]; changed: readonly ChangedLine[]; removed: readonly RemovedLine[] },
  stored: readonly SubtaskRow[],
): WantedSubtask[] {
  const byId = new Map(stored.map((row) => [row.id, row]));
  const byKey = new Map(stored.map((row) => [keyOf(row.timestamp, row.position, row.device), row]));
  const findRow = (line: { id?: number; timestamp: string | number; position: number; device?: string }) =>
    line.id === undefined ? byKey.get(keyOf(line.timestamp, line.position, line.device)) : byId.get(line.id);

  const gone = new Set<number>();
  for (const line of lines.removed) {
    const row = findRow(line);
    if (row !== undefined) gone.add(row.id);
  }
  const changes = new Map<number, { fields: SubtaskData; moveTo?: number }>();
  const change = (row: SubtaskRow, fields: SubtaskData, moveTo: number | undefined) => {
    const before = changes.get(row.id);
    changes.set(row.id, { fields: { ...before?.fields, ...fields }, moveTo: moveTo ?? before?.moveTo });
  };
  const added = new Map<string, NestedSubtask>();
  for (const item of lines.added) {
    const row = findRow(item);
    // A repeat of the line's addition: the fields it carries, at the place it holds.
    if (row !== undefined && !gone.has(row.id)) change(row, changedFields(item), undefined);
    else if (item.id === undefined) {
      const key = keyOf(item.timestamp, item.position, item.device);
      added.set(key, { ...added.get(key), ...item });
    }
  }
  for (const line of lines.changed) {
    const row = findRow(line);
    const key = keyOf(line.timestamp, line.position, line.device);
    const addition = line.id === undefined ? added.get(key) : undefined;
    if (row !== undefined && !gone.has(row.id)) change(row, changedFields(line as NestedSubtask), line.moveTo);
    else if (addition !== undefined) added.set(key, { ...addition, ...changedFields(line as NestedSubtask) });
  }

  const taken = new Set<string>();
  const place = (timestamp: string, position: number, device: string): number => {
    let free = position;
    while (taken.has(keyOf(timestamp, free, device))) free += 1;
    taken.add(keyOf(timestamp, free, device));
    return free;
  };
  const kept = stored.filter((row) => !gone.has(row.id));
  // Lines the edit leaves where they are hold their places first.
  for (const row of kept) {
    const change = changes.get(row.id);
    if (change?.moveTo === undefined || change.moveTo === row.position)
      taken.add(keyOf(row.timestamp, row.position, row.device));
  }
  const wanted: WantedSubtask[] = kept.map((row) => {
    const change = changes.get(row.id);
    if (change === undefined) {
      return {
        existingId: row.id,
        timestamp: row.timestamp,
        position: row.position,
        originId: row.origin_subtask_id,
        fields: readSubtaskData(row),
        fieldsUnchanged: true,
      };
    }
    const before = readSubtaskData(row);
    const { fields, moveTo } = change;
    const position =
      moveTo === undefined || moveTo === row.position ? row.position : place(row.timestamp, moveTo, row.device);
    return {
      existingId: row.id,
      timestamp: row.timestamp,
      position,
      originId: row.origin_subtask_id,
      fields: { ...before, ...fields, position },
      fieldsUnchanged: position === row.position && sameSubtaskData(before, fields),
    };
  });
  for (const item of added.values()) {
    const timestamp = String(item.timestamp);
    const device = item.device ?? '';
    const position = place(timestamp, item.position, device);
    wanted.push({
      timestamp,
      position,
      originId: null,
      device,
      fields: { ...pickSubtaskData(item), position },
    });
  }
  return wanted;
}
