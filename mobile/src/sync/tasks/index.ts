export { addTask, editTask, deleteTask } from './taskActions';
export { addSubtask, editSubtask, deleteSubtask } from './subtaskActions';
export { setTasks, setSubtasks, setGroups, clearTasks, editGroup } from './listActions';
export {
  updateTaskWithTimestamp,
  updateTaskWithID,
  parseAnswerData,
  type AnswerData,
  type NewerChange,
} from './answers';
export { updateStepTasks } from './stepTasks';
export { editTasks } from './batchEdits';
export { deleteTaskUndoably, undoDelete, confirmDelete, confirmPendingDeletes } from './undoableDelete';
export { isSubtaskRecord } from './kinds';
