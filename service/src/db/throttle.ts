import { sql } from 'kysely';
import type { Db } from './schema';

/** Attempts counted under a key during the given minute. */
export async function attemptsIn(db: Db, key: string, minute: number): Promise<number> {
  const row = await db
    .selectFrom('throttle')
    .select(['window_minute', 'count'])
    .where('key', '=', key)
    .executeTakeFirst();
  return row !== undefined && row.window_minute === minute ? row.count : 0;
}

export async function countAttempt(db: Db, key: string, minute: number): Promise<void> {
  await db
    .insertInto('throttle')
    .values({ key, window_minute: minute, count: 1 })
    .onConflict((oc) =>
      oc.column('key').doUpdateSet({
        count: sql<number>`case when throttle.window_minute = excluded.window_minute then throttle.count + 1 else 1 end`,
        window_minute: sql<number>`excluded.window_minute`,
      }),
    )
    .execute();
  await db
    .deleteFrom('throttle')
    .where('window_minute', '<', minute - 1)
    .execute();
}

export async function clearAttempts(db: Db, key: string): Promise<void> {
  await db.deleteFrom('throttle').where('key', '=', key).execute();
}
