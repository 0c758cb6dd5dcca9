import type { Db } from './schema';
import type { SubtaskRow, TaskRow } from './tasks';

export interface TaskPageQuery {
  /** Only tasks with a larger id: the `next` of the page before. */
  after?: number;
  categoryId?: number;
  limit: number;
}

/** One page of the user's tasks in id order, and the id to continue after when there are more. */
export async function listTaskPage(
  db: Db,
  userId: number,
  query: TaskPageQuery,
): Promise<{ tasks: TaskRow[]; next: number | null }> {
  let select = db.selectFrom('tasks').selectAll().where('user_id', '=', userId);
  if (query.after !== undefined) select = select.where('id', '>', query.after);
  if (query.categoryId !== undefined) select = select.where('category_id', '=', query.categoryId);
  const rows = await select
    .orderBy('id')
    .limit(query.limit + 1)
    .execute();
  const tasks = rows.slice(0, query.limit);
  return { tasks, next: rows.length > query.limit ? (tasks.at(-1)?.id ?? null) : null };
}

/** The user's tasks that belong to a group: shared ones it owns and its copies of friends' ones. */
export function listGroupedTasks(db: Db, userId: number): Promise<TaskRow[]> {
  return db
    .selectFrom('tasks')
    .selectAll()
    .where('user_id', '=', userId)
    .where('group_id', 'is not', null)
    .orderBy('id')
    .execute();
}

export function listUserTasks(db: Db, userId: number): Promise<TaskRow[]> {
  return db.selectFrom('tasks').selectAll().where('user_id', '=', userId).orderBy('id').execute();
}

/** Every subtask the user holds, by the user column, so large accounts need no list of task ids. */
export function listUserSubtasks(db: Db, userId: number): Promise<SubtaskRow[]> {
  return db
    .selectFrom('subtasks')
    .selectAll()
    .where('user_id', '=', userId)
    .orderBy('task_id')
    .orderBy('position')
    .orderBy('id')
    .execute();
}
