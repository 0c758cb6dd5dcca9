// At send time an edit or delete may lack the service's id that the record has received since it was
// queued; creating a subtask needs its task's id. These find them in the store or in recent answers.
import type { LineChange, LineRef, ListedSubtask, Subtask, Task, TaskChanges } from '@/state/records';
import type { RootState } from '@/state/types';
import { isPositiveId } from '../guards';
import {
  lastTaskMade,
  parentOf,
  recordKey,
  storedRecord,
  storedSubtask,
  subtaskKey,
  taskKey,
  type CreatedIds,
  type RecordKey,
} from '../identity';
import { NOT_CHANGES } from '../tasks/changes';
import { slotOf } from '../tasks/lineChanges';
import type { Change } from './items';

export type Resolution = { kind: 'send'; change: Change } | { kind: 'defer' } | { kind: 'drop' };

export interface ResolveContext {
  state: RootState;
  /** Ids given by answers to creations whose local record had gone. */
  createdIds: Pick<CreatedIds, 'get'>;
  /** Keys of the records this run creates (creations without an id that are not held back). */
  creatingNow: ReadonlySet<RecordKey>;
}

function withTaskId(change: Extract<Change, { object: 'SUBTASK' }>, context: ResolveContext): Resolution {
  const { tasks, subtasks } = context.state.tasks;
  const stored = storedSubtask(subtasks, change.data);
  if (!stored) {
    // Gone with its task, or deleted after an attempt: only a repeat (with the task id of the first
    // attempt) can still learn its id, for the delete that follows.
    return change.sent === true ? { kind: 'send', change } : { kind: 'drop' };
  }
  const parent = tasks[stored.task_index];
  if (parent && isPositiveId(parent.id))
    return { kind: 'send', change: { ...change, data: { ...change.data, task_id: parent.id } } as Change };
  if (parent && context.creatingNow.has(taskKey(parent.timestamp, parent.device))) return { kind: 'defer' };
  return { kind: 'send', change };
}

/** The member's changed fields, with the values the device holds now (the latest the user gave). */
function changedNow(held: Subtask, member: ListedSubtask | undefined): ListedSubtask {
  const current: ListedSubtask = { id: held.id, timestamp: held.timestamp, position: held.position };
  if (!member) return current;
  for (const name of Object.keys(member)) {
    if (!NOT_CHANGES.has(name)) (current as Record<string, unknown>)[name] = held[name];
  }
  return current;
}

/**
 * A task record's subtask list replaces the task's subtasks at the service, so its members are the
 * subtasks the device holds now: a list taken when an older change was queued would undo the subtask
 * changes made since. A subtask the service knows carries only the fields the queued changes name, so
 * it keeps what another phone changed in the others; one it does not know yet goes whole, as do all in
 * a creation.
 */
function withCurrentSubtasks(change: Change, state: RootState): Change {
  if (change.object !== 'TASK' || change.type === 'DELETE' || !Array.isArray(change.data.subtasks)) return change;
  if (change.type === 'EDIT' && change.data.removedSubtasks !== undefined) return withLineIds(change, state);
  const stored = lastTaskMade(state.tasks.tasks, change.data);
  if (!stored) return change;
  const own = state.tasks.subtasks.filter((subtask) => subtask.task_index === stored.index);
  if (change.type === 'CREATE') return { ...change, data: { ...change.data, subtasks: own } };
  const listed = new Map(change.data.subtasks.map((member) => [subtaskKey(member.timestamp, member.position), member]));
  const subtasks = own.map((held) =>
    isPositiveId(held.id) ? changedNow(held, listed.get(subtaskKey(held.timestamp, held.position))) : held,
  );
  return { ...change, data: { ...change.data, subtasks } } as Change;
}

/**
 * An edit of single lines at send time: each line it adds or changes carries the values the device
 * holds now (the latest the user gave, whatever order the changes were queued in), and a line not
 * answered yet when the edit was queued goes by the id the device has received since: the service
 * finds it so wherever another phone has moved it.
 */
function withLineIds(change: Extract<Change, { object: 'TASK' }>, state: RootState): Change {
  const stored = lastTaskMade(state.tasks.tasks, change.data);
  if (!stored) return change;
  const bySlot = new Map<string, Subtask>();
  const byId = new Map<number, Subtask>();
  for (const line of state.tasks.subtasks) {
    if (line.task_index !== stored.index) continue;
    bySlot.set(slotOf(line), line);
    if (isPositiveId(line.id)) byId.set(line.id, line);
  }
  const heldOf = (ref: LineRef): Subtask | undefined =>
    (isPositiveId(ref.id) ? byId.get(ref.id) : undefined) ?? bySlot.get(slotOf(ref));
  const named = <R extends LineRef>(ref: R): R => {
    const id = isPositiveId(ref.id) ? undefined : heldOf(ref)?.id;
    return isPositiveId(id) ? { ...ref, id } : ref;
  };
  const current = (change: LineChange): LineChange => {
    const held = heldOf(change);
    if (!held) return named(change);
    const now: LineChange = named(change);
    for (const name of Object.keys(change)) {
      if (!NOT_CHANGES.has(name) && name !== 'moveTo') now[name] = held[name];
    }
    if (isPositiveId(held.id) && (change.moveTo !== undefined || held.position !== change.position))
      now.moveTo = held.position;
    return now;
  };
  const { subtasks = [], changedSubtasks = [], removedSubtasks = [] } = change.data as TaskChanges;
  const added = subtasks.map((line) => {
    const held = typeof line.id === 'number' ? undefined : bySlot.get(slotOf(line as LineRef));
    return held ? { ...line, ...held } : line;
  });
  return {
    ...change,
    data: {
      ...change.data,
      subtasks: added,
      changedSubtasks: changedSubtasks.map(current),
      removedSubtasks: removedSubtasks.map(named),
    },
  } as Change;
}

/** The whole record as the device holds it, for a record that the service has never received. */
function creationOf(change: Change, stored: Task | Subtask, state: RootState): Change {
  if (change.object === 'SUBTASK') return { type: 'CREATE', object: 'SUBTASK', data: stored as Subtask };
  const task = stored as Task;
  const own = state.tasks.subtasks.filter((subtask) => subtask.task_index === task.index);
  return { type: 'CREATE', object: 'TASK', data: task.hasSubtasks ? { ...task, subtasks: own } : task };
}

/** An edit of single lines that names a line still being created waits for its id: sent now, it could arrive first. */
function waitsForLineCreation(change: Change, creatingNow: ReadonlySet<RecordKey>): boolean {
  if (change.object !== 'TASK' || change.type !== 'EDIT' || change.data.removedSubtasks === undefined) return false;
  const refs: LineRef[] = [...(change.data.changedSubtasks ?? []), ...change.data.removedSubtasks];
  return refs.some(
    (ref) => !isPositiveId(ref.id) && creatingNow.has(subtaskKey(ref.timestamp, ref.position, ref.device)),
  );
}

export function resolveIds(queued: Change, context: ResolveContext): Resolution {
  const change = withCurrentSubtasks(queued, context.state);
  if (waitsForLineCreation(change, context.creatingNow)) return { kind: 'defer' };
  if (change.type === 'CREATE') {
    // Edits merged into a creation that the service has answered before carry its id.
    if (isPositiveId(change.data.id)) return { kind: 'send', change: { ...change, type: 'EDIT' } as Change };
    return change.object === 'SUBTASK' ? withTaskId(change, context) : { kind: 'send', change };
  }
  // Sent side by side, a delete could overtake the repeated creation of its record.
  if (context.creatingNow.has(recordKey(change))) return { kind: 'defer' };
  if (isPositiveId(change.data.id)) return { kind: 'send', change };
  const stored = storedRecord(context.state, change);
  // A record still on the device gets its id from its own creation; remembered ids are for records gone.
  const id = stored ? stored.id : context.createdIds.get(change);
  if (isPositiveId(id)) return { kind: 'send', change: { ...change, data: { ...change.data, id } } as Change };
  const parent = change.object === 'SUBTASK' ? parentOf(context.state, change.data) : undefined;
  const parentCreating = parent !== undefined && context.creatingNow.has(taskKey(parent.timestamp, parent.device));
  if (parentCreating) return { kind: 'defer' };
  // The record never reached the service and nothing will create it: create it now with this data.
  if (change.type === 'EDIT' && stored) return resolveIds(creationOf(change, stored, context.state), context);
  return { kind: 'drop' };
}
