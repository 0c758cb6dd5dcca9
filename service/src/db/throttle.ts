import { sql } from 'kysely';
import type { Db } from './schema';
import { isPostgres } from './dialect';

/** A bucket that holds `capacity` attempts and lets them drain away evenly over `periodMs`. */
export interface Bucket {
  capacity: number;
  periodMs: number;
}

/**
 * Counts one attempt under the key in a single statement, so concurrent attempts are counted one
 * after the other, and answers whether it fits. A refused attempt is not counted: whoever keeps
 * trying gets in at the steady rate, no faster and no slower.
 */
export async function reserveAttempt(db: Db, key: string, bucket: Bucket, now: number): Promise<boolean> {
  const greatest = sql.raw(isPostgres(db) ? 'greatest' : 'max');
  const drained = sql<number>`${greatest}(0, throttle.level - (excluded.updated_at - throttle.updated_at) * ${
    bucket.capacity / bucket.periodMs
  })`;
  const fits = sql<boolean>`${drained} + 1 <= ${bucket.capacity}`;
  const row = await db
    .insertInto('throttle')
    .values({ key, level: 1, updated_at: now, refused: 0 })
    .onConflict((oc) =>
      oc.column('key').doUpdateSet({
        level: sql<number>`case when ${fits} then ${drained} + 1 else ${drained} end`,
        refused: sql<number>`case when ${fits} then 0 else 1 end`,
        updated_at: sql<number>`excluded.updated_at`,
      }),
    )
    .returning('refused')
    .executeTakeFirstOrThrow();
  return row.refused === 0;
}

/** Takes back one attempt counted under the key (one that turned out not to count), never below empty. */
export async function returnAttempt(db: Db, key: string): Promise<void> {
  const greatest = sql.raw(isPostgres(db) ? 'greatest' : 'max');
  await db
    .updateTable('throttle')
    .set({ level: sql<number>`${greatest}(0, level - 1)` })
    .where('key', '=', key)
    .execute();
}

export async function clearAttempts(db: Db, key: string): Promise<void> {
  await db.deleteFrom('throttle').where('key', '=', key).execute();
}

/** Drops buckets that have drained empty, so the table holds only the recent keys. */
export async function forgetDrained(db: Db, bucket: Bucket, now: number): Promise<void> {
  await db
    .deleteFrom('throttle')
    .where('updated_at', '<', now - bucket.periodMs)
    .execute();
}
