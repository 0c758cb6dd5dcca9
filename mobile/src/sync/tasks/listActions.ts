import { setGroups, tasksSet } from '@/state/creators';
import type { Group, Task } from '@/state/records';
import type { DeferredAction } from '@/state/types';
import { planTaskReminders } from '../reminders';
import { hasReminder } from './kinds';

/** Replaces the stored tasks and plans the reminders of the new ones. */
export function setTasks(tasks: Task[]): DeferredAction {
  return (dispatch, getState, platform) => {
    dispatch(tasksSet(tasks));
    for (const task of tasks) if (hasReminder(task)) planTaskReminders(task, getState, platform);
  };
}

/** Replaces the stored group with the same `id` by the given one (appended at the end). */
export function editGroup(group: Group): DeferredAction {
  return (dispatch, getState) => {
    const others = getState().tasks.groups.filter((held) => held.id !== group.id);
    dispatch(setGroups([...others, group]));
  };
}
