// Bringing a record on the device back to what the service holds, after the service refused a change
// of it or no longer has it.
import { subtaskDelete, taskDelete } from '@/state/creators';
import type { Subtask, Task } from '@/state/records';
import type { DeferredAction } from '@/state/types';
import type { AccountSnapshot } from '../account/snapshot';
import { lastTaskMade, madeKey, storedSubtask } from '../identity';
import type { Change } from '../queue/items';
import { cancelTaskReminders } from '../reminders';
import { applyServiceSubtask, applyServiceTask } from './answers';
import { hasReminder } from './kinds';
import type { PendingChanges } from './pending';

function deviceTask(
  tasks: readonly Task[],
  data: { id?: number; timestamp: string; device?: unknown },
): Task | undefined {
  return (data.id === undefined ? undefined : tasks.find((task) => task.id === data.id)) ?? lastTaskMade(tasks, data);
}

function deviceSubtask(
  subtasks: readonly Subtask[],
  data: Change['data'] & { position?: number },
): Subtask | undefined {
  const byId = data.id === undefined ? undefined : subtasks.find((subtask) => subtask.id === data.id);
  return byId ?? storedSubtask(subtasks, data as Subtask);
}

/** Removes the record the change is of from the device, a task with its subtasks and reminders. */
export function removeLocalCopy(change: Change): DeferredAction {
  return (dispatch, getState, platform) => {
    const { tasks, subtasks } = getState().tasks;
    if (change.object === 'SUBTASK') {
      const held = deviceSubtask(subtasks, change.data);
      if (held) dispatch(subtaskDelete(held.index));
      return;
    }
    const task = deviceTask(tasks, change.data);
    if (!task) return;
    const own = subtasks.filter((subtask) => subtask.task_index === task.index).map((subtask) => subtask.index);
    dispatch(taskDelete(task.index));
    for (const index of own.sort((a, b) => b - a)) dispatch(subtaskDelete(index));
    if (hasReminder(task)) cancelTaskReminders(task, platform);
  };
}

/**
 * Puts the service's copy of the change's record in place of the device's, keeping what the device
 * changed since (`pending`); a record the service does not hold leaves the device.
 */
export function putBackServiceCopy(change: Change, snapshot: AccountSnapshot, pending: PendingChanges): DeferredAction {
  return (dispatch, getState) => {
    const { tasks, subtasks } = getState().tasks;
    if (change.object === 'TASK') {
      const held = deviceTask(tasks, change.data);
      if (!held) return;
      const theirs =
        (held.id === undefined ? undefined : snapshot.tasks.find((task) => task.id === held.id)) ??
        snapshot.tasks.find((task) => madeKey(task) === madeKey(held));
      if (!theirs) {
        dispatch(removeLocalCopy(change));
        return;
      }
      const theirSubtasks = snapshot.subtasks.filter((subtask) => subtask.task_id === theirs.id);
      applyServiceTask(dispatch, getState, held, theirs, theirSubtasks, pending);
      return;
    }
    const held = deviceSubtask(subtasks, change.data);
    if (!held) return;
    const parent = tasks[held.task_index];
    const theirs =
      (held.id === undefined ? undefined : snapshot.subtasks.find((subtask) => subtask.id === held.id)) ??
      snapshot.subtasks.find(
        (subtask) =>
          parent?.id !== undefined &&
          subtask.task_id === parent.id &&
          madeKey(subtask) === madeKey(held) &&
          subtask.position === held.position,
      );
    if (theirs) applyServiceSubtask(dispatch, held, theirs, pending);
    else dispatch(subtaskDelete(held.index));
  };
}
