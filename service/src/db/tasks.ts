import { sql, type RawBuilder, type Selectable } from 'kysely';
import { readTaskData, subtaskText, taskText, type SubtaskData, type TaskData } from '../records/tasks';
import type { Db, SubtasksTable, TasksTable } from './schema';
import { runHot } from './hotStatements';
import { isPostgres } from './dialect';
import { hot, runSteps, type Steps } from './steps';

export type TaskRow = Selectable<TasksTable>;
export type SubtaskRow = Selectable<SubtasksTable>;

export interface NewTask {
  user_id: number;
  timestamp: string;
  category_id: number;
  group_id: number | null;
  origin_task_id: number | null;
  fields: TaskData;
  /** The creating install, part of the creation's key; none for older apps and friends' copies. */
  device?: string;
}

export interface NewSubtask {
  task_id: number;
  user_id: number;
  timestamp: string;
  position: number;
  origin_subtask_id: number | null;
  fields: SubtaskData;
  device?: string;
}

export function findOwnedTask(db: Db, id: number, userId: number): Promise<TaskRow | undefined> {
  return db.selectFrom('tasks').selectAll().where('id', '=', id).where('user_id', '=', userId).executeTakeFirst();
}

/**
 * The task, held for the rest of the transaction: every change to a task or its subtasks takes
 * the task first, so two changes of one task never work from the same old copy.
 */
export function lockTask(db: Db, id: number): Promise<TaskRow | undefined> {
  return runSteps(db, lockingTask(id));
}

export function* lockingTask(id: number): Steps<TaskRow | undefined> {
  // On SQLite, where one transaction writes at a time anyway, the same as `findTaskById`.
  const [row] = yield* hot<TaskRow>('lockedTask', [id]);
  return row;
}

export async function findTaskById(db: Db, id: number): Promise<TaskRow | undefined> {
  const [row] = await runHot<TaskRow>(db, 'task', [id]);
  return row;
}

export function listTasksInCategory(db: Db, userId: number, categoryId: number): Promise<TaskRow[]> {
  return db
    .selectFrom('tasks')
    .selectAll()
    .where('user_id', '=', userId)
    .where('category_id', '=', categoryId)
    .execute();
}

/** With `device`, the task created under exactly that key; without, the first of that `timestamp`. */
export function findTaskByTimestamp(
  db: Db,
  userId: number,
  timestamp: string,
  device?: string,
): Promise<TaskRow | undefined> {
  let query = db.selectFrom('tasks').selectAll().where('user_id', '=', userId).where('timestamp', '=', timestamp);
  if (device !== undefined) query = query.where('device', '=', device);
  return query.orderBy('id').executeTakeFirst();
}

/** Undefined when the user already holds a task created under this `timestamp` and device. */
export async function insertTask(db: Db, task: NewTask): Promise<TaskRow | undefined> {
  const { fields, device = '', ...rest } = task;
  const columns = { ...rest, device };
  const inserted = await db
    .insertInto('tasks')
    .values({ ...columns, data: '{}' })
    .onConflict((oc) => oc.columns(['user_id', 'timestamp', 'device']).doNothing())
    .returning('id')
    .executeTakeFirst();
  if (inserted === undefined) return undefined;
  // The stored text starts with the id, known only now.
  const data = taskText(inserted.id, task.group_id, fields);
  await db.updateTable('tasks').set({ data }).where('id', '=', inserted.id).execute();
  return { ...columns, id: inserted.id, data };
}

export interface TaskChanges {
  fields?: TaskData;
  category_id?: number;
  group_id?: number | null;
  origin_task_id?: number | null;
}

/** Writes the changes (only when there are any) and answers with the row as it now stands. */
export function updateTaskRow(db: Db, row: TaskRow, changes: TaskChanges): Promise<TaskRow> {
  return runSteps(db, taskRowUpdate(row, changes));
}

export function* taskRowUpdate(row: TaskRow, changes: TaskChanges): Steps<TaskRow> {
  const { fields, ...columns } = changes;
  const next = { ...row, ...columns };
  next.data = taskText(next.id, next.group_id, fields ?? readTaskData(row));
  if (next.data === row.data && next.category_id === row.category_id && next.origin_task_id === row.origin_task_id)
    return row;
  if (next.group_id === row.group_id && next.origin_task_id === row.origin_task_id)
    yield* hot('updateTaskText', [next.data, next.category_id, row.id]);
  else yield* hot('updateTask', [next.data, next.category_id, next.group_id, next.origin_task_id, row.id]);
  return next;
}

export async function deleteTaskRow(db: Db, id: number): Promise<void> {
  await db.deleteFrom('subtasks').where('task_id', '=', id).execute();
  await db.deleteFrom('tasks').where('id', '=', id).execute();
}

export async function listTasksByIds(db: Db, ids: readonly number[]): Promise<TaskRow[]> {
  if (ids.length === 0) return [];
  return db
    .selectFrom('tasks')
    .selectAll()
    .where('id', 'in', [...new Set(ids)])
    .execute();
}

export function listSubtasksOfTask(db: Db, taskId: number): Promise<SubtaskRow[]> {
  return runHot<SubtaskRow>(db, 'subtasksOfTask', [taskId]);
}

export function subtasksOfTask(taskId: number): Steps<SubtaskRow[]> {
  return hot<SubtaskRow>('subtasksOfTask', [taskId]);
}

export async function listSubtasksOfTasks(db: Db, taskIds: readonly number[]): Promise<SubtaskRow[]> {
  if (taskIds.length === 0) return [];
  return db
    .selectFrom('subtasks')
    .selectAll()
    .where('task_id', 'in', [...new Set(taskIds)])
    .orderBy('position')
    .orderBy('id')
    .execute();
}

export function findSubtaskById(db: Db, id: number): Promise<SubtaskRow | undefined> {
  return db.selectFrom('subtasks').selectAll().where('id', '=', id).executeTakeFirst();
}

export function findSubtaskByKey(
  db: Db,
  taskId: number,
  timestamp: string,
  position: number,
  device = '',
): Promise<SubtaskRow | undefined> {
  return db
    .selectFrom('subtasks')
    .selectAll()
    .where('task_id', '=', taskId)
    .where('timestamp', '=', timestamp)
    .where('position', '=', position)
    .where('device', '=', device)
    .executeTakeFirst();
}

/** Undefined when the task already has a subtask at this (`timestamp`, `position`). */
export function insertSubtask(db: Db, subtask: NewSubtask): Promise<SubtaskRow | undefined> {
  return runSteps(db, subtaskInsert(subtask));
}

function* subtaskInsert(subtask: NewSubtask): Steps<SubtaskRow | undefined> {
  const { fields, device = '', ...rest } = subtask;
  const columns = { ...rest, device };
  const [inserted] = yield* hot<{ id: number }>('insertSubtask', [
    columns.task_id,
    columns.user_id,
    columns.timestamp,
    columns.position,
    columns.origin_subtask_id,
    '{}',
    device,
  ]);
  if (inserted === undefined) return undefined;
  const data = subtaskText(inserted.id, subtask.task_id, fields);
  yield* hot('subtaskText', [data, inserted.id]);
  return { ...columns, id: inserted.id, data };
}

export async function updateSubtaskFields(db: Db, row: SubtaskRow, fields: SubtaskData): Promise<SubtaskRow> {
  const data = subtaskText(row.id, row.task_id, fields);
  if (data !== row.data) await db.updateTable('subtasks').set({ data }).where('id', '=', row.id).execute();
  return { ...row, data };
}

export async function deleteSubtaskRow(db: Db, id: number): Promise<void> {
  await runHot(db, 'deleteSubtask', [id]);
}

/** A subtask as a task should hold it after a save; `existingId` names the stored row it replaces. */
export interface WantedSubtask {
  existingId?: number;
  timestamp: string;
  position: number;
  originId: number | null;
  fields: SubtaskData;
  /** The creating install of a new line; a stored row keeps its own. */
  device?: string;
  /** The stored row's fields are these already: its record text stands as it is. */
  fieldsUnchanged?: boolean;
}

/**
 * Makes the task's subtasks exactly the wanted list, given the rows stored now: rows not named are
 * removed, named rows rewritten where they differ, the rest inserted. Callers give each key
 * (timestamp, position) once. Answers with the task's subtasks as they now stand.
 */
export function writeSubtasks(
  db: Db,
  task: Pick<TaskRow, 'id' | 'user_id'>,
  wanted: readonly WantedSubtask[],
  storedRows: readonly SubtaskRow[],
): Promise<SubtaskRow[]> {
  return runSteps(db, subtaskWrites(task, wanted, storedRows));
}

export function* subtaskWrites(
  task: Pick<TaskRow, 'id' | 'user_id'>,
  wanted: readonly WantedSubtask[],
  storedRows: readonly SubtaskRow[],
): Steps<SubtaskRow[]> {
  const stored = new Map(storedRows.map((row) => [row.id, row]));
  const kept = new Set(wanted.flatMap((w) => (w.existingId === undefined ? [] : [w.existingId])));
  for (const id of stored.keys()) if (!kept.has(id)) yield* hot('deleteSubtask', [id]);

  const moving = wanted.filter((w) => {
    const row = w.existingId === undefined ? undefined : stored.get(w.existingId);
    return row !== undefined && (row.timestamp !== w.timestamp || row.position !== w.position);
  });
  // Park moving rows on free negative positions first, so swapping two places never collides.
  for (const w of moving) yield* hot('parkSubtask', [-(w.existingId ?? 0), w.existingId ?? 0]);

  const result: SubtaskRow[] = [];
  for (const w of wanted) {
    const row = w.existingId === undefined ? undefined : stored.get(w.existingId);
    const columns = { timestamp: w.timestamp, position: w.position, origin_subtask_id: w.originId };
    if (row === undefined) {
      const inserted = yield* subtaskInsert({
        task_id: task.id,
        user_id: task.user_id,
        ...columns,
        fields: w.fields,
        device: w.device,
      });
      if (inserted === undefined) throw new Error('subtask place taken inside its transaction');
      result.push(inserted);
      continue;
    }
    const next = {
      ...row,
      ...columns,
      data: w.fieldsUnchanged === true ? row.data : subtaskText(row.id, row.task_id, w.fields),
    };
    const placed =
      next.timestamp === row.timestamp &&
      next.position === row.position &&
      next.origin_subtask_id === row.origin_subtask_id;
    if (!placed)
      yield* hot('updateSubtask', [next.timestamp, next.position, next.origin_subtask_id, next.data, row.id]);
    else if (next.data !== row.data) yield* hot('subtaskText', [next.data, row.id]);
    result.push(next);
  }
  return result.sort((a, b) => a.position - b.position || a.id - b.id);
}

/**
 * The user's tasks, then subtasks, as JSON array bytes joined by the database itself from the
 * stored record texts: large accounts load without a parse, a row object or a string conversion per
 * record. They come in the order of the index (the app orders subtasks by `position` itself);
 * sorting the texts here would cost more than the rest of the snapshot.
 */
export function taskListJson(db: Db, userId: number): Promise<Buffer> {
  return jsonArray(db, sql`from tasks where user_id = ${userId}`);
}

export function subtaskListJson(db: Db, userId: number): Promise<Buffer> {
  return jsonArray(db, sql`from subtasks where user_id = ${userId}`);
}

async function jsonArray(db: Db, rows: RawBuilder<unknown>): Promise<Buffer> {
  const joined = sql`string_agg(data, ',')`;
  // As bytes, so the text is never decoded into a JavaScript string and encoded again for the answer.
  const bytes = isPostgres(db) ? sql`convert_to(${joined}, 'UTF8')` : sql`cast(${joined} as blob)`;
  const result = await sql<{ list: Buffer | null }>`select ${bytes} as list ${rows}`.execute(db);
  const list = result.rows[0]?.list ?? null;
  return list === null ? Buffer.from('[]') : Buffer.concat([OPEN, list, CLOSE]);
}

const OPEN = Buffer.from('[');
const CLOSE = Buffer.from(']');
