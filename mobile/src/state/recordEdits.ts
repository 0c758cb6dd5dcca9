/*
 * Builds one action that lets the task lists and the queue change in the same dispatch.
 */
import type { ActionOf } from './actions';
import type { NewQueueChange, SubtaskPatch, TaskPatch } from './records';

export const editRecords = (
  tasks: TaskPatch[],
  subtasks: SubtaskPatch[],
  changes: NewQueueChange[],
): ActionOf<'EDIT_RECORDS'> => ({ type: 'EDIT_RECORDS', tasks, subtasks, changes });
