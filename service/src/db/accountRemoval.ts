import { isPostgres } from './dialect';
import type { Db } from './schema';

/**
 * The first step of an account's deletion: the account's row, held to the end. A write that adds
 * rows for the account (see `holdAccount`) waits for the deletion and then finds the account gone,
 * or, having held it first, finishes before the deletion looks for what to remove. SQLite runs
 * one writing transaction at a time, which gives the same order by itself.
 */
export async function lockAccountForRemoval(db: Db, userId: number): Promise<void> {
  if (isPostgres(db)) await db.selectFrom('users').select('id').where('id', '=', userId).forUpdate().execute();
}

/**
 * Taken first by a write that adds rows for the account: false when the account is gone (deleted
 * since the request's session was found). On PostgreSQL a key-share lock, which only a deletion
 * of the row waits for.
 */
export async function holdAccount(db: Db, userId: number): Promise<boolean> {
  const account = db.selectFrom('users').select('id').where('id', '=', userId);
  return (await (isPostgres(db) ? account.forKeyShare() : account).executeTakeFirst()) !== undefined;
}

/**
 * Copies that friends made of the account's tasks and subtasks stop naming them as their origin:
 * they are the friends' own plain records once the account is gone.
 */
export async function forgetOrigins(db: Db, userId: number): Promise<void> {
  await db
    .updateTable('tasks')
    .set({ origin_task_id: null })
    .where('origin_task_id', 'in', (eb) => eb.selectFrom('tasks').select('id').where('user_id', '=', userId))
    .execute();
  await db
    .updateTable('subtasks')
    .set({ origin_subtask_id: null })
    .where('origin_subtask_id', 'in', (eb) => eb.selectFrom('subtasks').select('id').where('user_id', '=', userId))
    .execute();
}

/**
 * Removes every row the account owns, the account itself last. Its tasks have already left their
 * groups; the group rows here are only what a broken share might have left behind.
 */
export async function deleteAccountRows(db: Db, userId: number, throttleKeys: readonly string[]): Promise<void> {
  const ownGroups = db.selectFrom('task_groups').select('id').where('owner_id', '=', userId);
  await db.deleteFrom('group_members').where('group_id', 'in', ownGroups).execute();
  await db.deleteFrom('group_members').where('user_id', '=', userId).execute();
  await db.deleteFrom('task_groups').where('owner_id', '=', userId).execute();
  await db.deleteFrom('subtasks').where('user_id', '=', userId).execute();
  await db.deleteFrom('tasks').where('user_id', '=', userId).execute();
  await db.deleteFrom('categories').where('user_id', '=', userId).execute();
  await db.deleteFrom('sessions').where('user_id', '=', userId).execute();
  await db
    .deleteFrom('friendships')
    .where((eb) => eb.or([eb('user_low', '=', userId), eb('user_high', '=', userId)]))
    .execute();
  if (throttleKeys.length > 0)
    await db
      .deleteFrom('throttle')
      .where('key', 'in', [...throttleKeys])
      .execute();
  await db.deleteFrom('users').where('id', '=', userId).execute();
}
