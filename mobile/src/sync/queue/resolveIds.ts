// At send time an edit or delete may lack the service's id that the record has received since it was
// queued; creating a subtask needs its task's id. These find them in the store or in recent answers.
import type { Subtask, Task } from '../../state/records';
import type { RootState } from '../../state/types';
import { isPositiveId } from '../guards';
import type { Change } from './items';

/** Key under which the ids from answers to creations are remembered (list places may move). */
export function createdKey(change: Change): string {
  if (change.object === 'TASK') return `T${String(change.data.timestamp)}`;
  return `S${String(change.data.timestamp)}|${String(change.data.position)}`;
}

export type Resolution = { kind: 'send'; change: Change } | { kind: 'defer' } | { kind: 'drop' };

export interface ResolveContext {
  state: RootState;
  /** Ids given by answers to creations whose local record had gone. */
  createdIds: ReadonlyMap<string, number>;
  /** `createdKey`s of the records this run creates (creations without an id that are not held back). */
  creatingNow: ReadonlySet<string>;
}

function lastTask(tasks: readonly Task[], timestamp: unknown): Task | undefined {
  for (let i = tasks.length - 1; i >= 0; i -= 1) if (tasks[i].timestamp === timestamp) return tasks[i];
  return undefined;
}

function storedSubtask(subtasks: readonly Subtask[], data: Subtask): Subtask | undefined {
  const matches = subtasks.filter((held) => held.timestamp === data.timestamp && held.position === data.position);
  return matches.find((held) => held.task_index === data.task_index) ?? matches[matches.length - 1];
}

export function parentOf(state: RootState, data: Subtask): Task | undefined {
  const { tasks, subtasks } = state.tasks;
  const held = storedSubtask(subtasks, data);
  if (held) return tasks[held.task_index];
  return lastTask(tasks, data.timestamp) ?? tasks[data.task_index];
}

export function storedRecord(state: RootState, change: Change): Task | Subtask | undefined {
  if (change.object === 'TASK') return lastTask(state.tasks.tasks, change.data.timestamp);
  return storedSubtask(state.tasks.subtasks, change.data);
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
    return { kind: 'send', change: { ...change, data: { ...change.data, task_id: parent.id } } };
  if (parent && context.creatingNow.has(`T${String(parent.timestamp)}`)) return { kind: 'defer' };
  return { kind: 'send', change };
}

/**
 * A task record's subtask list replaces the task's subtasks at the service, so it is sent as the
 * device holds it now: a list taken when an older change was queued would undo the subtask changes
 * made since.
 */
function withCurrentSubtasks(change: Change, state: RootState): Change {
  if (change.object !== 'TASK' || change.type === 'DELETE' || !Array.isArray(change.data.subtasks)) return change;
  const stored = lastTask(state.tasks.tasks, change.data.timestamp);
  if (!stored) return change;
  const subtasks = state.tasks.subtasks.filter((subtask) => subtask.task_index === stored.index);
  return { ...change, data: { ...change.data, subtasks } };
}

export function resolveIds(queued: Change, context: ResolveContext): Resolution {
  const change = withCurrentSubtasks(queued, context.state);
  if (change.type === 'CREATE') {
    // Edits merged into a creation that the service has answered before carry its id.
    if (isPositiveId(change.data.id)) return { kind: 'send', change: { ...change, type: 'EDIT' } as Change };
    return change.object === 'SUBTASK' ? withTaskId(change, context) : { kind: 'send', change };
  }
  // Sent side by side, a delete could overtake the repeated creation of its record.
  if (context.creatingNow.has(createdKey(change))) return { kind: 'defer' };
  if (isPositiveId(change.data.id)) return { kind: 'send', change };
  const stored = storedRecord(context.state, change);
  // A record still on the device gets its id from its own creation; remembered ids are for records gone.
  const id = stored ? stored.id : context.createdIds.get(createdKey(change));
  if (isPositiveId(id)) return { kind: 'send', change: { ...change, data: { ...change.data, id } } as Change };
  const parent = change.object === 'SUBTASK' ? parentOf(context.state, change.data) : undefined;
  const parentCreating = parent !== undefined && context.creatingNow.has(`T${String(parent.timestamp)}`);
  if (parentCreating) return { kind: 'defer' };
  // The record never reached the service and nothing will create it: create it now with this data.
  if (change.type === 'EDIT' && stored) return resolveIds({ ...change, type: 'CREATE' } as Change, context);
  return { kind: 'drop' };
}
