// Server access, account, task, category and friend actions, and the engine that sends queued changes.
export * from './endpoints';
export {
  api,
  create,
  edit,
  editAll,
  get,
  getAll,
  remove,
  classifyAnswer,
  queryText,
  isLogout,
  RequestFailed,
  type Outcome,
  type Query,
} from './rest';
export {
  login,
  register,
  logout,
  updateUser,
  refresh,
  parseSnapshot,
  EMAIL_INVALID_MESSAGE,
  EMAIL_TAKEN_MESSAGE,
  type AccountSnapshot,
  type Credentials,
  type Registration,
} from './account';
export {
  addTask,
  editTask,
  deleteTask,
  addSubtask,
  editSubtask,
  deleteSubtask,
  setTasks,
  setSubtasks,
  setGroups,
  clearTasks,
  editGroup,
  updateTaskWithTimestamp,
  updateTaskWithID,
  updateStepTasks,
} from './tasks';
export {
  addCategory,
  editCategory,
  deleteCategory,
  reorderCategories,
  requestFriend,
  acceptFriend,
  declineFriend,
  removeFriend,
  searchUsers,
  type SearchRecord,
} from './social';
export { QueueManager, parseQueue, fold, retryDelay, FOLLOW_UP_MS, type SyncStore } from './queue';
