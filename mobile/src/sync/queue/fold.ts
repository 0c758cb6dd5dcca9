// Moving subtask changes into the change of their task when that change carries the subtask list.
import type { ListedSubtask, TaskChanges } from '@/state/records';
import { madeKey, subtaskKey } from '../identity';
import { lineKey, refOf, slotOf } from '../tasks/lineChanges';
import type { Change } from './items';

type TaskChange = Extract<Change, { object: 'TASK' }>;
type SubtaskChange = Extract<Change, { object: 'SUBTASK' }>;

/** The made key (`madeKey`) of the task a subtask change belongs to, or undefined when none is known. */
export type ParentOf = (change: SubtaskChange) => string | undefined;

/** Without the store at hand: the subtasks saved with a task share its `timestamp` and `device`. */
const byOwnTimestamp: ParentOf = (change) => madeKey(change.data);

const queuePlace = (change: Change, order: number): number => change.index ?? order;

/**
 * Writes a subtask change into a copy of the task's list, member found by `timestamp` and `position`. A
 * change made after the list was set lays its fields over the member; one made before gives only the
 * fields the list left alone, and is gone with its subtask when the list no longer holds it.
 */
function applyToList(list: readonly ListedSubtask[], change: SubtaskChange, newer: boolean): ListedSubtask[] {
  const key = subtaskKey(change.data.timestamp, change.data.position);
  const place = list.findIndex((member) => subtaskKey(member.timestamp, member.position) === key);
  if (change.type === 'DELETE') return newer && place >= 0 ? list.filter((_, i) => i !== place) : [...list];
  if (place < 0) return newer ? [...list, change.data] : [...list];
  return list.map((member, i) => {
    if (i !== place) return member;
    return newer ? { ...member, ...change.data } : { ...change.data, ...member };
  });
}

/**
 * A creation that may have reached the service can be answered with the copy held there, list
 * ignored; an edit of single lines names only the lines it changed, and the others go on their own.
 */
function carriesItsList(change: TaskChange): change is TaskChange & { data: { subtasks: ListedSubtask[] } } {
  if (change.type === 'EDIT' && change.data.removedSubtasks !== undefined) return false;
  return Array.isArray(change.data.subtasks) && !(change.type === 'CREATE' && change.sent === true);
}

/** An edit of single lines takes the task's subtask changes of the run: sent apart, either could overtake the other. */
function editsLinesOneByOne(carrier: TaskChange): carrier is TaskChange & { data: { subtasks: ListedSubtask[] } } {
  return carrier.type === 'EDIT' && carrier.data.removedSubtasks !== undefined;
}

/**
 * A subtask change written into the line edits of its task's edit: into the line's addition or change
 * when there is one (a later change laying its fields over, an earlier one giving only the others), a
 * deletion as a removal.
 */
function intoLineEdits(data: TaskChanges, change: SubtaskChange, newer: boolean): Folded['data'] {
  const key = lineKey(change.data);
  const added = data.subtasks ?? [];
  const changed = data.changedSubtasks ?? [];
  if (change.type === 'DELETE') {
    const removedSubtasks = [...(data.removedSubtasks ?? []), refOf(change.data)];
    if (!newer) return { ...data, subtasks: added, removedSubtasks };
    return {
      ...data,
      subtasks: added.filter((line) => lineKey(line) !== key && slotOf(line) !== slotOf(change.data)),
      changedSubtasks: changed.filter((line) => lineKey(line) !== key),
      removedSubtasks,
    };
  }
  const { task_index: _place, index: _index, task_id: _parent, ...fields } = change.data;
  const over = <L extends object>(line: L): L => (newer ? { ...line, ...fields } : { ...fields, ...line });
  const addition = added.findIndex((line) => typeof line.id !== 'number' && slotOf(line) === slotOf(change.data));
  if (addition >= 0) return { ...data, subtasks: added.map((line, i) => (i === addition ? over(line) : line)) };
  if (change.type === 'CREATE') {
    // The task's edit may already change the line it creates: the creation carries those fields.
    const edited = changed.find((line) => typeof line.id !== 'number' && slotOf(line) === slotOf(change.data));
    const { moveTo: _moveTo, ...edits } = edited ?? {};
    const line = newer ? { ...edits, ...change.data } : { ...change.data, ...edits };
    return { ...data, subtasks: [...added, line], changedSubtasks: changed.filter((other) => other !== edited) };
  }
  const place = changed.findIndex((line) => lineKey(line) === key);
  if (place >= 0)
    return { ...data, subtasks: added, changedSubtasks: changed.map((line, i) => (i === place ? over(line) : line)) };
  const { timestamp: _timestamp, position: _position, id: _id, device: _device, ...changes } = fields;
  return { ...data, subtasks: added, changedSubtasks: [...changed, { ...refOf(change.data), ...changes }] };
}

type Folded = TaskChange & { data: { subtasks: ListedSubtask[] } };

/**
 * A subtask change travels inside the change of its task when that change carries a subtask list; a
 * deletion of the task in the same run takes its subtask changes with it; otherwise it is sent on its own. A creation
 * of a subtask that may have reached the service is always sent on its own: its answer brings the id.
 */
export function fold(changes: readonly Change[], parentOf: ParentOf = byOwnTimestamp): Change[] {
  const subtaskChanges: { change: SubtaskChange; place: number; parent: string }[] = [];
  changes.forEach((change, order) => {
    if (change.object !== 'SUBTASK' || (change.type === 'CREATE' && change.sent === true)) return;
    const parent = parentOf(change);
    if (parent !== undefined) subtaskChanges.push({ change, place: queuePlace(change, order), parent });
  });
  if (subtaskChanges.length === 0) return [...changes];
  subtaskChanges.sort((a, b) => a.place - b.place);

  // Only the tasks that subtask changes belong to matter, usually far fewer than the task changes.
  const parents = new Set(subtaskChanges.map(({ parent }) => parent));
  const carriers = new Map<string, TaskChange>();
  const deleted = new Set<string>();
  for (const change of changes) {
    if (change.object !== 'TASK') continue;
    const timestamp = madeKey(change.data);
    if (!parents.has(timestamp)) continue;
    if (!carriers.has(timestamp)) carriers.set(timestamp, change);
    if (change.type === 'DELETE') deleted.add(timestamp);
  }
  const folded = new Map<TaskChange, Folded>();
  const absorbed = new Set<Change>();

  for (const { change, place, parent } of subtaskChanges) {
    const carrier = carriers.get(parent);
    if (deleted.has(parent)) {
      absorbed.add(change);
      continue;
    }
    if (carrier && editsLinesOneByOne(carrier)) {
      absorbed.add(change);
      let copy = folded.get(carrier);
      if (!copy) {
        copy = { ...carrier, data: { ...carrier.data, subtasks: [...carrier.data.subtasks] } } as Folded;
        folded.set(carrier, copy);
      }
      copy.data = intoLineEdits(copy.data, change, place > (carrier.index ?? -1));
      continue;
    }
    if (!carrier || !carriesItsList(carrier)) continue;
    absorbed.add(change);
    let copy = folded.get(carrier);
    if (!copy) {
      copy = { ...carrier, data: { ...carrier.data, subtasks: [...carrier.data.subtasks] } } as Folded;
      folded.set(carrier, copy);
    }
    const newer = place > (carrier.index ?? -1);
    copy.data.subtasks = applyToList(copy.data.subtasks, change, newer);
  }
  if (absorbed.size === 0 && folded.size === 0) return [...changes];
  const out: Change[] = [];
  for (const change of changes) {
    if (!absorbed.has(change)) out.push(change.object === 'TASK' ? (folded.get(change) ?? change) : change);
  }
  return out;
}
