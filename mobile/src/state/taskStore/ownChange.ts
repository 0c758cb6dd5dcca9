import type { PlainAction } from '../actions';
import type { Subtask, Task } from '../records';
import type { TasksState } from '../types';
import { isPlace, withoutPlace, withPlace } from '../places';
import { applyRecordEdits } from './recordEdits';

export type TaskLists = Pick<TasksState, 'tasks' | 'subtasks'>;

/**
 * A task record that carries its subtasks replaces the stored subtasks of its `index`: those are
 * removed and copies of the record's own ones appended under that `index`.
 */
function withSubtasksOf(task: Partial<Task> & { index: number }, subtasks: Subtask[]): Subtask[] {
  if (task.hasSubtasks !== true || !Array.isArray(task.subtasks)) return subtasks;
  const index = task.index;
  return [
    ...subtasks.filter((subtask) => subtask.task_index !== index),
    ...task.subtasks.map((subtask) => ({ ...subtask, task_index: index })),
  ];
}

/**
 * The action's own change to the two lists, before any renumbering. A place that names no
 * element (an out-of-date `index`) changes nothing rather than creating or removing the wrong record.
 */
export function applyOwnChange(state: TaskLists, action: PlainAction): TaskLists {
  const { tasks, subtasks } = state;
  switch (action.type) {
    case 'SET_TASKS':
      return { tasks: action.tasks, subtasks };
    case 'SET_SUBTASKS':
      return { tasks, subtasks: action.subtasks };
    case 'ADD_TASK':
      return { tasks: [...tasks, action.task], subtasks: withSubtasksOf(action.task, subtasks) };
    case 'ADD_SUBTASK':
      return { tasks, subtasks: [...subtasks, action.subtask] };
    case 'EDIT_TASK': {
      const place = action.task.index;
      if (!isPlace(place, tasks.length)) return state;
      return {
        tasks: withPlace(tasks, place, { ...tasks[place], ...action.task }),
        subtasks: withSubtasksOf(action.task, subtasks),
      };
    }
    case 'EDIT_SUBTASK': {
      const place = action.subtask.index;
      if (!isPlace(place, subtasks.length)) return state;
      return { tasks, subtasks: withPlace(subtasks, place, { ...subtasks[place], ...action.subtask }) };
    }
    case 'DELETE_TASK':
      return isPlace(action.index, tasks.length) ? { tasks: withoutPlace(tasks, action.index), subtasks } : state;
    case 'DELETE_SUBTASK':
      return isPlace(action.index, subtasks.length) ? { tasks, subtasks: withoutPlace(subtasks, action.index) } : state;
    case 'EDIT_RECORDS':
      return applyRecordEdits(state, action);
    default:
      return state;
  }
}
