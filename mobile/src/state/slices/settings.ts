/*
 * Holds the settings and keeps the list selection consistent as they are patched. An edit merges
 * the fields that carry a value, then works out the previous category and the chosen task from the
 * old and the new selection.
 */
import type { PlainAction } from '../actions';
import type { SettingsRecord } from '../records';
import { SELECTION } from '../selection';

export const defaultSettings: SettingsRecord = {
  sortBy: 'category',
  category: -1,
  prevCategory: -1,
  task: -1,
  darkMode: true,
  keepAwake: false,
  hideProgressBar: false,
  shownSwipeHelper: false,
  shownAddTaskHelper: false,
};

/**
 * Without this filter, a field given as undefined would overwrite the stored value when spread.
 */
function definedFields(patch: Partial<SettingsRecord>): Partial<SettingsRecord> {
  return Object.fromEntries(Object.entries(patch).filter(([, value]) => value !== undefined));
}

// The subtask view is the only selection that keeps the chosen task.
function editSettingsRecord(state: SettingsRecord, patch: Partial<SettingsRecord>): SettingsRecord {
  const fields = definedFields(patch);
  const hasCategory = fields.category !== undefined;
  // Going from category 5 to -1 makes this 5, and choosing -1 again leaves it at 5. It also
  // overrides a `prevCategory` in the patch.
  const prevCategory = hasCategory && fields.category !== state.category ? state.category : state.prevCategory;
  // Going from -4 to 3 resets the task to -1, unless the patch names a task itself.
  let task = hasCategory && (fields.category as number) > SELECTION.subtasks ? -1 : state.task;
  if (fields.task !== undefined) task = fields.task;
  return { ...state, ...fields, prevCategory, task };
}

export function settingsSlice(state: SettingsRecord, action: PlainAction): SettingsRecord {
  switch (action.type) {
    case 'EDIT_SETTINGS':
      return editSettingsRecord(state, action.settings);
    case 'CLEAR_SETTINGS':
      return {
        ...defaultSettings,
        shownSwipeHelper: state.shownSwipeHelper,
        shownAddTaskHelper: state.shownAddTaskHelper,
      };
    default:
      return state;
  }
}
