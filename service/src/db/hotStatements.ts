import { CompiledQuery, type SqliteDatabase } from 'kysely';
import type { Db } from './schema';
import { isPostgres } from './dialect';

/*
 * The statements of the busiest requests (every request's session lookup, the task edit) as fixed
 * SQL texts: nothing is built or compiled per request, SQLite keeps each prepared (see
 * `reusingStatements`), and PostgreSQL prepares each once per connection, so its plan is reused.
 * Written with `?`; PostgreSQL gets `$1`, `$2`, … and a statement name.
 */
const TEXTS = {
  sessionUser:
    'select "users".*, "sessions"."used_at" from "sessions" inner join "users" on "users"."id" = "sessions"."user_id"' +
    ' where "sessions"."token_hash" = ? and "sessions"."password_version" = "users"."password_version"' +
    ' and "sessions"."used_at" > ? and "sessions"."started_at" > ?',
  renewSession: 'update "sessions" set "used_at" = ? where "token_hash" = ?',
  task: 'select * from "tasks" where "id" = ?',
  lockedTask: 'select * from "tasks" where "id" = ?',
  updateTask: 'update "tasks" set "data" = ?, "category_id" = ?, "group_id" = ?, "origin_task_id" = ? where "id" = ?',
  // Setting an indexed column rewrites its index entry even to the same value: most edits leave them be.
  updateTaskText: 'update "tasks" set "data" = ?, "category_id" = ? where "id" = ?',
  subtasksOfTask: 'select * from "subtasks" where "task_id" = ? order by "position", "id"',
  insertSubtask:
    'insert into "subtasks" ("task_id", "user_id", "timestamp", "position", "origin_subtask_id", "data", "device")' +
    ' values (?, ?, ?, ?, ?, ?, ?) on conflict ("task_id", "timestamp", "position", "device") do nothing returning "id"',
  subtaskText: 'update "subtasks" set "data" = ? where "id" = ?',
  parkSubtask: 'update "subtasks" set "position" = ? where "id" = ?',
  updateSubtask:
    'update "subtasks" set "timestamp" = ?, "position" = ?, "origin_subtask_id" = ?, "data" = ? where "id" = ?',
  deleteSubtask: 'delete from "subtasks" where "id" = ?',
} as const;

export type HotStatement = keyof typeof TEXTS;

/** Statements that only read, which SQLite may answer from its reading connection outside transactions. */
const READS: ReadonlySet<HotStatement> = new Set(['sessionUser', 'task', 'subtasksOfTask']);

const POSTGRES_TEXTS = Object.fromEntries(
  Object.entries(TEXTS).map(([name, text]) => {
    let n = 0;
    const numbered = text.replace(/\?/g, () => `$${++n}`);
    return [name, name === 'lockedTask' ? `${numbered} for update` : numbered];
  }),
) as Record<HotStatement, string>;

/** PostgreSQL statement names by SQL text, for the connection to prepare them under. */
export const PREPARED_NAMES: ReadonlyMap<string, string> = new Map(
  Object.entries(POSTGRES_TEXTS).map(([name, text]) => [text, `orvella_${name}`]),
);

/** A SQLite file's connection for everything, and a read-only one that sees what is committed. */
export interface SqliteConnections {
  writer: SqliteDatabase;
  reader: SqliteDatabase;
}

const sqliteFiles = new WeakMap<Db, SqliteConnections>();
const heldSqliteFiles = new WeakMap<Db, SqliteDatabase>();

export function registerSqliteFile(db: Db, connections: SqliteConnections): void {
  sqliteFiles.set(db, connections);
}

export function sqliteFileOf(db: Db): SqliteDatabase | undefined {
  return sqliteFiles.get(db)?.writer;
}

/**
 * Marks `held` as a transaction that has the SQLite file to itself (see `transaction`): its hot
 * statements then run on the file directly, without the query layers in between.
 */
export function holdSqliteFile(held: Db, file: SqliteDatabase): void {
  heldSqliteFiles.set(held, file);
}

export async function runHot<Row>(db: Db, statement: HotStatement, parameters: readonly unknown[]): Promise<Row[]> {
  const file = heldSqliteFiles.get(db) ?? (READS.has(statement) ? sqliteFiles.get(db)?.reader : undefined);
  if (file !== undefined) return runHotOn<Row>(file, statement, parameters);
  const text = isPostgres(db) ? POSTGRES_TEXTS[statement] : TEXTS[statement];
  const result = await db.executeQuery<Row>(CompiledQuery.raw(text, [...parameters]));
  return result.rows;
}

/** Runs the statement on the SQLite connection at once. */
export function runHotOn<Row>(file: SqliteDatabase, statement: HotStatement, parameters: readonly unknown[]): Row[] {
  const prepared = file.prepare(TEXTS[statement]);
  if (prepared.reader) return prepared.all(parameters) as Row[];
  prepared.run(parameters);
  return [];
}

/**
 * The SQLite file's connection when work may use it directly and synchronously now: on SQLite,
 * while no transaction of the query layer holds it between its awaits.
 */
export function idleSqliteFile(db: Db): SqliteDatabase | undefined {
  const writer = sqliteFiles.get(db)?.writer;
  return writer === undefined || writer.inTransaction ? undefined : writer;
}
