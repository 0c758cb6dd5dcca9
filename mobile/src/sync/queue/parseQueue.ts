// Merging the queued changes into one change per item (plus every delete) before they are sent.
import type { Subtask, Task } from '../../state/records';
import { contentKey, stampValue, type Change } from './items';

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

/** What the merge knows of one life of an item (see below). */
interface Life {
  lastEdit: number;
  created: boolean;
  sent: boolean;
  deleted: boolean;
  editsDropped: boolean;
  deletesDropped: boolean;
  placed: boolean;
}

/**
 * Subtask keys come back when a position is used again after a deletion, so every creation starts a
 * new life of its key: a change belongs to the life of the last creation queued before it.
 */
function newLife(): Life {
  return {
    lastEdit: -1,
    created: false,
    sent: false,
    deleted: false,
    editsDropped: false,
    deletesDropped: false,
    placed: false,
  };
}

/** The current life of each item: tasks by `timestamp`, subtasks by `timestamp`, `task_index`, `position`. */
class Lives {
  private readonly tasks = new Map<unknown, Life>();
  private readonly subtasks = new Map<unknown, Map<unknown, Map<unknown, Life>>>();

  of(change: Change, fresh: boolean): Life {
    const data = change.data;
    let places: Map<unknown, Life>;
    let place: unknown;
    if (change.object === 'TASK') {
      places = this.tasks;
      place = data.timestamp;
    } else {
      let byTask = this.subtasks.get(data.timestamp);
      if (!byTask) this.subtasks.set(data.timestamp, (byTask = new Map()));
      let byPosition = byTask.get(change.data.task_index);
      if (!byPosition) byTask.set(change.data.task_index, (byPosition = new Map()));
      places = byPosition;
      place = change.data.position;
    }
    let life = places.get(place);
    if (!life || fresh) places.set(place, (life = newLife()));
    return life;
  }
}

function livesOf(changes: readonly Change[]): Life[] {
  const lives = new Lives();
  return changes.map((change, i) => {
    const life = lives.of(change, change.type === 'CREATE');
    if (change.type === 'EDIT') life.lastEdit = i;
    else if (change.type === 'DELETE') life.deleted = true;
    else {
      life.created = true;
      life.sent = change.sent === true;
    }
    return life;
  });
}

/**
 * Merges queued changes: an item created and deleted before it reached the service sends nothing; an
 * item's edits travel as one change with its last data (as a creation when it was created in the same
 * batch); deletes are all kept. A creation whose request may already have reached the service (`sent`)
 * is always sent, so the deletes that follow it can find its id. With a snapshot, the service's copy
 * wins over the last edit when its `lastUpdated` is later.
 */
export function parseQueue(changes: readonly Change[], snapshot?: QueueSnapshot): Change[] {
  const lives = livesOf(changes);
  const result: Change[] = [];

  changes.forEach((create, i) => {
    if (create.type !== 'CREATE') return;
    const life = lives[i];
    const hasEdits = life.lastEdit >= 0 && !life.editsDropped;
    const hasDeletes = life.deleted && !life.deletesDropped;
    if (!hasEdits && !hasDeletes) {
      result.push(create);
    } else if (hasDeletes) {
      life.editsDropped = true;
      if (create.sent === true) result.push(create);
      else life.deletesDropped = true;
    }
  });

  const indexes = snapshot ? { TASK: indexList(snapshot.tasks), SUBTASK: indexList(snapshot.subtasks) } : undefined;
  changes.forEach((edit, i) => {
    const life = lives[i];
    if (edit.type !== 'EDIT' || life.editsDropped || life.placed) return;
    life.placed = true;
    let last = changes[life.lastEdit];
    if (indexes) {
      const index = indexes[last.object];
      const id = edit.data.id;
      const theirs = typeof id === 'number' ? index.byId.get(id) : index.byContent.get(contentKey(edit.data));
      if (theirs && stampValue(theirs.lastUpdated) > stampValue(last.data.lastUpdated)) {
        last = { ...last, data: theirs } as Change;
      }
    }
    if (life.deleted && !life.deletesDropped) return;
    if (!life.created) result.push(last);
    else result.push({ ...last, type: 'CREATE', ...(life.sent ? { sent: true } : {}) } as Change);
  });

  changes.forEach((change, i) => {
    if (change.type === 'DELETE' && !lives[i].deletesDropped) result.push(change);
  });
  return result;
}
