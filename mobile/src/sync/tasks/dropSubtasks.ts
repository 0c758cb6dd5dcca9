import type { DeferredAction } from '../../state/types';

/**
 * After a task was saved without the subtasks it had, the device lets go of them too. The saved
 * task's "EDIT" change carries its empty list, which is what removes them at the service; the
 * task store only replaces a task's subtasks by a list that holds some, so it would keep them,
 * and a later change of the task would send them back.
 */
export function dropSubtasksOf(taskIndex: number): DeferredAction {
  return (dispatch, getState) => {
    const own = getState()
      .tasks.subtasks.filter((subtask) => subtask.task_index === taskIndex)
      .map((subtask) => subtask.index)
      .sort((a, b) => b - a);
    for (const index of own) dispatch({ type: 'DELETE_SUBTASK', index });
  };
}
