/*
 * Lists the people at the other end of the bearer's friendships, joining users to friendship rows
 * by user id.
 */
import { listFriendships, otherUserOf } from '../db/friendships';
import type { Db } from '../db/schema';
import { findUsersByIds } from '../db/users';
import { personRecord, type PersonRecord } from '../records/people';

/** The bearer's friends and open requests in both directions, ordered by name. */
export async function friendList(db: Db, bearerId: number): Promise<PersonRecord[]> {
  const friendships = await listFriendships(db, bearerId);
  const byOther = new Map(friendships.map((f) => [otherUserOf(f, bearerId), f]));
  const users = await findUsersByIds(db, [...byOther.keys()]);
  // Equal full names fall back to the lower id, so the order does not depend on the query.
  return users
    .map((user) => personRecord(user, byOther.get(user.id)))
    .sort((a, b) => a.fullName.localeCompare(b.fullName) || a.id - b.id);
}
