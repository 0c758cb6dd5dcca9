// At send time an edit or delete may lack the service's id that the record has received since it was
// queued; creating a subtask needs its task's id. These find them in the store or in recent answers.
import type { RootState } from '../../state/types';
import { isPositiveId } from '../guards';
import {
  lastTaskWithTimestamp,
  parentOf,
  recordKey,
  storedRecord,
  storedSubtask,
  taskKey,
  type CreatedIds,
  type RecordKey,
} from '../identity';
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
    return { kind: 'send', change: { ...change, data: { ...change.data, task_id: parent.id } } };
  if (parent && context.creatingNow.has(taskKey(parent.timestamp))) return { kind: 'defer' };
  return { kind: 'send', change };
}

/**
 * A task record's subtask list replaces the task's subtasks at the service, so it is sent as the
 * device holds it now: a list taken when an older change was queued would undo the subtask changes
 * made since.
 */
function withCurrentSubtasks(change: Change, state: RootState): Change {
  if (change.object !== 'TASK' || change.type === 'DELETE' || !Array.isArray(change.data.subtasks)) return change;
  const stored = lastTaskWithTimestamp(state.tasks.tasks, change.data.timestamp);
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
  if (context.creatingNow.has(recordKey(change))) return { kind: 'defer' };
  if (isPositiveId(change.data.id)) return { kind: 'send', change };
  const stored = storedRecord(context.state, change);
  // A record still on the device gets its id from its own creation; remembered ids are for records gone.
  const id = stored ? stored.id : context.createdIds.get(change);
  if (isPositiveId(id)) return { kind: 'send', change: { ...change, data: { ...change.data, id } } as Change };
  const parent = change.object === 'SUBTASK' ? parentOf(context.state, change.data) : undefined;
  const parentCreating = parent !== undefined && context.creatingNow.has(taskKey(parent.timestamp));
  if (parentCreating) return { kind: 'defer' };
  // The record never reached the service and nothing will create it: create it now with this data.
  if (change.type === 'EDIT' && stored) return resolveIds({ ...change, type: 'CREATE' } as Change, context);
  return { kind: 'drop' };
}
