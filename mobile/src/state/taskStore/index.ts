/*
 * Holds tasks, subtasks and groups, and keeps the first two in step. An action listed in
 * `RENUMBERED` runs three steps in order: its own change, the renumbering of subtasks, then the
 * settling of tasks, which rebuilds the parents' lists from the renumbered subtasks.
 */
import type { PlainAction } from '../actions';
import type { TasksState } from '../types';
import { applyOwnChange } from './ownChange';
import { settleTasks } from './parentSubtasks';
import { renumberSubtasks } from './renumber';

export const initialTasks: TasksState = { tasks: [], subtasks: [], groups: [] };

const RENUMBERED: ReadonlySet<PlainAction['type']> = new Set([
  'SET_TASKS',
  'ADD_TASK',
  'EDIT_TASK',
  'DELETE_TASK',
  'SET_SUBTASKS',
  'ADD_SUBTASK',
  'EDIT_SUBTASK',
  'DELETE_SUBTASK',
  'EDIT_RECORDS',
]);

export function tasksSlice(state: TasksState, action: PlainAction): TasksState {
  if (action.type === 'SET_GROUPS') return { ...state, groups: action.groups };
  if (action.type === 'CLEAR_TASKS') return initialTasks;
  if (!RENUMBERED.has(action.type)) return state;

  const changed = applyOwnChange(state, action);
  const renumbered = renumberSubtasks(changed.tasks, changed.subtasks, action.type === 'SET_SUBTASKS');
  const tasks = settleTasks(changed.tasks, renumbered);
  const subtasks = renumbered.subtasks;

  // An edit whose place names no record can leave both lists as they were; the old state object is
  // then kept.
  if (tasks === state.tasks && subtasks === state.subtasks) return state;
  return { ...state, tasks, subtasks };
}
