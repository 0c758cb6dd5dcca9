// A snapshot from the service lags behind the changes still queued on the device. Replacing the local
// lists with it would make a task created offline vanish, bring back a deleted one, and show the
// service's older values until the queue is answered. These keep the device's own copies of every task
// that a queued change concerns (with its subtasks).
import type { QueueChange, Subtask, Task } from '../../state/records';
import type { DeferredAction, Dispatch, GetState, RootState } from '../../state/types';

/** The `timestamp` of the task a change concerns (for a subtask change: its task's). */
export function taskTimestampOf(
  change: Pick<QueueChange, 'object' | 'data'>,
  tasks: readonly Task[],
  subtasks: readonly Subtask[],
): string | undefined {
  const data = change.data;
  if (change.object === 'TASK') return data.timestamp;
  const subtask = data as Subtask;
  const sameTime = tasks.find((task) => task.timestamp === subtask.timestamp);
  if (sameTime) return sameTime.timestamp;
  const held = subtasks.find((s) => s.timestamp === subtask.timestamp && s.position === subtask.position);
  const parent = held ? tasks[held.task_index] : undefined;
  if (parent) return parent.timestamp;
  if (subtask.task_id !== undefined) return tasks.find((task) => task.id === subtask.task_id)?.timestamp;
  return undefined;
}

/** Timestamps of the tasks that queued changes concern, in queue order, without repeats. */
export function queuedTaskTimestamps(state: Pick<RootState, 'queue' | 'tasks'>): string[] {
  const { tasks, subtasks } = state.tasks;
  const found = new Set<string>();
  for (const change of state.queue) {
    const timestamp = taskTimestampOf(change, tasks, subtasks);
    if (timestamp !== undefined) found.add(timestamp);
  }
  return [...found];
}

function lastWithTimestamp(tasks: readonly Task[], timestamp: string): Task | undefined {
  for (let i = tasks.length - 1; i >= 0; i -= 1) if (tasks[i].timestamp === timestamp) return tasks[i];
  return undefined;
}

function removeTask(dispatch: Dispatch, getState: GetState, task: Task): void {
  const own = getState()
    .tasks.subtasks.filter((subtask) => subtask.task_index === task.index)
    .map((subtask) => subtask.index);
  dispatch({ type: 'DELETE_TASK', index: task.index });
  for (const index of own.sort((a, b) => b - a)) dispatch({ type: 'DELETE_SUBTASK', index });
}

/**
 * Notes the device's copies now of the tasks with queued changes (and of `alsoKeep`); the returned
 * action, dispatched after the service's lists were set, puts them back.
 */
export function keepQueuedItems(getState: GetState, alsoKeep: readonly string[] = []): DeferredAction {
  const before = getState();
  const timestamps = [...new Set([...queuedTaskTimestamps(before), ...alsoKeep])];
  const local = before.tasks;
  return (dispatch, getStateAfter) => {
    for (const timestamp of timestamps) {
      const mine = lastWithTimestamp(local.tasks, timestamp);
      const theirs = lastWithTimestamp(getStateAfter().tasks.tasks, timestamp);
      if (!mine) {
        if (theirs) removeTask(dispatch, getStateAfter, theirs);
        continue;
      }
      const subtasks = local.subtasks.filter((subtask) => subtask.task_index === mine.index);
      if (theirs) {
        dispatch({ type: 'EDIT_TASK', task: { ...mine, index: theirs.index, subtasks } });
      } else {
        dispatch({ type: 'ADD_TASK', task: { ...mine, index: getStateAfter().tasks.tasks.length, subtasks } });
      }
    }
  };
}
