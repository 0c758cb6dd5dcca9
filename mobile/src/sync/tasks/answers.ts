// Applying the service's answers to queued changes to the stored records.
import { subtaskEdit, taskEdit } from '@/state/creators';
import type { Group, Subtask, Task } from '@/state/records';
import type { DeferredAction, Dispatch, GetState } from '@/state/types';
import type { Read, SubtaskAnswer, TaskAnswer } from '@orvella/wire';
import { lastTaskMade, madeKey } from '../identity';
import { isPending, nothingPending, type PendingChanges } from './pending';
import { editGroup } from './listActions';

/** The `data` of an answer to a task or subtask change. */
export interface AnswerData {
  task?: Task | Subtask;
  group?: Group;
  subtasks?: Subtask[];
  /** The whole `data` record: a subtask edit may be answered with the bare subtask. */
  record?: Record<string, unknown>;
}

/** The `data` of a checked answer: each field it holds has its wire type. */
export function parseAnswerData(body: Read<TaskAnswer> | Read<SubtaskAnswer>): AnswerData | undefined {
  const { data } = body;
  if (data === undefined) return undefined;
  return {
    record: data,
    task: data.task as Task | Subtask | undefined,
    group: data.group as Group | undefined,
    subtasks: 'subtasks' in data ? (data.subtasks as Subtask[] | undefined) : undefined,
  };
}

/**
 * The subtask an answer to a creation belongs to. Subtasks saved together share a `timestamp`, so the
 * answered `position` and parent decide among them.
 */
function createdSubtask(getState: GetState, timestamp: string, answered: Subtask): Subtask | undefined {
  const { tasks, subtasks } = getState().tasks;
  const made = madeKey({ timestamp, device: answered.device });
  const sameTime = subtasks.filter((held) => madeKey(held) === made);
  // A subtask of that time at another position is a sibling, not the one created.
  const candidates =
    typeof answered.position === 'number' ? sameTime.filter((held) => held.position === answered.position) : sameTime;
  const sameParent = candidates.filter((held) => tasks[held.task_index]?.id === answered.task_id);
  const found = sameParent.length > 0 ? sameParent : candidates;
  return found[found.length - 1];
}

function idsOf(record: Partial<Task & Subtask>): Partial<Task & Subtask> {
  const ids: Partial<Task & Subtask> = {};
  if (record.id !== undefined) ids.id = record.id;
  if (record.task_id !== undefined) ids.task_id = record.task_id;
  if (record.group_id !== undefined) ids.group_id = record.group_id;
  return ids;
}

function withoutFields<T extends object>(record: T, names: ReadonlySet<string>): Partial<T> {
  const kept: Partial<T> = {};
  for (const [name, value] of Object.entries(record)) if (!names.has(name)) kept[name as keyof T] = value as T[keyof T];
  return kept;
}

/** Takes the service's copy of a subtask, but for the fields the device has changed since. */
export function applyServiceSubtask(
  dispatch: Dispatch,
  stored: Subtask,
  answered: Subtask,
  pending: PendingChanges,
): void {
  const changed = pending('SUBTASK', stored);
  const fields = changed.whole ? idsOf(answered) : withoutFields(answered, changed.fields);
  // The list places are the device's own; the service's copy may carry stale ones.
  dispatch(subtaskEdit({ ...fields, index: stored.index, task_index: stored.task_index }));
}

/** The task's subtask of the answered subtask: the one with its id, or with its `timestamp` and `position`. */
function ownSubtask(own: readonly Subtask[], answered: Subtask): Subtask | undefined {
  return (
    own.find((held) => held.id !== undefined && held.id === answered.id) ??
    own.find(
      (held) => held.id === undefined && madeKey(held) === madeKey(answered) && held.position === answered.position,
    )
  );
}

/**
 * Takes the service's copy of a task, but for the fields the device has changed since. Its subtask list
 * replaces the device's unless the device has changed the list or one of the subtasks since; then each
 * subtask takes what it can of its own copy.
 */
export function applyServiceTask(
  dispatch: Dispatch,
  getState: GetState,
  stored: Task,
  answered: Task,
  subtasks: Subtask[] | undefined,
  pending: PendingChanges,
): void {
  const changed = pending('TASK', stored);
  const own = getState().tasks.subtasks.filter((held) => held.task_index === stored.index);
  const { subtasks: _carried, ...answeredFields } = answered;
  const fields = changed.whole ? idsOf(answered) : withoutFields(answeredFields, changed.fields);
  const keepList = changed.whole || changed.list || own.some((held) => isPending(pending('SUBTASK', held)));
  if (!keepList) {
    dispatch(taskEdit({ ...fields, index: stored.index, subtasks }));
    return;
  }
  dispatch(taskEdit({ ...fields, index: stored.index }));
  for (const subtask of subtasks ?? []) {
    const held = ownSubtask(
      getState().tasks.subtasks.filter((s) => s.task_index === stored.index),
      subtask,
    );
    if (held) applyServiceSubtask(dispatch, held, subtask, pending);
  }
}

/** Applies the answer to a creation to the record created with `timestamp`. */
export function updateTaskWithTimestamp(
  data: AnswerData,
  timestamp: string,
  pending: PendingChanges = nothingPending,
): DeferredAction {
  return (dispatch, getState) => {
    if (data.group) dispatch(editGroup(data.group));
    const answered = data.task;
    if (!answered) return;
    const { tasks } = getState().tasks;
    if ('task_id' in answered) {
      const stored = createdSubtask(getState, timestamp, answered as Subtask);
      if (stored) applyServiceSubtask(dispatch, stored, answered as Subtask, pending);
      return;
    }
    // The service answers with the install the task was made on, which tells apart two of one millisecond.
    const stored = lastTaskMade(tasks, { timestamp, device: answered.device });
    if (stored) applyServiceTask(dispatch, getState, stored, answered as Task, data.subtasks, pending);
  };
}

/** Applies the answer to an edit to the record with the answered `id`. */
export function updateTaskWithID(data: AnswerData, pending: PendingChanges = nothingPending): DeferredAction {
  return (dispatch, getState) => {
    if (data.group) dispatch(editGroup(data.group));
    const answered = data.task;
    const { tasks, subtasks } = getState().tasks;
    if (!answered || 'task_id' in answered) {
      const subtask = (answered ?? data.record) as Subtask | undefined;
      if (!subtask) return;
      const stored = subtasks.find((held) => held.id !== undefined && held.id === subtask.id);
      if (stored) applyServiceSubtask(dispatch, stored, subtask, pending);
      return;
    }
    const stored = tasks.find((held) => held.id !== undefined && held.id === answered.id);
    if (stored) applyServiceTask(dispatch, getState, stored, answered as Task, data.subtasks, pending);
  };
}
