import type { Group, Subtask, Task } from '../../state/records';
import type { DeferredAction } from '../../state/types';
import { planTaskReminders } from '../reminders';
import { hasReminder } from './kinds';

export function setTasks(tasks: Task[]): DeferredAction {
  return (dispatch, getState, platform) => {
    dispatch({ type: 'SET_TASKS', tasks });
    for (const task of tasks) if (hasReminder(task)) planTaskReminders(task, getState, platform);
  };
}

export function setSubtasks(subtasks: Subtask[]): DeferredAction {
  return (dispatch) => {
    dispatch({ type: 'SET_SUBTASKS', subtasks });
  };
}

export function setGroups(groups: Group[]): DeferredAction {
  return (dispatch) => {
    dispatch({ type: 'SET_GROUPS', groups });
  };
}

export function clearTasks(): DeferredAction {
  return (dispatch) => {
    dispatch({ type: 'CLEAR_TASKS' });
  };
}

/** Replaces the stored group with the same `id` by the given one (appended at the end). */
export function editGroup(group: Group): DeferredAction {
  return (dispatch, getState) => {
    const others = getState().tasks.groups.filter((held) => held.id !== group.id);
    dispatch({ type: 'SET_GROUPS', groups: [...others, group] });
  };
}
