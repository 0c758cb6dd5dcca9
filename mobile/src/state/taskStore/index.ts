import type { PlainAction } from '../actions';
import type { TasksState } from '../types';
import { applyOwnChange } from './ownChange';
import { withCurrentParentSubtasks } from './parentSubtasks';
import { attachByTaskId, renumber } from './renumber';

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
]);

export function tasksSlice(state: TasksState, action: PlainAction): TasksState {
  if (action.type === 'SET_GROUPS') return { ...state, groups: action.groups };
  if (action.type === 'CLEAR_TASKS') return initialTasks;
  if (!RENUMBERED.has(action.type)) return state;

  let lists = renumber(applyOwnChange(state, action));
  if (action.type === 'SET_SUBTASKS') lists = attachByTaskId(lists);
  const tasks = withCurrentParentSubtasks(lists.tasks, lists.subtasks);

  if (tasks === state.tasks && lists.subtasks === state.subtasks) return state;
  return { ...state, tasks, subtasks: lists.subtasks };
}
