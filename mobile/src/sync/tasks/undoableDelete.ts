// A deletion the user can take back for a moment: the records leave the lists at once, and the
// change reaches the queue only when the deletion is confirmed, so an undo leaves nothing behind
// on the service.
import type { Platform } from '@/platform/types';
import { queueAdd, subtaskAdd, subtaskDelete, taskAdd, taskDelete } from '@/state/creators';
import type { Subtask, Task } from '@/state/records';
import type { DeferredAction, GetState } from '@/state/types';
import { madeKey } from '../identity';
import { cancelTaskReminders } from '../reminders';
import { hasReminder, isSubtaskRecord } from './kinds';
import { deleteTask } from './taskActions';

type Pending =
  | { kind: 'task'; token: string; task: Task; subtasks: Subtask[] }
  // The task by its made key (`madeKey`).
  | { kind: 'subtask'; token: string; subtask: Subtask; parentTimestamp: string | undefined };

// One register per running app, keyed by its platform services like the app's other per-app state.
const registers = new WeakMap<Platform, Map<number, Pending>>();
let lastTicket = 0;

function registerOf(platform: Platform): Map<number, Pending> {
  let register = registers.get(platform);
  if (!register) {
    register = new Map();
    registers.set(platform, register);
  }
  return register;
}

/** The task of this made key (see `madeKey`), as it is held now. */
const parentKeyOf = (task: Task | undefined): string | undefined => (task === undefined ? undefined : madeKey(task));

function heldTask(getState: GetState, made: string): Task | undefined {
  return getState().tasks.tasks.find((task) => madeKey(task) === made);
}

function heldSubtask(getState: GetState, subtask: Subtask, parentTimestamp: string | undefined): Subtask | undefined {
  const { tasks, subtasks } = getState().tasks;
  return subtasks.find(
    (held) =>
      madeKey(held) === madeKey(subtask) &&
      held.position === subtask.position &&
      parentKeyOf(tasks[held.task_index]) === parentTimestamp,
  );
}

/**
 * Removes the record (a task with its subtasks, or one subtask) from the device and answers the
 * ticket that later confirms or undoes the deletion.
 */
export function deleteTaskUndoably(record: Task | Subtask): DeferredAction<number> {
  return (dispatch, getState, platform) => {
    lastTicket += 1;
    const ticket = lastTicket;
    const { token } = getState().user;
    if (isSubtaskRecord(record)) {
      const parentTimestamp = parentKeyOf(getState().tasks.tasks[record.task_index]);
      registerOf(platform).set(ticket, { kind: 'subtask', token, subtask: record, parentTimestamp });
      dispatch(subtaskDelete(record.index));
      return ticket;
    }
    const own = getState().tasks.subtasks.filter((subtask) => subtask.task_index === record.index);
    registerOf(platform).set(ticket, { kind: 'task', token, task: record, subtasks: own });
    dispatch(taskDelete(record.index));
    for (const index of own.map((subtask) => subtask.index).sort((a, b) => b - a)) {
      dispatch(subtaskDelete(index));
    }
    return ticket;
  };
}

/** Puts the records back as they were; nothing of the deletion was sent. */
export function undoDelete(ticket: number): DeferredAction {
  return (dispatch, getState, platform) => {
    const pending = registerOf(platform).get(ticket);
    registerOf(platform).delete(ticket);
    // Another account has signed in since: the records are not this one's to restore.
    if (!pending || pending.token !== getState().user.token) return;
    if (pending.kind === 'subtask') {
      const parent = pending.parentTimestamp === undefined ? undefined : heldTask(getState, pending.parentTimestamp);
      if (!parent || heldSubtask(getState, pending.subtask, pending.parentTimestamp)) return;
      dispatch(subtaskAdd({ ...pending.subtask, task_index: parent.index }));
      return;
    }
    // A refresh in the meantime may have brought the task back from the service already.
    if (heldTask(getState, madeKey(pending.task))) return;
    const index = getState().tasks.tasks.length;
    dispatch(taskAdd({ ...pending.task, index, subtasks: pending.subtasks }));
  };
}

/** Sends the deletion on its way through the queue, like `deleteTask`. */
export function confirmDelete(ticket: number): DeferredAction {
  return (dispatch, getState, platform) => {
    const pending = registerOf(platform).get(ticket);
    registerOf(platform).delete(ticket);
    if (!pending || pending.token !== getState().user.token) return;
    if (pending.kind === 'subtask') {
      const back = heldSubtask(getState, pending.subtask, pending.parentTimestamp);
      if (back) dispatch(deleteTask(back));
      else dispatch(queueAdd({ type: 'DELETE', object: 'SUBTASK', data: pending.subtask }));
      return;
    }
    const back = heldTask(getState, madeKey(pending.task));
    if (back) {
      dispatch(deleteTask(back));
      return;
    }
    dispatch(queueAdd({ type: 'DELETE', object: 'TASK', data: pending.task }));
    if (hasReminder(pending.task)) cancelTaskReminders(pending.task, platform);
  };
}

/** Confirms every deletion still waiting, for instance when the app leaves the screen. */
export function confirmPendingDeletes(): DeferredAction {
  return (dispatch, _getState, platform) => {
    for (const ticket of [...registerOf(platform).keys()]) dispatch(confirmDelete(ticket));
  };
}
