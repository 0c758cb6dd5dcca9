// The task store written the straightforward way, step by step as its rules read, with one pass
// over all subtasks per task. Tests compare the real slice with it; the store benchmark times it.
import type { PlainAction } from '@/state/actions';
import { isPlace } from '@/state/places';
import type { Subtask, Task, TaskPatch } from '@/state/records';
import type { TasksState } from '@/state/types';

export type Lists = { tasks: Task[]; subtasks: Subtask[] };

/**
 * A patch replaces a task's subtasks only when `hasSubtasks` is exactly true and it carries an
 * array; otherwise the same list comes back untouched. An empty array therefore removes them all,
 * while a missing one keeps them. New entries go to the end, and the later renumbering sorts them
 * in by `position`.
 */
function replaceSubtasksOf(task: TaskPatch, subtasks: Subtask[]): Subtask[] {
  if (task.hasSubtasks !== true || !Array.isArray(task.subtasks)) return subtasks;
  const kept = subtasks.filter((subtask) => subtask.task_index !== task.index);
  for (const subtask of task.subtasks) kept.push({ ...subtask, task_index: task.index });
  return kept;
}

/**
 * Applies just the action's own change to copies of the two arrays. The `index` values can be
 * stale afterwards, so `literalRenumber` has to run next.
 */
export function literalOwnChange(state: Lists, action: PlainAction): Lists {
  const tasks = [...state.tasks];
  let subtasks = [...state.subtasks];
  switch (action.type) {
    case 'SET_TASKS':
      return { tasks: [...action.tasks], subtasks };
    case 'SET_SUBTASKS':
      return { tasks, subtasks: [...action.subtasks] };
    case 'ADD_TASK':
      tasks.push(action.task);
      subtasks = replaceSubtasksOf(action.task, subtasks);
      break;
    case 'ADD_SUBTASK':
      subtasks.push(action.subtask);
      break;
    case 'EDIT_TASK':
      if (isPlace(action.task.index, tasks.length)) {
        tasks[action.task.index] = { ...tasks[action.task.index], ...action.task };
        subtasks = replaceSubtasksOf(action.task, subtasks);
      }
      break;
    case 'EDIT_SUBTASK':
      if (isPlace(action.subtask.index, subtasks.length)) {
        subtasks[action.subtask.index] = { ...subtasks[action.subtask.index], ...action.subtask };
      }
      break;
    case 'DELETE_TASK':
      if (isPlace(action.index, tasks.length)) tasks.splice(action.index, 1);
      break;
    case 'DELETE_SUBTASK':
      if (isPlace(action.index, subtasks.length)) subtasks.splice(action.index, 1);
      break;
    default:
      break;
  }
  return { tasks, subtasks };
}

/** Steps 1 to 3 of the renumbering, as written: tasks × subtasks comparisons. */
export function literalRenumber(lists: Lists): Lists {
  // Each record is copied because the loops below assign to `index` and `task_index`, which would
  // otherwise alter the previous state's records.
  const tasks = lists.tasks.map((task) => ({ ...task }));
  const subtasks = lists.subtasks.map((subtask) => ({ ...subtask }));
  subtasks.sort((a, b) => a.position - b.position);
  subtasks.forEach((subtask, place) => {
    subtask.index = place;
  });
  tasks.forEach((task, place) => {
    // The old index must be read before it is overwritten, since the subtasks still refer to it.
    // With the first of three tasks gone, old indexes 1 and 2 become places 0 and 1, and their
    // subtasks follow: 1 to 0, then 2 to 1.
    const old = task.index;
    for (const subtask of subtasks) {
      if (subtask.task_index === old) subtask.task_index = place;
    }
    task.index = place;
  });
  return { tasks, subtasks };
}

/**
 * Expects renumbered tasks, because it copies `task.index` into the link. A subtask without a
 * `task_id`, or whose id matches no task, keeps the `task_index` it had.
 */
export function literalAttachByTaskId(lists: Lists): Lists {
  const subtasks = lists.subtasks.map((subtask) => {
    if (subtask.task_id === undefined || subtask.task_id === null) return subtask;
    const task = lists.tasks.find((candidate) => candidate.id === subtask.task_id);
    return task ? { ...subtask, task_index: task.index } : subtask;
  });
  return { tasks: lists.tasks, subtasks };
}

/**
 * Matches on the place in the array, which equals `task.index` only after renumbering. A task with
 * `hasSubtasks` true but no matches gets an empty array.
 */
export function literalParentSubtasks(lists: Lists): Lists {
  const tasks = lists.tasks.map((task, place) =>
    task.hasSubtasks === true || Array.isArray(task.subtasks)
      ? { ...task, subtasks: lists.subtasks.filter((subtask) => subtask.task_index === place) }
      : task,
  );
  return { tasks, subtasks: lists.subtasks };
}

const RENUMBERED = new Set<PlainAction['type']>([
  'SET_TASKS',
  'ADD_TASK',
  'EDIT_TASK',
  'DELETE_TASK',
  'SET_SUBTASKS',
  'ADD_SUBTASK',
  'EDIT_SUBTASK',
  'DELETE_SUBTASK',
]);

/**
 * The two steps a caller can swap for its own; the other steps stay fixed.
 */
export interface LiteralParts {
  renumber: (lists: Lists) => Lists;
  parentSubtasks: (lists: Lists) => Lists;
}

const literalParts: LiteralParts = { renumber: literalRenumber, parentSubtasks: literalParentSubtasks };

export function literalTasksSlice(
  state: TasksState,
  action: PlainAction,
  parts: LiteralParts = literalParts,
): TasksState {
  if (action.type === 'SET_GROUPS') return { ...state, groups: action.groups };
  if (action.type === 'CLEAR_TASKS') return { tasks: [], subtasks: [], groups: [] };
  // Other actions return the very same state object, so identity comparisons see no change.
  if (!RENUMBERED.has(action.type)) return state;
  let lists = parts.renumber(literalOwnChange(state, action));
  if (action.type === 'SET_SUBTASKS') lists = literalAttachByTaskId(lists);
  lists = parts.parentSubtasks(lists);
  return { ...state, ...lists };
}
