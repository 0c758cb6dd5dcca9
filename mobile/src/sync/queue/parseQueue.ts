// Merging the queued changes into one change per item (plus every delete) before they are sent.
import { madeKey } from '../identity';
import type { Change } from './items';
import { mergeData } from './merge';

/** What the merge knows of one life of an item (see below). */
interface Life {
  /** Queue place of the life's last edit; the earlier ones are chained through `earlierEdit`. */
  lastEdit: number;
  creation: number;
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
    creation: -1,
    created: false,
    sent: false,
    deleted: false,
    editsDropped: false,
    deletesDropped: false,
    placed: false,
  };
}

/** The current life of each item: tasks by made key, subtasks by made key, `task_index`, `position`. */
class Lives {
  private readonly tasks = new Map<unknown, Life>();
  private readonly subtasks = new Map<unknown, Map<unknown, Map<unknown, Life>>>();

  of(change: Change, fresh: boolean): Life {
    const data = change.data;
    let places: Map<unknown, Life>;
    let place: unknown;
    if (change.object === 'TASK') {
      places = this.tasks;
      place = madeKey(data);
    } else {
      const made = madeKey(data);
      let byTask = this.subtasks.get(made);
      if (!byTask) this.subtasks.set(made, (byTask = new Map()));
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

/** The life of each change, and for each edit the place of the edit of its life before it (or −1). */
function livesOf(changes: readonly Change[]): { lives: Life[]; earlierEdit: Int32Array } {
  const lives = new Lives();
  const earlierEdit = new Int32Array(changes.length).fill(-1);
  const of = changes.map((change, i) => {
    const life = lives.of(change, change.type === 'CREATE');
    if (change.type === 'EDIT') {
      earlierEdit[i] = life.lastEdit;
      life.lastEdit = i;
    } else if (change.type === 'DELETE') life.deleted = true;
    else {
      life.creation = i;
      life.created = true;
      life.sent = change.sent === true;
    }
    return life;
  });
  return { lives: of, earlierEdit };
}

/** The item's edits as one, the later values of each field winning; it takes the place of the last one. */
function mergedEdits(changes: readonly Change[], lastEdit: number, earlierEdit: Int32Array): Change {
  const last = changes[lastEdit];
  if (earlierEdit[lastEdit] < 0) return last;
  let data = last.data;
  for (let place = earlierEdit[lastEdit]; place >= 0; place = earlierEdit[place]) {
    data = mergeData(changes[place].data, data);
  }
  return data === last.data ? last : ({ ...last, data } as Change);
}

/**
 * Merges queued changes: an item created and deleted before it reached the service sends nothing; an
 * item's edits travel as one change carrying every field they changed, inside its creation when that
 * has not been sent yet; deletes are all kept. A creation whose request may already have reached the
 * service (`sent`) goes again exactly as it was, so the deletes that follow it can find its id, and the
 * edits made since follow it as an edit.
 */
export function parseQueue(changes: readonly Change[]): Change[] {
  const { lives, earlierEdit } = livesOf(changes);
  const result: Change[] = [];

  changes.forEach((create, i) => {
    if (create.type !== 'CREATE') return;
    const life = lives[i];
    const hasEdits = life.lastEdit >= 0 && !life.editsDropped;
    const hasDeletes = life.deleted && !life.deletesDropped;
    if (hasDeletes) {
      life.editsDropped = true;
      if (create.sent === true) result.push(create);
      else life.deletesDropped = true;
    } else if (!hasEdits || create.sent === true) {
      result.push(create);
    }
  });

  changes.forEach((edit, i) => {
    const life = lives[i];
    if (edit.type !== 'EDIT' || life.editsDropped || life.placed) return;
    life.placed = true;
    if (life.deleted && !life.deletesDropped) return;
    const edits = mergedEdits(changes, life.lastEdit, earlierEdit);
    if (!life.created || life.sent) {
      result.push(edits);
      return;
    }
    const creation = changes[life.creation];
    result.push({ ...creation, data: mergeData(creation.data, edits.data), index: edits.index } as Change);
  });

  changes.forEach((change, i) => {
    if (change.type === 'DELETE' && !lives[i].deletesDropped) result.push(change);
  });
  return result;
}
