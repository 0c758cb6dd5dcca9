/*
 * Creates, edits and deletes single subtasks, each in one transaction. The parent task is locked
 * before the subtask is written, so changes to the lines of one task take turns. A change that
 * writes a row ends by refreshing the members' copies, inside the same transaction, so an error
 * there undoes the change too.
 */
import type { Db } from '../db/schema';
import {
  deleteSubtaskRow,
  findOwnedTask,
  findSubtaskById,
  findSubtaskByKey,
  findTaskByTimestamp,
  insertSubtask,
  lockTask,
  updateSubtaskFields,
  type SubtaskRow,
  type TaskRow,
} from '../db/tasks';
import { notFound } from '../errors';
import { pickSubtaskData, readSubtaskData } from '../records/tasks';
import type { NewSubtaskBody, SubtaskFields } from '@orvella/wire';
import { groupLedBy, refreshCopies } from '../sharing/groups';
import { transaction } from '../db/transactions';

/**
 * Idempotent by (task, `timestamp`, `position`, `device`); the task is `task_id`, or the bearer's
 * task of the same `timestamp`.
 */
export function createSubtask(db: Db, userId: number, body: NewSubtaskBody): Promise<SubtaskRow> {
  return transaction(db, async (trx) => {
    const timestamp = String(body.timestamp);
    const found =
      body.task_id === undefined
        ? await findTaskByTimestamp(trx, userId, timestamp)
        : await findOwnedTask(trx, body.task_id, userId);
    // The lookup above takes no lock, so the task can be gone by now; both cases end in the same
    // not-found answer.
    const task = found === undefined ? undefined : await lockTask(trx, found.id);
    if (task === undefined) throw notFound('Task');

    const device = body.device ?? '';
    const held = await findSubtaskByKey(trx, task.id, timestamp, body.position, device);
    // A repeat gets the stored row as it is: the fields it carries are not merged in, and no
    // copies are refreshed.
    if (held !== undefined) return held;
    const row = await insertSubtask(trx, {
      task_id: task.id,
      user_id: userId,
      timestamp,
      position: body.position,
      origin_subtask_id: null,
      fields: pickSubtaskData(body),
      device,
    });
    // With no row back from the insert, the row already holding this key is the answer.
    const created = row ?? (await findSubtaskByKey(trx, task.id, timestamp, body.position, device));
    if (created === undefined) throw new Error('subtask vanished inside its transaction');
    await refreshGroupOf(trx, task);
    return created;
  });
}

/** Stores the carried fields; the subtask keeps its place (`timestamp`, `position`). */
export function editSubtask(db: Db, userId: number, id: number, body: SubtaskFields): Promise<SubtaskRow> {
  return transaction(db, async (trx) => {
    const stored = await lockedSubtask(trx, id);
    if (stored === undefined || stored.subtask.user_id !== userId) throw notFound('Subtask');
    const { subtask, task } = stored;
    const before = readSubtaskData(subtask);
    // Order matters: sent fields override stored ones, then the three creation keys are put back
    // last, whatever the body says.
    const saved = await updateSubtaskFields(trx, subtask, {
      ...before,
      ...pickSubtaskData(body),
      timestamp: before.timestamp,
      position: before.position,
      device: before.device,
    });
    await refreshGroupOf(trx, task);
    return saved;
  });
}

/**
 * A subtask already gone counts as deleted, so repeating the call succeeds; another user's subtask
 * answers as not found.
 */
export function deleteSubtask(db: Db, userId: number, id: number): Promise<void> {
  return transaction(db, async (trx) => {
    const stored = await lockedSubtask(trx, id);
    if (stored === undefined) return;
    if (stored.subtask.user_id !== userId) throw notFound('Subtask');
    await deleteSubtaskRow(trx, id);
    await refreshGroupOf(trx, stored.task);
  });
}

/** The subtask as it stands once its task is held (see `lockTask`), with that task. */
async function lockedSubtask(db: Db, id: number): Promise<{ subtask: SubtaskRow; task: TaskRow } | undefined> {
  // This first read only tells which task to lock. The row is read again under the lock, since it
  // may have changed or vanished during the wait.
  const seen = await findSubtaskById(db, id);
  const task = seen === undefined ? undefined : await lockTask(db, seen.task_id);
  const subtask = task === undefined ? undefined : await findSubtaskById(db, id);
  return subtask === undefined || task === undefined ? undefined : { subtask, task };
}

/**
 * Does nothing for an unshared task or a member's copy, so a member's own subtask changes stay in
 * their copy.
 */
async function refreshGroupOf(db: Db, task: TaskRow): Promise<void> {
  const group = await groupLedBy(db, task);
  if (group !== undefined) await refreshCopies(db, task, group);
}
