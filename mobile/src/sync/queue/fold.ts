// Moving subtask changes into the change of their task when that change carries the subtask list.
import type { ListedSubtask } from '@/state/records';
import { subtaskKey } from '../identity';
import type { Change } from './items';

type TaskChange = Extract<Change, { object: 'TASK' }>;
type SubtaskChange = Extract<Change, { object: 'SUBTASK' }>;

/** The `timestamp` of the task a subtask change belongs to, or undefined when none is known. */
export type ParentOf = (change: SubtaskChange) => string | undefined;

/** Without the store at hand: the subtasks saved with a task share its `timestamp`. */
const byOwnTimestamp: ParentOf = (change) => String(change.data.timestamp);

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

/** A creation that may have reached the service can be answered with the copy held there, list ignored. */
function carriesItsList(change: TaskChange): change is TaskChange & { data: { subtasks: ListedSubtask[] } } {
  return Array.isArray(change.data.subtasks) && !(change.type === 'CREATE' && change.sent === true);
}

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
    const timestamp = String(change.data.timestamp);
    if (!parents.has(timestamp)) continue;
    if (!carriers.has(timestamp)) carriers.set(timestamp, change);
    if (change.type === 'DELETE') deleted.add(timestamp);
  }
  type Folded = TaskChange & { data: { subtasks: ListedSubtask[] } };
  const folded = new Map<TaskChange, Folded>();
  const absorbed = new Set<Change>();

  for (const { change, place, parent } of subtaskChanges) {
    const carrier = carriers.get(parent);
    if (deleted.has(parent)) {
      absorbed.add(change);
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
