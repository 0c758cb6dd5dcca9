// A deletion the user can take back for a moment: the records leave the lists at once, and the
// change reaches the queue only when the deletion is confirmed, so an undo leaves nothing behind
// on the service.
import { queueAdd, subtaskAdd, subtaskDelete, taskAdd, taskDelete } from '@/state/creators';
import type { Subtask, Task } from '@/state/records';
import type { DeferredAction, GetState } from '@/state/types';
import { currentSubtask, lastTaskMade, madeKey } from '../identity';
import { cancelTaskReminders } from '../reminders';
import { hasReminder, isSubtaskRecord } from './kinds';
import { deleteTask } from './taskActions';

type Pending =
  | { kind: 'task'; token: string; task: Task; subtasks: Subtask[] }
  // The task by its made key (`madeKey`).
  | { kind: 'subtask'; token: string; subtask: Subtask; parentMade: string | undefined };

const parentKeyOf = (task: Task | undefined): string | undefined => (task === undefined ? undefined : madeKey(task));

/** The task of this made key as it is held now (the last match, as answers are applied). */
function heldTask(getState: GetState, made: string): Task | undefined {
  return lastTaskMade(getState().tasks.tasks, made);
}

function heldSubtask(getState: GetState, subtask: Subtask, parentMade: string | undefined): Subtask | undefined {
  // A subtask whose task was gone at its deletion has nothing to come back under.
  if (parentMade === undefined) return undefined;
  return currentSubtask(getState().tasks, subtask, parentMade);
}

/** Puts the records back as they were; nothing of the deletion was sent. */
function restoreDeleted(pending: Pending): DeferredAction {
  return (dispatch, getState) => {
    // Another account has signed in since: the records are not this one's to restore.
    if (pending.token !== getState().user.token) return;
    if (pending.kind === 'subtask') {
      const parent = pending.parentMade === undefined ? undefined : heldTask(getState, pending.parentMade);
      if (!parent || heldSubtask(getState, pending.subtask, pending.parentMade)) return;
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
function sendDeletion(pending: Pending): DeferredAction {
  return (dispatch, getState, platform) => {
    if (pending.token !== getState().user.token) return;
    if (pending.kind === 'subtask') {
      const back = heldSubtask(getState, pending.subtask, pending.parentMade);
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

/**
 * Removes the record (a task with its subtasks, or one subtask) from the device and answers the
 * ticket that later confirms or undoes the deletion; the app's undo offers hold it until then.
 */
export function deleteTaskUndoably(record: Task | Subtask): DeferredAction<number> {
  return (dispatch, getState, platform) => {
    const hold = (pending: Pending) =>
      platform.undoOffers.hold({
        undo: () => dispatch(restoreDeleted(pending)),
        confirm: () => dispatch(sendDeletion(pending)),
      });
    const { token } = getState().user;
    if (isSubtaskRecord(record)) {
      const parentMade = parentKeyOf(getState().tasks.tasks[record.task_index]);
      const ticket = hold({ kind: 'subtask', token, subtask: record, parentMade });
      dispatch(subtaskDelete(record.index));
      return ticket;
    }
    const own = getState().tasks.subtasks.filter((subtask) => subtask.task_index === record.index);
    const ticket = hold({ kind: 'task', token, task: record, subtasks: own });
    dispatch(taskDelete(record.index));
    for (const index of own.map((subtask) => subtask.index).sort((a, b) => b - a)) {
      dispatch(subtaskDelete(index));
    }
    return ticket;
  };
}

/** Puts the records of the ticket back as they were; nothing of the deletion was sent. */
export function undoDelete(ticket: number): DeferredAction {
  return (_dispatch, _getState, platform) => platform.undoOffers.take(ticket)?.undo();
}

/**
 * The keyboard's undo: takes back the latest deletion still on offer, as its "Undo" would, and
 * answers whether there was one. Its notice is the one shown (a newer notice confirms it).
 */
export function undoLastDelete(): DeferredAction<boolean> {
  return (dispatch, _getState, platform) => {
    const ticket = platform.undoOffers.tickets().at(-1);
    if (ticket === undefined) return false;
    dispatch(undoDelete(ticket));
    platform.notices.hide();
    return true;
  };
}

/** Sends the deletion of the ticket on its way through the queue, like `deleteTask`. */
export function confirmDelete(ticket: number): DeferredAction {
  return (_dispatch, _getState, platform) => platform.undoOffers.take(ticket)?.confirm();
}

/** Confirms every deletion still waiting, for instance when the app leaves the screen. */
export function confirmPendingDeletes(): DeferredAction {
  return (dispatch, _getState, platform) => {
    for (const ticket of platform.undoOffers.tickets()) dispatch(confirmDelete(ticket));
  };
}

/** How long the offer to undo a deletion stays. */
export const UNDO_MS = 5000;

/**
 * The person's "Delete": the record goes at once and the notice bar offers "Undo"; the deletion
 * goes to the service only once the bar has gone without an undo.
 */
export function deleteWithUndo(record: Task | Subtask): DeferredAction {
  return (dispatch, _getState, platform) => {
    const ticket = dispatch(deleteTaskUndoably(record));
    platform.notices.show({
      message: `Deleted '${record.friendlyTitle}'`,
      action: { label: 'Undo', onPress: () => dispatch(undoDelete(ticket)) },
      durationMs: UNDO_MS,
      onEnd: (end) => {
        if (end !== 'action') dispatch(confirmDelete(ticket));
      },
    });
  };
}
