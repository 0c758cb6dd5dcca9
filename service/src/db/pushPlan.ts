import { sql } from 'kysely';
import { isPostgres } from './dialect';
import type { Db, PushState } from './schema';

export interface PlannedNotification {
  id: string;
  time: number;
  title: string;
  body: string;
  taskId: string | null;
}

export interface ClaimedNotification {
  id: number;
  subscription_id: number;
  notification_id: string;
  due_at: number;
  title: string;
  body: string;
  task_id: string | null;
  attempts: number;
}

const INSERT_CHUNK = 400;

/**
 * Replaces what the subscription's browser has planned. Entries already sent or being sent stay,
 * so a plan that still lists one does not send it again; entries older than `oldest` are not kept.
 * Run in a transaction.
 */
export async function replacePlan(
  trx: Db,
  subscriptionId: number,
  entries: readonly PlannedNotification[],
  oldest: number,
): Promise<number> {
  await trx
    .deleteFrom('push_plan')
    .where('subscription_id', '=', subscriptionId)
    .where('state', '=', 'pending')
    .execute();
  const kept = entries.filter((entry) => entry.time >= oldest);
  for (let start = 0; start < kept.length; start += INSERT_CHUNK) {
    await trx
      .insertInto('push_plan')
      .values(
        kept.slice(start, start + INSERT_CHUNK).map((entry) => ({
          subscription_id: subscriptionId,
          notification_id: entry.id,
          due_at: entry.time,
          title: entry.title,
          body: entry.body,
          task_id: entry.taskId,
          state: 'pending' as const,
          next_attempt_at: entry.time,
        })),
      )
      .onConflict((conflict) => conflict.columns(['subscription_id', 'notification_id', 'due_at']).doNothing())
      .execute();
  }
  return kept.length;
}

/**
 * Takes up to `limit` notifications that are due (or whose sender's lease ran out) in one
 * statement, so no two processes take the same one: SQLite runs one writing statement at a time,
 * and PostgreSQL skips rows another process has locked. A taken row is leased until `leaseUntil`.
 */
export async function claimDue(db: Db, now: number, leaseUntil: number, limit: number): Promise<ClaimedNotification[]> {
  const lock = isPostgres(db) ? sql` for update skip locked` : sql``;
  const { rows } = await sql<ClaimedNotification>`
    update push_plan set state = 'sending', next_attempt_at = ${leaseUntil}, attempts = attempts + 1
    where id in (
      select id from push_plan
      where state in ('pending', 'sending') and next_attempt_at <= ${now}
      order by next_attempt_at
      limit ${limit}${lock}
    )
    returning id, subscription_id, notification_id, due_at, title, body, task_id, attempts`.execute(db);
  return rows.map((row) => ({ ...row, due_at: Number(row.due_at) }));
}

/** Ends the claimed rows as sent or dropped. */
export async function settle(db: Db, ids: readonly number[], state: Extract<PushState, 'sent' | 'dropped'>) {
  if (ids.length === 0) return;
  await db
    .updateTable('push_plan')
    .set({ state })
    .where('id', 'in', [...ids])
    .where('state', '=', 'sending')
    .execute();
}

/** Gives a claimed row back for another try at `at`. */
export async function retryAt(db: Db, id: number, at: number): Promise<void> {
  await db
    .updateTable('push_plan')
    .set({ state: 'pending', next_attempt_at: at })
    .where('id', '=', id)
    .where('state', '=', 'sending')
    .execute();
}

/** Forgets what was sent or dropped before `before`; what is older is no longer accepted in a plan. */
export async function forgetSettled(db: Db, before: number): Promise<void> {
  await db.deleteFrom('push_plan').where('state', 'in', ['sent', 'dropped']).where('due_at', '<', before).execute();
}
