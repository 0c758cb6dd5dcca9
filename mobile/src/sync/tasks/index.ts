export { addTask, editTask, deleteTask } from './taskActions';
export { addSubtask, editSubtask, deleteSubtask } from './subtaskActions';
export { setTasks, editGroup } from './listActions';
// They only set their list, so the plain creators serve as the actions of the same names.
export { setSubtasks, setGroups, clearTasks } from '@/state/creators';
export {
  updateTaskWithTimestamp,
  updateTaskWithID,
  parseAnswerData,
  applyServiceTask,
  applyServiceSubtask,
  type AnswerData,
} from './answers';
export { nothingPending, type Pending, type PendingChanges } from './pending';
export { updateStepTasks } from './stepTasks';
export { editTasks } from './batchEdits';
export {
  deleteTaskUndoably,
  deleteWithUndo,
  undoDelete,
  undoLastDelete,
  confirmDelete,
  confirmPendingDeletes,
  UNDO_MS,
} from './undoableDelete';
export { isSubtaskRecord } from './kinds';
