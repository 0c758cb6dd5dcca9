import { sql, type Selectable } from 'kysely';
import type { Db, SubtasksTable, TasksTable } from './schema';

export type TaskRow = Selectable<TasksTable>;
export type SubtaskRow = Selectable<SubtasksTable>;

export interface NewTaskRow {
  user_id: number;
  timestamp: string;
  category_id: number;
  group_id: number | null;
  origin_task_id: number | null;
  data: string;
}

export function findOwnedTask(db: Db, id: number, userId: number): Promise<TaskRow | undefined> {
  return db.selectFrom('tasks').selectAll().where('id', '=', id).where('user_id', '=', userId).executeTakeFirst();
}

export function findTaskById(db: Db, id: number): Promise<TaskRow | undefined> {
  return db.selectFrom('tasks').selectAll().where('id', '=', id).executeTakeFirst();
}

export function findTaskByTimestamp(db: Db, userId: number, timestamp: string): Promise<TaskRow | undefined> {
  return db.selectFrom('tasks').selectAll().where('user_id', '=', userId).where('timestamp', '=', timestamp).executeTakeFirst();
}

/** Undefined when the user already holds a task with this `timestamp`. */
export function insertTask(db: Db, task: NewTaskRow): Promise<TaskRow | undefined> {
  return db
    .insertInto('tasks')
    .values(task)
    .onConflict((oc) => oc.columns(['user_id', 'timestamp']).doNothing())
    .returningAll()
    .executeTakeFirst();
}

export async function updateTaskRow(db: Db, id: number, changes: Partial<Pick<TaskRow, 'data' | 'category_id' | 'group_id' | 'origin_task_id'>>): Promise<void> {
  await db.updateTable('tasks').set(changes).where('id', '=', id).execute();
}

export async function deleteTaskRow(db: Db, id: number): Promise<void> {
  await db.deleteFrom('subtasks').where('task_id', '=', id).execute();
  await db.deleteFrom('tasks').where('id', '=', id).execute();
}

export async function listTasksByIds(db: Db, ids: readonly number[]): Promise<TaskRow[]> {
  if (ids.length === 0) return [];
  return db.selectFrom('tasks').selectAll().where('id', 'in', [...new Set(ids)]).execute();
}

export async function listSubtasksOfTasks(db: Db, taskIds: readonly number[]): Promise<SubtaskRow[]> {
  if (taskIds.length === 0) return [];
  return db.selectFrom('subtasks').selectAll().where('task_id', 'in', [...new Set(taskIds)]).orderBy('position').orderBy('id').execute();
}

export function findOwnedSubtask(db: Db, id: number, userId: number): Promise<SubtaskRow | undefined> {
  return db.selectFrom('subtasks').selectAll().where('id', '=', id).where('user_id', '=', userId).executeTakeFirst();
}

export function findSubtaskByKey(db: Db, taskId: number, timestamp: string, position: number): Promise<SubtaskRow | undefined> {
  return db
    .selectFrom('subtasks')
    .selectAll()
    .where('task_id', '=', taskId)
    .where('timestamp', '=', timestamp)
    .where('position', '=', position)
    .executeTakeFirst();
}

export async function updateSubtaskData(db: Db, id: number, data: string): Promise<void> {
  await db.updateTable('subtasks').set({ data }).where('id', '=', id).execute();
}

export async function deleteSubtaskRow(db: Db, id: number): Promise<void> {
  await db.deleteFrom('subtasks').where('id', '=', id).execute();
}

/** A subtask as a task should hold it after a save; `existingId` names the stored row it replaces. */
export interface WantedSubtask {
  existingId?: number;
  timestamp: string;
  position: number;
  originId: number | null;
  data: string;
}

/**
 * Makes the task's subtasks exactly the wanted list, given the rows stored now: rows not named are
 * removed, named rows rewritten where they differ, the rest inserted. Callers give each key
 * (timestamp, position) once. Answers with the task's subtasks as they now stand.
 */
export async function writeSubtasks(
  db: Db,
  task: Pick<TaskRow, 'id' | 'user_id'>,
  wanted: readonly WantedSubtask[],
  storedRows: readonly SubtaskRow[],
): Promise<SubtaskRow[]> {
  const stored = new Map(storedRows.map((row) => [row.id, row]));
  const kept = new Set(wanted.flatMap((w) => (w.existingId === undefined ? [] : [w.existingId])));
  for (const id of stored.keys()) if (!kept.has(id)) await deleteSubtaskRow(db, id);

  const moving = wanted.filter((w) => {
    const row = w.existingId === undefined ? undefined : stored.get(w.existingId);
    return row !== undefined && (row.timestamp !== w.timestamp || row.position !== w.position);
  });
  // Park moving rows on free negative positions first, so swapping two places never collides.
  for (const w of moving) await db.updateTable('subtasks').set({ position: -(w.existingId ?? 0) }).where('id', '=', w.existingId ?? 0).execute();

  const result: SubtaskRow[] = [];
  for (const w of wanted) {
    const row = w.existingId === undefined ? undefined : stored.get(w.existingId);
    const fields = { timestamp: w.timestamp, position: w.position, origin_subtask_id: w.originId, data: w.data };
    if (row === undefined) {
      result.push(await db.insertInto('subtasks').values({ task_id: task.id, user_id: task.user_id, ...fields }).returningAll().executeTakeFirstOrThrow());
      continue;
    }
    if (row.data !== w.data || row.timestamp !== w.timestamp || row.position !== w.position || row.origin_subtask_id !== w.originId) {
      await db.updateTable('subtasks').set(fields).where('id', '=', row.id).execute();
    }
    result.push({ ...row, ...fields });
  }
  return result.sort((a, b) => a.position - b.position || a.id - b.id);
}

/**
 * The user's tasks, then subtasks, as JSON array texts built by the database itself from the stored
 * record texts: large accounts load without a parse or a row object per record. They come in the
 * order of the index (the app orders subtasks by `position` itself); sorting the texts here would
 * cost more than the rest of the snapshot.
 */
export async function taskListJson(db: Db, userId: number): Promise<string> {
  const { rows } = await sql<{ list: string | null }>`
    select string_agg('{"id":' || id || coalesce(',"group_id":' || group_id, '') || ${restOfData}, ',') as list
    from tasks where user_id = ${userId}`.execute(db);
  return `[${rows[0]?.list ?? ''}]`;
}

export async function subtaskListJson(db: Db, userId: number): Promise<string> {
  const { rows } = await sql<{ list: string | null }>`
    select string_agg('{"id":' || id || ',"task_id":' || task_id || ${restOfData}, ',') as list
    from subtasks where user_id = ${userId}`.execute(db);
  return `[${rows[0]?.list ?? ''}]`;
}

const restOfData = sql.raw(`(case when data = '{}' then '}' else ',' || substr(data, 2) end)`);
