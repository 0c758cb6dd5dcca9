/*
 * Keeps the groups that tie users' tasks together: a group names its owner and the owner's task,
 * and each member row names a user and that user's task in the group. Lookups take lists of ids,
 * drop duplicates and answer an empty list without a query. Ids without a row are simply missing
 * from the result.
 */
import type { Selectable } from 'kysely';
import type { Db, GroupMembersTable, TaskGroupsTable } from './schema';

export type GroupRow = Selectable<TaskGroupsTable>;
export type MemberRow = Selectable<GroupMembersTable>;

export function insertGroup(db: Db, ownerId: number, taskId: number): Promise<GroupRow> {
  return db
    .insertInto('task_groups')
    .values({ owner_id: ownerId, task_id: taskId })
    .returningAll()
    .executeTakeFirstOrThrow();
}

export function findGroup(db: Db, id: number): Promise<GroupRow | undefined> {
  return db.selectFrom('task_groups').selectAll().where('id', '=', id).executeTakeFirst();
}

export async function findGroups(db: Db, ids: readonly number[]): Promise<GroupRow[]> {
  if (ids.length === 0) return [];
  return db
    .selectFrom('task_groups')
    .selectAll()
    .where('id', 'in', [...new Set(ids)])
    .orderBy('id')
    .execute();
}

/**
 * Members go first, so no member row is left pointing at a missing group even where foreign keys
 * aren't enforced. These are two statements; run them in a transaction if they must succeed or
 * fail together.
 */
export async function deleteGroup(db: Db, id: number): Promise<void> {
  await db.deleteFrom('group_members').where('group_id', '=', id).execute();
  await db.deleteFrom('task_groups').where('id', '=', id).execute();
}

/**
 * Rejects when the user is already in the group, because (`group_id`, `user_id`) is the primary
 * key.
 */
export async function insertMember(db: Db, member: MemberRow): Promise<void> {
  await db.insertInto('group_members').values(member).execute();
}

export async function deleteMember(db: Db, groupId: number, userId: number): Promise<void> {
  await db.deleteFrom('group_members').where('group_id', '=', groupId).where('user_id', '=', userId).execute();
}

export async function listMembers(db: Db, groupIds: readonly number[]): Promise<MemberRow[]> {
  if (groupIds.length === 0) return [];
  return db
    .selectFrom('group_members')
    .selectAll()
    .where('group_id', 'in', [...new Set(groupIds)])
    .execute();
}

export async function groupIdsOfUser(db: Db, userId: number): Promise<number[]> {
  const rows = await db
    .selectFrom('group_members')
    .select('group_id')
    .where('user_id', '=', userId)
    .orderBy('group_id')
    .execute();
  return rows.map((row) => row.group_id);
}
