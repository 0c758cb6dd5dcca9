import { sessionEnded } from '../auth/bearer';
import { holdAccount } from '../db/accountRemoval';
import type { Db } from '../db/schema';
import {
  deleteTaskRow,
  findTaskByTimestamp,
  insertTask,
  listSubtasksOfTask,
  lockTask,
  updateTaskRow,
  writeSubtasks,
  type SubtaskRow,
  type TaskRow,
} from '../db/tasks';
import { notFound } from '../errors';
import { pickTaskData, readTaskData } from '../records/tasks';
import type { EditTaskBody, NewTaskBody } from '../schemas/task';
import { endGroup, groupLedBy, leaveGroup, lockForRemoval, refreshCopies, shareTask } from '../sharing/groups';
import { planSubtasks } from './subtaskPlan';
import { transaction } from '../db/transactions';

/** A task as a change left it, with its subtasks when the change already read them. */
export interface SavedTask {
  task: TaskRow;
  subtasks?: SubtaskRow[];
}

/** Creating is idempotent: a (user, `timestamp`) already held answers with the stored task. */
export function createTask(db: Db, userId: number, body: NewTaskBody): Promise<SavedTask> {
  return transaction(db, async (trx) => {
    // An account deleted since the session was found: its session went with it, and nothing is written.
    if (!(await holdAccount(trx, userId))) throw sessionEnded();
    const timestamp = String(body.timestamp);
    const held = await findTaskByTimestamp(trx, userId, timestamp);
    if (held !== undefined) return { task: held };

    const fields = pickTaskData({ ...body, friends: [] });
    const inserted = await insertTask(trx, {
      user_id: userId,
      timestamp,
      category_id: fields.category_id ?? 0,
      group_id: null,
      origin_task_id: null,
      fields,
    });
    // Another request of the same retry got there first.
    if (inserted === undefined) return { task: (await findTaskByTimestamp(trx, userId, timestamp)) ?? failVanished() };

    const subtasks = await writeSubtasks(trx, inserted, planSubtasks(body.subtasks ?? [], []), []);
    const task =
      body.friends !== undefined && body.friends.length > 0 ? await shareTask(trx, inserted, body.friends) : inserted;
    return { task, subtasks };
  });
}

/** Stores the record the app sends; the owner's changes reach the friends' copies. */
export function editTask(db: Db, userId: number, id: number, body: EditTaskBody): Promise<SavedTask> {
  return transaction(db, async (trx) => {
    const stored = await lockTask(trx, id);
    if (stored === undefined || stored.user_id !== userId) throw notFound('Task');
    const before = readTaskData(stored);
    const { friends, subtasks, ...fields } = body;
    const next = { ...before, ...pickTaskData(fields), timestamp: before.timestamp, friends: before.friends ?? [] };
    let task = await updateTaskRow(trx, stored, { fields: next, category_id: next.category_id ?? 0 });

    const storedSubtasks = await listSubtasksOfTask(trx, task.id);
    const savedSubtasks =
      subtasks === undefined
        ? storedSubtasks
        : await writeSubtasks(trx, task, planSubtasks(subtasks, storedSubtasks), storedSubtasks);
    const ledGroup = await groupLedBy(trx, task);
    const isCopy = task.group_id !== null && ledGroup === undefined;
    const sharingUnchanged =
      ledGroup === undefined && friends !== undefined && friends.length === 0 && (before.friends ?? []).length === 0;
    if (friends !== undefined && !isCopy && !sharingUnchanged) task = await shareTask(trx, task, friends);
    const group = await groupLedBy(trx, task);
    if (group !== undefined) await refreshCopies(trx, task, group);
    return { task, subtasks: savedSubtasks };
  });
}

/** Deleting a gone task succeeds; an owner's delete ends the sharing, a member's delete leaves it. */
export function deleteTask(db: Db, userId: number, id: number): Promise<void> {
  return transaction(db, async (trx) => {
    const task = await lockForRemoval(trx, id);
    if (task === undefined) return;
    if (task.user_id !== userId) throw notFound('Task');
    await removeTask(trx, task);
  });
}

/** Removes a task inside the caller's transaction, keeping groups whole. */
export async function removeTask(db: Db, task: TaskRow): Promise<void> {
  const group = await groupLedBy(db, task);
  if (group !== undefined) await endGroup(db, group);
  else await leaveGroup(db, task);
  await deleteTaskRow(db, task.id);
}

function failVanished(): never {
  throw new Error('task vanished inside its transaction');
}
