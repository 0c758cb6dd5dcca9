// Merging the queued changes into one change per item (plus every delete) before they are sent.
import type { Subtask, Task } from '../../state/records';
import { contentKey, itemKey as sameItemKey, stampValue, type Change } from './items';

/** The service's lists that the merge compares queued edits with. */
export interface QueueSnapshot {
  tasks: readonly Task[];
  subtasks: readonly Subtask[];
}

type Record_ = Task | Subtask;

interface SnapshotIndex {
  byId: Map<number, Record_>;
  byContent: Map<string, Record_>;
}

function indexList(list: readonly Record_[]): SnapshotIndex {
  const byId = new Map<number, Record_>();
  const byContent = new Map<string, Record_>();
  for (const record of list) {
    if (typeof record.id === 'number' && !byId.has(record.id)) byId.set(record.id, record);
    const key = contentKey(record);
    if (!byContent.has(key)) byContent.set(key, record);
  }
  return { byId, byContent };
}

/**
 * Subtask keys come back when a position is used again after a deletion, so every creation starts a
 * new life of its key: a change belongs to the life of the last creation queued before it.
 */
function lifeKeys(changes: readonly Change[]): Map<Change, string> {
  const creations = new Map<string, number>();
  const keys = new Map<Change, string>();
  for (const change of changes) {
    const key = sameItemKey(change);
    const life = (creations.get(key) ?? 0) + (change.type === 'CREATE' ? 1 : 0);
    creations.set(key, life);
    keys.set(change, `${key}#${life}`);
  }
  return keys;
}

function groupByKey(changes: readonly Change[], keyOf: (change: Change) => string): Map<string, Change[]> {
  const groups = new Map<string, Change[]>();
  for (const change of changes) {
    const key = keyOf(change);
    const group = groups.get(key);
    if (group) group.push(change);
    else groups.set(key, [change]);
  }
  return groups;
}

/**
 * Merges queued changes: an item created and deleted before it reached the service sends nothing; an
 * item's edits travel as one change with its last data (as a creation when it was created in the same
 * batch); deletes are all kept. A creation whose request may already have reached the service (`sent`)
 * is always sent, so the deletes that follow it can find its id. With a snapshot, the service's copy
 * wins over the last edit when its `lastUpdated` is later.
 */
export function parseQueue(changes: readonly Change[], snapshot?: QueueSnapshot): Change[] {
  const lives = lifeKeys(changes);
  const itemKey = (change: Change): string => lives.get(change) as string;
  const creates = changes.filter((change) => change.type === 'CREATE');
  const edits = changes.filter((change) => change.type === 'EDIT');
  const deletes = changes.filter((change) => change.type === 'DELETE');
  const createsByKey = groupByKey(creates, itemKey);
  const editsByKey = groupByKey(edits, itemKey);
  const deletesByKey = groupByKey(deletes, itemKey);
  const droppedEdits = new Set<string>();
  const droppedDeletes = new Set<string>();
  const result: Change[] = [];

  for (const create of creates) {
    const key = itemKey(create);
    const hasEdits = editsByKey.has(key) && !droppedEdits.has(key);
    const hasDeletes = deletesByKey.has(key) && !droppedDeletes.has(key);
    if (!hasEdits && !hasDeletes) {
      result.push(create);
    } else if (hasDeletes) {
      droppedEdits.add(key);
      if (create.sent === true) result.push(create);
      else droppedDeletes.add(key);
    }
  }

  const indexes = snapshot
    ? { TASK: indexList(snapshot.tasks), SUBTASK: indexList(snapshot.subtasks) }
    : undefined;
  const placed = new Set<string>();
  for (const edit of edits) {
    const key = itemKey(edit);
    if (droppedEdits.has(key) || placed.has(key)) continue;
    placed.add(key);
    const sameItemEdits = editsByKey.get(key) as Change[];
    let last = sameItemEdits[sameItemEdits.length - 1];
    if (indexes) {
      const index = indexes[last.object];
      const id = edit.data.id;
      const theirs = typeof id === 'number' ? index.byId.get(id) : index.byContent.get(contentKey(edit.data));
      if (theirs && stampValue(theirs.lastUpdated) > stampValue(last.data.lastUpdated)) {
        last = { ...last, data: theirs } as Change;
      }
    }
    if (deletesByKey.has(key) && !droppedDeletes.has(key)) continue;
    const sameItemCreates = createsByKey.get(key);
    if (!sameItemCreates) {
      result.push(last);
      continue;
    }
    const sent = sameItemCreates.some((create) => create.sent === true);
    result.push({ ...last, type: 'CREATE', ...(sent ? { sent } : {}) } as Change);
  }

  for (const change of deletes) if (!droppedDeletes.has(itemKey(change))) result.push(change);
  return result;
}
