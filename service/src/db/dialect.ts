/*
 * Tells which SQL dialect a handle speaks by checking its executor's adapter, so callers need no
 * separate dialect setting.
 */
import { PostgresAdapter } from 'kysely';
import type { Db } from './schema';

export function isPostgres(db: Db): boolean {
  return db.getExecutor().adapter instanceof PostgresAdapter;
}
