// Whether the device holds a change of a record made after the one an answer is for.
import type { Subtask, Task } from '../../state/records';
import type { RootState } from '../../state/types';
import type { NewerChange } from '../tasks/answers';
import type { Change } from './items';

/** The change is of the task or of one of its subtasks, including subtasks deleted since. */
function concernsTask(change: Change, task: Task): boolean {
  if (change.data.timestamp === task.timestamp) return true;
  if (change.object === 'TASK') return false;
  return (task.id !== undefined && change.data.task_id === task.id) || change.data.task_index === task.index;
}

/**
 * Newer are the run's changes made after the answered one (or held back), and everything queued behind
 * the run's own `ownCount` changes.
 */
export function newerChangeIn(getState: () => RootState, ownCount: number, newerInRun: readonly Change[]): NewerChange {
  return (object, record) => {
    const { queue, tasks } = getState();
    const later: Change[] = [...newerInRun, ...queue.slice(ownCount)];
    if (object === 'TASK') return later.some((change) => concernsTask(change, record as Task));
    const subtask = record as Subtask;
    const parent = tasks.tasks[subtask.task_index];
    return later.some((change) =>
      change.object === 'SUBTASK'
        ? change.data.timestamp === subtask.timestamp && change.data.position === subtask.position
        : parent !== undefined && change.data.timestamp === parent.timestamp,
    );
  };
}
