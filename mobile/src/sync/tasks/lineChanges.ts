// What a save did to a task's lines, line by line: the service applies each to that line alone, so
// another phone's changes to other lines survive.
import type { LineChange, LineRef, ListedSubtask, Subtask } from '@/state/records';

/** The line fields of a task edit (see `TaskChanges`). */
export interface LineFields {
  subtasks?: ListedSubtask[];
  changedSubtasks?: LineChange[];
  removedSubtasks?: LineRef[];
}

export interface LineEdits {
  added: Subtask[];
  changed: LineChange[];
  removed: LineRef[];
}

type Placed = Pick<Subtask, 'timestamp' | 'position'> & { id?: number; device?: unknown };

/** Where a line was made; it names a line the service has not given an id yet. */
export function slotOf(line: Placed): string {
  return `${String(line.timestamp)}|${String(line.position)}|${typeof line.device === 'string' ? line.device : ''}`;
}

/** The key a line goes by in one edit's changes: its id when it has one. */
export function lineKey(line: Placed): string {
  return typeof line.id === 'number' ? `#${line.id}` : slotOf(line);
}

export function refOf(line: Placed): LineRef {
  const ref: LineRef = { timestamp: line.timestamp, position: line.position };
  if (typeof line.id === 'number') ref.id = line.id;
  if (typeof line.device === 'string') ref.device = line.device;
  return ref;
}

/**
 * The lines of a save against the stored ones. A line with an id is found by it wherever it moved;
 * one without (never answered yet) by where it was made, so that a move of it reads as its removal
 * and a new line, the way the service will find it.
 */
export function lineEdits(
  stored: readonly Subtask[],
  given: readonly Subtask[],
  changedFields: (before: Subtask, next: Subtask) => Record<string, unknown>,
): LineEdits | undefined {
  const byKey = new Map(stored.map((line) => [lineKey(line), line]));
  const edits: LineEdits = { added: [], changed: [], removed: [] };
  for (const line of given) {
    const key = lineKey(line);
    const held = byKey.get(key);
    if (!held) {
      edits.added.push(line);
      continue;
    }
    byKey.delete(key);
    const fields = changedFields(held, line);
    const moved = held.position !== line.position;
    if (Object.keys(fields).length === 0 && !moved) continue;
    edits.changed.push({ ...refOf(held), ...fields, ...(moved ? { moveTo: line.position } : {}) });
  }
  for (const held of byKey.values()) edits.removed.push(refOf(held));
  const none = edits.added.length === 0 && edits.changed.length === 0 && edits.removed.length === 0;
  return none ? undefined : edits;
}

const sameLine = (line: Placed, ref: Placed): boolean =>
  typeof line.id === 'number' && typeof ref.id === 'number' ? line.id === ref.id : slotOf(line) === slotOf(ref);

/** A change's fields as laid over the line: its new place instead of the one that named it. */
function changeOver<L extends ListedSubtask>(line: L, change: LineChange): L {
  const { moveTo, timestamp: _timestamp, position: _position, id: _id, device: _device, ...fields } = change;
  return { ...line, ...fields, position: typeof moveTo === 'number' ? moveTo : line.position };
}

/** A whole list (a creation's, or an edit queued by an earlier version) with an edit's lines applied. */
export function withLineEdits(list: readonly ListedSubtask[], edits: LineFields): ListedSubtask[] {
  let lines = list.filter((line) => !(edits.removedSubtasks ?? []).some((ref) => sameLine(line, ref)));
  for (const change of edits.changedSubtasks ?? []) {
    lines = lines.map((line) => (sameLine(line, change) ? changeOver(line, change) : line));
  }
  for (const added of edits.subtasks ?? []) {
    const place = lines.findIndex((line) => sameLine(line, added));
    if (place < 0) lines.push(added);
    else lines[place] = { ...lines[place], ...added };
  }
  return lines;
}

/**
 * Two edits' lines as one: later fields win, a line added and then deleted is no longer added (its
 * removal stays, in case the addition reached the service), and a change of a line still to be added
 * goes into the addition.
 */
export function mergeLineEdits(earlier: LineFields, later: LineFields): Required<LineFields> {
  const added = new Map((earlier.subtasks ?? []).map((line) => [lineKey(line), line]));
  const changed = new Map((earlier.changedSubtasks ?? []).map((change) => [lineKey(change), change]));
  const removed = new Map((earlier.removedSubtasks ?? []).map((ref) => [lineKey(ref), ref]));
  for (const ref of later.removedSubtasks ?? []) {
    const key = lineKey(ref);
    added.delete(key);
    changed.delete(key);
    removed.set(key, ref);
  }
  for (const change of later.changedSubtasks ?? []) {
    const key = lineKey(change);
    const line = added.get(key);
    if (line) {
      added.set(key, changeOver(line, change));
      continue;
    }
    const before = changed.get(key);
    changed.set(key, before ? { ...before, ...change, moveTo: change.moveTo ?? before.moveTo } : change);
  }
  for (const line of later.subtasks ?? []) {
    const key = lineKey(line);
    added.set(key, { ...added.get(key), ...line });
  }
  const changes = [...changed.values()].map((change) =>
    change.moveTo === undefined ? (({ moveTo: _moveTo, ...rest }) => rest)(change) : change,
  );
  return {
    subtasks: [...added.values()],
    changedSubtasks: changes as LineChange[],
    removedSubtasks: [...removed.values()],
  };
}
