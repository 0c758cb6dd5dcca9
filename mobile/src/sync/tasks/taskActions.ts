/*
 * Applies the creation, edit or deletion of a task to the device's lists at once and queues a
 * matching change for the service. A record with a `task_id` or `task_index` field is handed to
 * the subtask action instead. Creations and deletions queue the record itself, while an edit
 * queues only its difference from the stored task. Reminder work goes through `whenIdle`, after
 * the lists have changed.
 */
import { queueAdd, subtaskDelete, taskAdd, taskDelete, taskEdit } from '@/state/creators';
import type { Subtask, SubtaskPatch, Task, TaskPatch } from '@/state/records';
import type { DeferredAction } from '@/state/types';
import { cancelTaskReminders, planTaskReminders, whenIdle } from '../reminders';
import { ourDevice } from '../deviceId';
import { taskChanges } from './changes';
import { lineKey } from './lineChanges';
import { hasReminder, isSubtaskRecord } from './kinds';
import { addSubtask, deleteSubtask, editSubtask } from './subtaskActions';

/** A task as the editor composes it: the store gives it its `index`. */
export type NewTask = { [K in keyof Task as K extends 'index' ? never : K]: Task[K] } & { index?: number };

export function addTask(record: NewTask | Subtask): DeferredAction {
  return (dispatch, getState, platform) => {
    if (isSubtaskRecord(record)) {
      dispatch(addSubtask(record));
      return;
    }
    const index = getState().tasks.tasks.length;
    // The queued creation carries no `index`: that is the task's place in this device's list,
    // added back only for the store.
    const { index: _place, ...given } = record;
    const device = ourDevice(dispatch, getState, platform);
    const lines = given.subtasks?.map((line): Subtask => ({ ...line, device: line.device ?? device }));
    const composed: Omit<Task, 'index'> = {
      ...given,
      device: given.device ?? device,
      ...(lines === undefined ? {} : { subtasks: lines }),
    };
    dispatch(queueAdd({ type: 'CREATE', object: 'TASK', data: composed as Task }));
    const task: Task = { ...composed, index } as Task;
    dispatch(taskAdd(task));
    if (hasReminder(task)) whenIdle(platform, () => planTaskReminders(task, getState, platform));
  };
}

export function editTask(record: TaskPatch | SubtaskPatch): DeferredAction {
  return (dispatch, getState, platform) => {
    if (isSubtaskRecord(record)) {
      dispatch(editSubtask(record));
      return;
    }
    // Read before `taskEdit` is dispatched, because `taskChanges` needs the task and its lines as
    // they were.
    const { tasks, subtasks } = getState().tasks;
    const stored = tasks[record.index];
    const own = subtasks.filter((subtask) => subtask.task_index === record.index);
    const edited = withNewLinesMarked(record, own, () => ourDevice(dispatch, getState, platform));
    dispatch(taskEdit(edited));
    if (!stored) return;
    const changes = taskChanges(stored, edited, own);
    if (changes) dispatch(queueAdd({ type: 'EDIT', object: 'TASK', data: changes }));
    // A task saved without subtasks lets go of those it held: its edit carries no list that says so.
    if (record.hasSubtasks === false) {
      // Highest index first, so that a removal cannot shift a subtask still waiting its turn.
      for (const subtask of [...own].sort((a, b) => b.index - a.index)) dispatch(deleteSubtask(subtask));
    }
    // A patch may leave `reminder` out, as a progress update does; the stored value then decides,
    // and a patch with `reminder: 0` cancels.
    const full: Task = { ...stored, ...record };
    whenIdle(platform, () => {
      if (hasReminder(full)) planTaskReminders(full, getState, platform);
      else cancelTaskReminders(full, platform);
    });
  };
}

/** The lines a save adds carry this install's id, which keeps them apart from another phone's made in the same millisecond. */
function withNewLinesMarked(record: TaskPatch, own: readonly Subtask[], device: () => string): TaskPatch {
  if (record.hasSubtasks !== true || !Array.isArray(record.subtasks)) return record;
  const held = new Set(own.map(lineKey));
  // A line already held must stay unmarked: its key would turn from `5|0|` into `5|0|ours`, and
  // `lineEdits` would read one line as a removal and an addition.
  const isNew = (line: Subtask) => typeof line.id !== 'number' && line.device === undefined && !held.has(lineKey(line));
  if (!record.subtasks.some(isNew)) return record;
  // Asked for only once a new line is found, so other edits never call `ourDevice`.
  const ours = device();
  return { ...record, subtasks: record.subtasks.map((line) => (isNew(line) ? { ...line, device: ours } : line)) };
}

export function deleteTask(record: Task | Subtask): DeferredAction {
  return (dispatch, getState, platform) => {
    if (isSubtaskRecord(record)) {
      dispatch(deleteSubtask(record));
      return;
    }
    dispatch(queueAdd({ type: 'DELETE', object: 'TASK', data: record }));
    // Collected while the task is still listed, since `task_index` refers to its place there.
    const own = getState()
      .tasks.subtasks.filter((subtask) => subtask.task_index === record.index)
      .map((subtask) => subtask.index);
    dispatch(taskDelete(record.index));
    if (record.hasSubtasks === true) {
      // Only the device's copies go here; the task's single DELETE is all that is queued.
      for (const index of [...own].sort((a, b) => b - a)) dispatch(subtaskDelete(index));
    }
    if (hasReminder(record)) whenIdle(platform, () => cancelTaskReminders(record, platform));
  };
}
