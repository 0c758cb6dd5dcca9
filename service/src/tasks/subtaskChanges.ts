import type { Db } from '../db/schema';
import {
  deleteSubtaskRow,
  findOwnedSubtask,
  findOwnedTask,
  findSubtaskById,
  findSubtaskByKey,
  findTaskById,
  findTaskByTimestamp,
  insertSubtask,
  updateSubtaskFields,
  type SubtaskRow,
  type TaskRow,
} from '../db/tasks';
import { notFound } from '../errors';
import { pickSubtaskData, readSubtaskData } from '../records/tasks';
import type { NewSubtaskBody, SubtaskFields } from '../schemas/task';
import { groupLedBy, refreshCopies } from '../sharing/groups';

/** Idempotent by (task, `timestamp`, `position`); the task is `task_id`, or the bearer's task of the same `timestamp`. */
export function createSubtask(db: Db, userId: number, body: NewSubtaskBody): Promise<SubtaskRow> {
  return db.transaction().execute(async (trx) => {
    const timestamp = String(body.timestamp);
    const task =
      body.task_id === undefined
        ? await findTaskByTimestamp(trx, userId, timestamp)
        : await findOwnedTask(trx, body.task_id, userId);
    if (task === undefined) throw notFound('Task');

    const held = await findSubtaskByKey(trx, task.id, timestamp, body.position);
    if (held !== undefined) return held;
    const row = await insertSubtask(trx, {
      task_id: task.id,
      user_id: userId,
      timestamp,
      position: body.position,
      origin_subtask_id: null,
      fields: pickSubtaskData(body),
    });
    const created = row ?? (await findSubtaskByKey(trx, task.id, timestamp, body.position));
    if (created === undefined) throw new Error('subtask vanished inside its transaction');
    await refreshGroupOf(trx, task);
    return created;
  });
}

/** Stores the carried fields; the subtask keeps its place (`timestamp`, `position`). */
export function editSubtask(db: Db, userId: number, id: number, body: SubtaskFields): Promise<SubtaskRow> {
  return db.transaction().execute(async (trx) => {
    const stored = await findOwnedSubtask(trx, id, userId);
    if (stored === undefined) throw notFound('Subtask');
    const before = readSubtaskData(stored);
    const saved = await updateSubtaskFields(trx, stored, {
      ...before,
      ...pickSubtaskData(body),
      timestamp: before.timestamp,
      position: before.position,
    });
    const task = await findTaskById(trx, stored.task_id);
    if (task !== undefined) await refreshGroupOf(trx, task);
    return saved;
  });
}

export function deleteSubtask(db: Db, userId: number, id: number): Promise<void> {
  return db.transaction().execute(async (trx) => {
    const stored = await findSubtaskById(trx, id);
    if (stored === undefined) return;
    if (stored.user_id !== userId) throw notFound('Subtask');
    await deleteSubtaskRow(trx, id);
    const task = await findTaskById(trx, stored.task_id);
    if (task !== undefined) await refreshGroupOf(trx, task);
  });
}

async function refreshGroupOf(db: Db, task: TaskRow): Promise<void> {
  const group = await groupLedBy(db, task);
  if (group !== undefined) await refreshCopies(db, task, group);
}
