// Which fields of a record the device has changed after the change an answer is for. The answer's
// values of those fields are older than the device's, so they are not taken.
import type { Subtask, Task } from '@/state/records';
import type { RootState } from '@/state/types';
import { NOT_CHANGES } from '../tasks/changes';
import { NOTHING_PENDING, type Pending, type PendingChanges } from '../tasks/pending';
import { madeKey } from '../identity';
import type { Change } from './items';

/** The change is of the task or of one of its subtasks, including subtasks deleted since. */
function concernsTask(change: Change, task: Task): boolean {
  if (madeKey(change.data) === madeKey(task)) return true;
  if (change.object === 'TASK') return false;
  return (task.id !== undefined && change.data.task_id === task.id) || change.data.task_index === task.index;
}

function changedNames(data: object, into: Set<string>): void {
  for (const name of Object.keys(data)) if (!NOT_CHANGES.has(name)) into.add(name);
}

function pendingOfTask(later: readonly Change[], task: Task): Pending {
  const fields = new Set<string>();
  let list = false;
  for (const change of later) {
    if (!concernsTask(change, task)) continue;
    if (change.object === 'SUBTASK') {
      if (change.type !== 'EDIT') list = true;
      continue;
    }
    if (change.type !== 'EDIT') return { whole: true, fields, list: true };
    changedNames(change.data, fields);
    if (change.data.subtasks !== undefined || change.data.removedSubtasks !== undefined) list = true;
  }
  return fields.size === 0 && !list ? NOTHING_PENDING : { whole: false, fields, list };
}

function pendingOfSubtask(later: readonly Change[], subtask: Subtask, parent: Task | undefined): Pending {
  const fields = new Set<string>();
  for (const change of later) {
    if (change.object === 'TASK') {
      const ofParent = parent !== undefined && madeKey(change.data) === madeKey(parent);
      const linesChanged = change.data.subtasks !== undefined || change.data.removedSubtasks !== undefined;
      if (ofParent && (change.type !== 'EDIT' || linesChanged)) {
        return { whole: true, fields, list: false };
      }
      continue;
    }
    if (madeKey(change.data) !== madeKey(subtask) || change.data.position !== subtask.position) continue;
    if (change.type !== 'EDIT') return { whole: true, fields, list: false };
    changedNames(change.data, fields);
  }
  return fields.size === 0 ? NOTHING_PENDING : { whole: false, fields, list: false };
}

/**
 * Pending are the run's changes that the answer cannot reflect (given when asked, as answers come in)
 * and everything queued behind the run's own `ownCount` changes.
 */
export function pendingChangesIn(
  getState: () => RootState,
  ownCount: number,
  laterInRun: () => readonly Change[],
): PendingChanges {
  return (object, record) => {
    const { queue, tasks } = getState();
    const later: Change[] = [...laterInRun(), ...queue.slice(ownCount)];
    if (later.length === 0) return NOTHING_PENDING;
    if (object === 'TASK') return pendingOfTask(later, record as Task);
    const subtask = record as Subtask;
    return pendingOfSubtask(later, subtask, tasks.tasks[subtask.task_index]);
  };
}
