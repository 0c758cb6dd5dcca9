import { PostgresAdapter } from 'kysely';
import type { Db } from './schema';

// PostgreSQL ends one of two transactions that wait for each other's rows; SQLite answers busy
// when another process holds the file past the busy timeout. Both are worth one more go.
const RETRYABLE_CODES = new Set(['40P01', '40001', 'SQLITE_BUSY', 'SQLITE_BUSY_SNAPSHOT']);
const ATTEMPTS = 3;

/** Runs the work in one transaction, again from the start when the database gave up on a conflict. */
export async function transaction<T>(db: Db, work: (trx: Db) => Promise<T>): Promise<T> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await db.transaction().execute(work);
    } catch (error) {
      if (attempt >= ATTEMPTS || !RETRYABLE_CODES.has(String((error as { code?: unknown }).code))) throw error;
    }
  }
}

export function isPostgres(db: Db): boolean {
  return db.getExecutor().adapter instanceof PostgresAdapter;
}
