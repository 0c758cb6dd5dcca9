import { editRecords } from '../../state/recordEdits';
import type { NewQueueChange, Subtask, SubtaskPatch, Task, TaskPatch } from '../../state/records';
import type { DeferredAction } from '../../state/types';
import { cancelTaskReminders, planTaskReminders, whenIdle } from '../reminders';
import { hasReminder, isSubtaskRecord } from './kinds';

/**
 * `editTask` for many records in one store change: each patch is merged into its record and the
 * whole record queued, as `editTask` does one by one. A long list refreshed for the day thus
 * costs one change of the store instead of two per record.
 */
export function editTasks(records: readonly (TaskPatch | SubtaskPatch)[]): DeferredAction {
  return (dispatch, getState, platform) => {
    const { tasks, subtasks } = getState().tasks;
    const taskPatches: TaskPatch[] = [];
    const subtaskPatches: SubtaskPatch[] = [];
    const changes: NewQueueChange[] = [];
    const edited: { before: Task; after: Task }[] = [];
    for (const record of records) {
      if (isSubtaskRecord(record)) {
        const stored = subtasks[record.index];
        if (!stored) continue;
        subtaskPatches.push(record);
        changes.push({ type: 'EDIT', object: 'SUBTASK', data: { ...stored, ...record } as Subtask });
      } else {
        const stored = tasks[record.index];
        if (!stored) continue;
        const full: Task = { ...stored, ...record };
        taskPatches.push(record);
        changes.push({ type: 'EDIT', object: 'TASK', data: full });
        edited.push({ before: stored, after: full });
      }
    }
    if (changes.length === 0) return;
    dispatch(editRecords(taskPatches, subtaskPatches, changes));
    whenIdle(platform, () => {
      // Only tasks that have or had a reminder: a day's refresh touches every task.
      for (const { before, after } of edited) {
        if (hasReminder(after)) planTaskReminders(after, getState, platform);
        else if (hasReminder(before)) cancelTaskReminders(after, platform);
      }
    });
  };
}
