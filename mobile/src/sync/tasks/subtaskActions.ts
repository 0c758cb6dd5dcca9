/*
 * Pairs each change of a subtask in the store with a queue entry: a creation or deletion queues
 * the whole record given, an edit only what `subtaskChanges` finds different.
 */
import { queueAdd, subtaskAdd, subtaskDelete, subtaskEdit } from '@/state/creators';
import type { Subtask, SubtaskPatch } from '@/state/records';
import type { DeferredAction } from '@/state/types';
import { subtaskChanges } from './changes';

export function addSubtask(subtask: Subtask): DeferredAction {
  return (dispatch) => {
    dispatch(queueAdd({ type: 'CREATE', object: 'SUBTASK', data: subtask }));
    dispatch(subtaskAdd(subtask));
  };
}

export function editSubtask(record: SubtaskPatch): DeferredAction {
  return (dispatch, getState) => {
    // Read before the store edit, because the comparison below needs the old values; an index with
    // no subtask ends here.
    const before = getState().tasks.subtasks[record.index];
    if (!before) return;
    dispatch(subtaskEdit(record));
    const changes = subtaskChanges(before, record);
    if (changes) dispatch(queueAdd({ type: 'EDIT', object: 'SUBTASK', data: changes }));
  };
}

export function deleteSubtask(subtask: Subtask): DeferredAction {
  return (dispatch) => {
    dispatch(queueAdd({ type: 'DELETE', object: 'SUBTASK', data: subtask }));
    dispatch(subtaskDelete(subtask.index));
  };
}
