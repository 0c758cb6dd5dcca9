// The task editor's state and its operations, free of React: the screens draw a TaskDraft and
// replace it with what these functions give back.
export type { EditorCategories, EditorLine, TaskDraft } from './types';
export { GENERAL, getCategories, indexToCategory, pageOfCategory } from './categoryPages';
export { openNewTask, openTask, type EditedTaskContext, type NewTaskContext } from './openDraft';
export {
  cancelReminder,
  changeCategory,
  holdsLineBreak,
  readAmountText,
  readTitle,
  setAutoTrack,
  setRepeating,
  toggleForever,
  toggleFriend,
  toggleWhenever,
  typeAmount,
  typeNewSubtaskTitle,
  typeTitle,
  updateDate,
  updateDays,
  updateReminder,
} from './operations';
export {
  addSubtask,
  canAddLine,
  deleteSubtask,
  insertLine,
  removeBlankLine,
  removeEmptyLine,
  removeLine,
  returnAddsLine,
  typeLine,
} from './lines';
export { buildTaskRecord, canSubmit, placeOfTask, type SubmitContext } from './buildRecord';
export { hasUnsavedChanges } from './unsaved';
export { amountText, earliestFinish, finishShown, visibleRows, type SettingsRow } from './panelRules';
