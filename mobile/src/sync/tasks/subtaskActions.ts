import type { Subtask, SubtaskPatch } from '../../state/records';
import type { DeferredAction } from '../../state/types';

export function addSubtask(subtask: Subtask): DeferredAction {
  return (dispatch) => {
    dispatch({ type: 'QUEUE_ADD', change: { type: 'CREATE', object: 'SUBTASK', data: subtask } });
    dispatch({ type: 'ADD_SUBTASK', subtask });
  };
}

export function editSubtask(record: SubtaskPatch): DeferredAction {
  return (dispatch, getState) => {
    const before = getState().tasks.subtasks[record.index];
    if (!before) return;
    dispatch({ type: 'EDIT_SUBTASK', subtask: record });
    dispatch({ type: 'QUEUE_ADD', change: { type: 'EDIT', object: 'SUBTASK', data: { ...before, ...record } } });
  };
}

export function deleteSubtask(subtask: Subtask): DeferredAction {
  return (dispatch) => {
    dispatch({ type: 'QUEUE_ADD', change: { type: 'DELETE', object: 'SUBTASK', data: subtask } });
    dispatch({ type: 'DELETE_SUBTASK', index: subtask.index });
  };
}
