/*
 * Creates the two tables behind push notifications: the subscriptions, and the planned
 * notifications that hang on them. Deletion runs down a chain of references, from user to session
 * to subscription to plan, so removing a session row takes its waiting notifications along. The
 * subscriptions come first because the plan refers to them.
 */
import { sql, type Kysely, type Migration } from 'kysely';
import type { Dialect } from './schema';

/**
 * Web Push: a browser's subscription belongs to the session that registered it, so signing out
 * (or any end of the session) removes it; each subscription holds the plan its browser uploaded.
 */
export function pushTables(dialect: Dialect): Migration {
  const id = dialect === 'postgres' ? 'serial' : 'integer';
  // Instants are read back as numbers: PostgreSQL hands bigint out as text.
  const instant = sql.raw(dialect === 'postgres' ? 'double precision' : 'integer');
  return {
    async up(db: Kysely<unknown>) {
      // Both `session_hash` and `endpoint` are unique, so `saveSubscription` must delete a row
      // that shares either one before it inserts.
      await db.schema
        .createTable('push_subscriptions')
        .addColumn('id', id, (c) => (dialect === 'postgres' ? c.primaryKey() : c.primaryKey().autoIncrement()))
        .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
        .addColumn('session_hash', 'text', (c) =>
          c.notNull().unique().references('sessions.token_hash').onDelete('cascade'),
        )
        .addColumn('endpoint', 'text', (c) => c.notNull().unique())
        .addColumn('p256dh', 'text', (c) => c.notNull())
        .addColumn('auth', 'text', (c) => c.notNull())
        .addColumn('created_at', 'text', (c) => c.notNull())
        .execute();
      await db.schema.createIndex('push_subscriptions_user').on('push_subscriptions').column('user_id').execute();

      // The unique entry lets `replacePlan` skip what was already sent: if `a` due at 1000 is
      // sent, a new plan listing it at 1000 adds nothing, while `a` at 2000 is a new row.
      await db.schema
        .createTable('push_plan')
        .addColumn('id', id, (c) => (dialect === 'postgres' ? c.primaryKey() : c.primaryKey().autoIncrement()))
        .addColumn('subscription_id', 'integer', (c) =>
          c.notNull().references('push_subscriptions.id').onDelete('cascade'),
        )
        .addColumn('notification_id', 'text', (c) => c.notNull())
        .addColumn('due_at', instant, (c) => c.notNull())
        .addColumn('title', 'text', (c) => c.notNull())
        .addColumn('body', 'text', (c) => c.notNull())
        .addColumn('task_id', 'text')
        .addColumn('state', 'text', (c) => c.notNull())
        .addColumn('attempts', 'integer', (c) => c.notNull().defaultTo(0))
        .addColumn('next_attempt_at', instant, (c) => c.notNull())
        .addUniqueConstraint('push_plan_entry', ['subscription_id', 'notification_id', 'due_at'])
        .execute();
      // Matches `claimDue`, which filters by `state` and takes the earliest `next_attempt_at`
      // first.
      await db.schema.createIndex('push_plan_due').on('push_plan').columns(['state', 'next_attempt_at']).execute();
    },
  };
}
