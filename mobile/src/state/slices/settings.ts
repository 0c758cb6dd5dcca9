import type { PlainAction } from '../actions';
import type { SettingsRecord } from '../records';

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

/** The subtask view (−4) is the only selection that keeps the chosen task. */
const SUBTASK_VIEW = -4;

function definedFields(patch: Partial<SettingsRecord>): Partial<SettingsRecord> {
  return Object.fromEntries(Object.entries(patch).filter(([, value]) => value !== undefined));
}

function editSettingsRecord(state: SettingsRecord, patch: Partial<SettingsRecord>): SettingsRecord {
  const fields = definedFields(patch);
  const hasCategory = fields.category !== undefined;
  const prevCategory = hasCategory && fields.category !== state.category ? state.category : state.prevCategory;
  let task = hasCategory && (fields.category as number) > SUBTASK_VIEW ? -1 : state.task;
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
