import { holdSignedInAccount } from '../accounts/holdSignedInAccount';
import type { Db } from '../db/schema';
import { idleSqliteFile } from '../db/hotStatements';
import { runSteps, runStepsNow, type Steps } from '../db/steps';
import {
  deleteTaskRow,
  findTaskByTimestamp,
  insertTask,
  lockingTask,
  subtasksOfTask,
  subtaskWrites,
  taskRowUpdate,
  writeSubtasks,
  type SubtaskRow,
  type TaskRow,
} from '../db/tasks';
import { notFound } from '../errors';
import { pickEditedTaskData, pickTaskData, readTaskData, type TaskData } from '../records/tasks';
import type { ChangedLine, EditTaskBody, NewTaskBody } from '@orvella/wire';
import { endGroup, groupLedBy, leaveGroup, lockForRemoval, refreshCopies, shareTask } from '../sharing/groups';
import { planLineChanges } from './linePlan';
import { carriesStoredLines, planSubtasks } from './subtaskPlan';
import { transaction, transactionNow } from '../db/transactions';

/** A task as a change left it, with its subtasks when the change already read them. */
export interface SavedTask {
  task: TaskRow;
  subtasks?: SubtaskRow[];
}

/** Creating is idempotent: a (user, `timestamp`, `device`) already held answers with the stored task. */
export function createTask(db: Db, userId: number, body: NewTaskBody): Promise<SavedTask> {
  return transaction(db, async (trx) => {
    await holdSignedInAccount(trx, userId);
    const timestamp = String(body.timestamp);
    const device = body.device ?? '';
    const held = await findTaskByTimestamp(trx, userId, timestamp, device);
    if (held !== undefined) return { task: held };

    const fields = pickTaskData({ ...body, friends: [] });
    const inserted = await insertTask(trx, {
      user_id: userId,
      timestamp,
      category_id: fields.category_id ?? 0,
      group_id: null,
      origin_task_id: null,
      fields,
      device,
    });
    // Another request of the same retry got there first.
    if (inserted === undefined)
      return { task: (await findTaskByTimestamp(trx, userId, timestamp, device)) ?? failVanished() };

    const subtasks = await writeSubtasks(trx, inserted, planSubtasks(body.subtasks ?? [], []), []);
    const task =
      body.friends !== undefined && body.friends.length > 0 ? await shareTask(trx, inserted, body.friends) : inserted;
    return { task, subtasks };
  });
}

/** Stores the record the app sends; the owner's changes reach the friends' copies. */
export function editTask(db: Db, userId: number, id: number, body: EditTaskBody): Promise<SavedTask> {
  return transaction(db, async (trx) => {
    const edited = await runSteps(trx, editedRows(userId, id, body, { sharedToo: true }));
    if (edited === undefined) throw new Error('edit stopped short of its rows');
    const { before, friends } = edited;
    let { task } = edited;
    const ledGroup = await groupLedBy(trx, task);
    const isCopy = task.group_id !== null && ledGroup === undefined;
    const sharingUnchanged =
      ledGroup === undefined && friends !== undefined && friends.length === 0 && (before.friends ?? []).length === 0;
    if (friends !== undefined && !isCopy && !sharingUnchanged) task = await shareTask(trx, task, friends);
    const group = await groupLedBy(trx, task);
    if (group !== undefined) await refreshCopies(trx, task, group);
    return { task, subtasks: edited.subtasks };
  });
}

/**
 * The same edit of a task nobody shares, done at once on SQLite: its statements run on the
 * connection directly, with no turn of the event loop. Undefined where that cannot be (on
 * PostgreSQL, while another transaction holds the connection, for a shared task, or when the edit
 * changes the friends): `editTask` does it then.
 */
export function editUnsharedTaskNow(
  db: Db,
  userId: number,
  id: number,
  body: EditTaskBody,
): Required<SavedTask> | undefined {
  const file = idleSqliteFile(db);
  if (file === undefined) return undefined;
  return transactionNow(file, () => runStepsNow(file, unsharedTaskEdit(userId, id, body)));
}

/** That edit as steps, for a caller's own transaction on the SQLite connection. */
export function* unsharedTaskEdit(
  userId: number,
  id: number,
  body: EditTaskBody,
): Steps<Required<SavedTask> | undefined> {
  const edited = yield* editedRows(userId, id, body, { sharedToo: false });
  return edited === undefined ? undefined : { task: edited.task, subtasks: edited.subtasks };
}

interface EditedRows {
  before: TaskData;
  friends: number[] | undefined;
  task: TaskRow;
  subtasks: SubtaskRow[];
}

/**
 * The edit's own rows: the task's fields and, when the body carries them, its subtasks. Without
 * `sharedToo`, stops before writing anything (undefined) when the task or its friends need the
 * sharing rules.
 */
function* editedRows(
  userId: number,
  id: number,
  body: EditTaskBody,
  { sharedToo }: { sharedToo: boolean },
): Steps<EditedRows | undefined> {
  const stored = yield* lockingTask(id);
  if (stored === undefined || stored.user_id !== userId) throw notFound('Task');
  const before = readTaskData(stored);
  const { friends, subtasks, changedSubtasks, removedSubtasks } = body;
  const keepsNoFriends = friends === undefined || (friends.length === 0 && (before.friends ?? []).length === 0);
  if (!sharedToo && (stored.group_id !== null || !keepsNoFriends)) return undefined;
  const next = { ...before, ...pickEditedTaskData(body), timestamp: before.timestamp, friends: before.friends ?? [] };
  const task = yield* taskRowUpdate(stored, { fields: next, category_id: next.category_id ?? 0 });

  const storedSubtasks = yield* subtasksOfTask(task.id);
  const saved =
    (subtasks === undefined && removedSubtasks === undefined) ||
    (removedSubtasks === undefined && subtasks !== undefined && carriesStoredLines(subtasks, storedSubtasks))
      ? storedSubtasks
      : yield* subtaskWrites(
          task,
          removedSubtasks === undefined
            ? planSubtasks(subtasks ?? [], storedSubtasks)
            : planLineChanges(
                { added: subtasks ?? [], changed: (changedSubtasks ?? []) as ChangedLine[], removed: removedSubtasks },
                storedSubtasks,
              ),
          storedSubtasks,
        );
  return { before, friends, task, subtasks: saved };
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
