/*
 * Stores each pair of users as a single row with the smaller id first, and moves it from open
 * request to accepted to deleted. Functions given two ids sort them through `pair` before touching
 * the table, so the order of arguments doesn't matter. Reads by one user match that user on either
 * side and turn the row back into "the other one" with `otherUserOf`.
 */
import type { Selectable } from 'kysely';
import type { Db, FriendshipsTable } from './schema';

export type FriendshipRow = Selectable<FriendshipsTable>;

export const PENDING = 0;
export const ACCEPTED = 1;

/**
 * For example, `pair(9, 4)` and `pair(4, 9)` both give low 4 and high 9, which is the table's
 * primary key.
 */
function pair(a: number, b: number): { user_low: number; user_high: number } {
  return a < b ? { user_low: a, user_high: b } : { user_low: b, user_high: a };
}

/**
 * Expects `userId` to be one of the two in the row; any other id gets `user_low` back.
 */
export function otherUserOf(row: FriendshipRow, userId: number): number {
  return row.user_low === userId ? row.user_high : row.user_low;
}

export function findFriendship(db: Db, a: number, b: number): Promise<FriendshipRow | undefined> {
  const { user_low, user_high } = pair(a, b);
  return db
    .selectFrom('friendships')
    .selectAll()
    .where('user_low', '=', user_low)
    .where('user_high', '=', user_high)
    .executeTakeFirst();
}

/** Friendships and open requests in both directions. */
export function listFriendships(db: Db, userId: number): Promise<FriendshipRow[]> {
  return db
    .selectFrom('friendships')
    .selectAll()
    .where((eb) => eb.or([eb('user_low', '=', userId), eb('user_high', '=', userId)]))
    .execute();
}

/**
 * Keys each row by the other user's id; ids that share no row with the user are absent from the
 * map.
 */
export async function friendshipsAmong(
  db: Db,
  userId: number,
  others: readonly number[],
): Promise<Map<number, FriendshipRow>> {
  const found = new Map<number, FriendshipRow>();
  if (others.length === 0) return found;
  const rows = await db
    .selectFrom('friendships')
    .selectAll()
    .where((eb) =>
      eb.or([
        eb.and([eb('user_low', '=', userId), eb('user_high', 'in', [...others])]),
        eb.and([eb('user_high', '=', userId), eb('user_low', 'in', [...others])]),
      ]),
    )
    .execute();
  for (const row of rows) found.set(otherUserOf(row, userId), row);
  return found;
}

/** Of the given ids, those who are accepted friends of the user. */
export async function acceptedFriendIds(db: Db, userId: number, ids: readonly number[]): Promise<Set<number>> {
  const rows = await friendshipsAmong(db, userId, ids);
  return new Set([...rows].filter(([, row]) => row.status === ACCEPTED).map(([id]) => id));
}

/**
 * A row already there for the pair, open or accepted and in either direction, stays as it is, and
 * the caller gets no sign of it. In a new row `action_user_id` is the sender, the one way to tell
 * who asked, since the pair is sorted.
 */
export async function insertRequest(db: Db, from: number, to: number): Promise<void> {
  await db
    .insertInto('friendships')
    .values({ ...pair(from, to), status: PENDING, action_user_id: from })
    .onConflict((oc) => oc.columns(['user_low', 'user_high']).doNothing())
    .execute();
}

/**
 * Replaces the requester in `action_user_id` with the acting user. Without a row for the pair
 * nothing is updated and no error is raised.
 */
export async function markAccepted(db: Db, a: number, b: number, actingUser: number): Promise<void> {
  const { user_low, user_high } = pair(a, b);
  await db
    .updateTable('friendships')
    .set({ status: ACCEPTED, action_user_id: actingUser })
    .where('user_low', '=', user_low)
    .where('user_high', '=', user_high)
    .execute();
}

export async function deleteFriendship(db: Db, a: number, b: number): Promise<void> {
  const { user_low, user_high } = pair(a, b);
  await db.deleteFrom('friendships').where('user_low', '=', user_low).where('user_high', '=', user_high).execute();
}
