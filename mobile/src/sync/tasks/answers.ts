// Applying the service's answers to queued changes to the stored records.
import { subtaskEdit, taskEdit } from '../../state/creators';
import type { Group, QueueObject, Subtask, Task } from '../../state/records';
import type { DeferredAction, Dispatch, GetState } from '../../state/types';
import { isRecord, recordList } from '../guards';
import { lastTaskWithTimestamp } from '../identity';
import { editGroup } from './listActions';

/** The `data` of an answer to a task or subtask change. */
export interface AnswerData {
  task?: Task | Subtask;
  group?: Group;
  subtasks?: Subtask[];
  /** The whole `data` record: a subtask edit may be answered with the bare subtask. */
  record?: Record<string, unknown>;
}

/**
 * Tells whether the device holds a change of this record that is newer than the answered one; such a
 * record keeps its local values and takes only the service's ids from the answer.
 */
export type NewerChange = (object: QueueObject, record: Task | Subtask) => boolean;

const noNewerChange: NewerChange = () => false;

export function parseAnswerData(body: unknown): AnswerData | undefined {
  if (!isRecord(body) || !isRecord(body.data)) return undefined;
  const data = body.data;
  return {
    record: data,
    task: isRecord(data.task) ? (data.task as Task | Subtask) : undefined,
    group: isRecord(data.group) ? (data.group as Group) : undefined,
    subtasks: recordList<Subtask>(data, 'subtasks'),
  };
}

/**
 * The subtask an answer to a creation belongs to. Subtasks saved together share a `timestamp`, so the
 * answered `position` and parent decide among them.
 */
function createdSubtask(getState: GetState, timestamp: string, answered: Subtask): Subtask | undefined {
  const { tasks, subtasks } = getState().tasks;
  const sameTime = subtasks.filter((held) => held.timestamp === timestamp);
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

function applySubtask(dispatch: Dispatch, stored: Subtask, answered: Subtask, newer: NewerChange): void {
  const fields = newer('SUBTASK', stored) ? idsOf(answered) : answered;
  // The list places are the device's own; the service's copy may carry stale ones.
  dispatch(subtaskEdit({ ...fields, index: stored.index, task_index: stored.task_index }));
}

/** Gives the task's local subtasks the ids of the answered ones of the same `timestamp` and `position`. */
function giveSubtaskIds(dispatch: Dispatch, getState: GetState, task: Task, answered: Subtask[]): void {
  for (const subtask of answered) {
    const stored = getState().tasks.subtasks.find(
      (held) =>
        held.task_index === task.index &&
        held.id === undefined &&
        String(held.timestamp) === String(subtask.timestamp) &&
        held.position === subtask.position,
    );
    if (stored) dispatch(subtaskEdit({ ...idsOf(subtask), index: stored.index }));
  }
}

function applyTask(
  dispatch: Dispatch,
  getState: GetState,
  stored: Task,
  answered: Task,
  subtasks: Subtask[] | undefined,
  newer: NewerChange,
): void {
  const ownSubtasks = getState().tasks.subtasks.filter((held) => held.task_index === stored.index);
  const keepLocal = newer('TASK', stored) || ownSubtasks.some((held) => newer('SUBTASK', held));
  if (!keepLocal) {
    dispatch(taskEdit({ ...answered, index: stored.index, subtasks }));
    return;
  }
  dispatch(taskEdit({ ...idsOf(answered), index: stored.index }));
  if (subtasks) giveSubtaskIds(dispatch, getState, stored, subtasks);
}

/** Applies the answer to a creation to the record created with `timestamp`. */
export function updateTaskWithTimestamp(
  data: AnswerData,
  timestamp: string,
  newer: NewerChange = noNewerChange,
): DeferredAction {
  return (dispatch, getState) => {
    if (data.group) dispatch(editGroup(data.group));
    const answered = data.task;
    if (!answered) return;
    const { tasks } = getState().tasks;
    if ('task_id' in answered) {
      const stored = createdSubtask(getState, timestamp, answered as Subtask);
      if (stored) applySubtask(dispatch, stored, answered as Subtask, newer);
      return;
    }
    const stored = lastTaskWithTimestamp(tasks, timestamp);
    if (stored) applyTask(dispatch, getState, stored, answered as Task, data.subtasks, newer);
  };
}

/** Applies the answer to an edit to the record with the answered `id`. */
export function updateTaskWithID(data: AnswerData, newer: NewerChange = noNewerChange): DeferredAction {
  return (dispatch, getState) => {
    if (data.group) dispatch(editGroup(data.group));
    const answered = data.task;
    const { tasks, subtasks } = getState().tasks;
    if (!answered || 'task_id' in answered) {
      const subtask = (answered ?? data.record) as Subtask | undefined;
      if (!subtask) return;
      const stored = subtasks.find((held) => held.id !== undefined && held.id === subtask.id);
      if (stored) applySubtask(dispatch, stored, subtask, newer);
      return;
    }
    const stored = tasks.find((held) => held.id !== undefined && held.id === answered.id);
    if (stored) applyTask(dispatch, getState, stored, answered as Task, data.subtasks, newer);
  };
}
