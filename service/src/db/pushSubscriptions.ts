import type { Db } from './schema';

export interface NewPushSubscription {
  userId: number;
  sessionHash: string;
  endpoint: string;
  p256dh: string;
  auth: string;
  now: number;
}

export interface PushSubscriptionRow {
  id: number;
  user_id: number;
  endpoint: string;
  p256dh: string;
  auth: string;
  created_at: string;
}

/**
 * One subscription per signed-in browser: a session's new subscription replaces its old one, and
 * an endpoint registered under another session (another account signed in on that browser before)
 * moves to this one without the plan it had. Run in a transaction.
 */
export async function saveSubscription(trx: Db, subscription: NewPushSubscription): Promise<number> {
  const existing = await trx
    .selectFrom('push_subscriptions')
    .select(['id', 'session_hash'])
    .where('endpoint', '=', subscription.endpoint)
    .executeTakeFirst();
  if (existing?.session_hash === subscription.sessionHash) {
    await trx
      .updateTable('push_subscriptions')
      .set({ p256dh: subscription.p256dh, auth: subscription.auth })
      .where('id', '=', existing.id)
      .execute();
    return existing.id;
  }
  await trx
    .deleteFrom('push_subscriptions')
    .where((eb) =>
      eb.or([eb('endpoint', '=', subscription.endpoint), eb('session_hash', '=', subscription.sessionHash)]),
    )
    .execute();
  const { id } = await trx
    .insertInto('push_subscriptions')
    .values({
      user_id: subscription.userId,
      session_hash: subscription.sessionHash,
      endpoint: subscription.endpoint,
      p256dh: subscription.p256dh,
      auth: subscription.auth,
      created_at: new Date(subscription.now).toISOString(),
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return id;
}

export async function findSessionSubscription(db: Db, sessionHash: string): Promise<{ id: number } | undefined> {
  return db.selectFrom('push_subscriptions').select('id').where('session_hash', '=', sessionHash).executeTakeFirst();
}

/** Whether the session had a subscription to remove. */
export async function removeSessionSubscription(db: Db, sessionHash: string): Promise<boolean> {
  const result = await db.deleteFrom('push_subscriptions').where('session_hash', '=', sessionHash).executeTakeFirst();
  return result.numDeletedRows > 0n;
}

/** Subscriptions the push service says are gone; their plans go with them. */
export async function removeSubscriptions(db: Db, ids: readonly number[]): Promise<void> {
  if (ids.length === 0) return;
  await db
    .deleteFrom('push_subscriptions')
    .where('id', 'in', [...ids])
    .execute();
}

export async function findSubscriptions(db: Db, ids: readonly number[]): Promise<PushSubscriptionRow[]> {
  if (ids.length === 0) return [];
  return db
    .selectFrom('push_subscriptions')
    .select(['id', 'user_id', 'endpoint', 'p256dh', 'auth', 'created_at'])
    .where('id', 'in', [...ids])
    .execute();
}

export interface ExportedSubscription {
  endpoint: string;
  createdAt: string;
  /** What waits to be sent, in time order. */
  planned: { id: string; time: number; title: string; body: string; taskId: string | null }[];
}

/** The account's browsers as its owner may see them: where pushes go and what waits, never the keys. */
export async function listUserSubscriptions(db: Db, userId: number): Promise<ExportedSubscription[]> {
  const subscriptions = await db
    .selectFrom('push_subscriptions')
    .select(['id', 'endpoint', 'created_at'])
    .where('user_id', '=', userId)
    .orderBy('id')
    .execute();
  if (subscriptions.length === 0) return [];
  const entries = await db
    .selectFrom('push_plan')
    .select(['subscription_id', 'notification_id', 'due_at', 'title', 'body', 'task_id'])
    .where(
      'subscription_id',
      'in',
      subscriptions.map((subscription) => subscription.id),
    )
    .where('state', '=', 'pending')
    .orderBy('due_at')
    .orderBy('id')
    .execute();
  return subscriptions.map((subscription) => ({
    endpoint: subscription.endpoint,
    createdAt: subscription.created_at,
    planned: entries
      .filter((entry) => entry.subscription_id === subscription.id)
      .map((entry) => ({
        id: entry.notification_id,
        time: Number(entry.due_at),
        title: entry.title,
        body: entry.body,
        taskId: entry.task_id,
      })),
  }));
}
