import type { SqliteDatabase } from 'kysely';
import { holdSqliteFile, sqliteFileOf } from './hotStatements';
import type { Db } from './schema';

// PostgreSQL ends one of two transactions that wait for each other's rows; SQLite answers busy
// when another process holds the file past the busy timeout. Both are worth one more go.
const RETRYABLE_CODES = new Set(['40P01', '40001', 'SQLITE_BUSY', 'SQLITE_BUSY_SNAPSHOT']);
const ATTEMPTS = 3;

/** Runs the work in one transaction, again from the start when the database gave up on a conflict. */
export async function transaction<T>(db: Db, work: (trx: Db) => Promise<T>): Promise<T> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      const file = sqliteFileOf(db);
      return await (file === undefined ? db.transaction().execute(work) : sqliteTransaction(db, file, work));
    } catch (error) {
      if (attempt >= ATTEMPTS || !RETRYABLE_CODES.has(String((error as { code?: unknown }).code))) throw error;
    }
  }
}

/**
 * Runs synchronous work in one SQLite transaction on the connection itself (see `idleSqliteFile`),
 * again from the start when another process held the file past the busy timeout.
 */
export function transactionNow<T>(file: SqliteDatabase, work: () => T): T {
  for (let attempt = 1; ; attempt += 1) {
    try {
      file.prepare('begin immediate').run([]);
      const result = work();
      file.prepare('commit').run([]);
      return result;
    } catch (error) {
      if (file.inTransaction) file.prepare('rollback').run([]);
      if (attempt >= ATTEMPTS || !RETRYABLE_CODES.has(String((error as { code?: unknown }).code))) throw error;
    }
  }
}

/**
 * On SQLite, with the one connection held: the transaction takes the file's write lock when it
 * begins (one that started reading and then wanted to write could not wait for another process's
 * writer and would fail at once), and its hot statements skip the query layers (see `runHot`).
 */
function sqliteTransaction<T>(db: Db, file: SqliteDatabase, work: (trx: Db) => Promise<T>): Promise<T> {
  return db.connection().execute(async (held) => {
    file.prepare('begin immediate').run([]);
    holdSqliteFile(held, file);
    try {
      const result = await work(held);
      file.prepare('commit').run([]);
      return result;
    } catch (error) {
      if (file.inTransaction) file.prepare('rollback').run([]);
      throw error;
    }
  });
}
