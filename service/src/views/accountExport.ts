/*
 * Builds the export in two rounds of reads: first the account's own rows, side by side, then the
 * people its friendships point to, whose ids are known only after the first round. Record helpers
 * turn the rows into answer shapes, and each friendship shrinks to a name and a status seen from
 * the account's side.
 */
import type { Static } from '@sinclair/typebox';
import { listUserSubtasks, listUserTasks } from '../db/accountTasks';
import { listCategories } from '../db/categories';
import { ACCEPTED, listFriendships, otherUserOf, type FriendshipRow } from '../db/friendships';
import { listUserSubscriptions } from '../db/pushSubscriptions';
import type { Db } from '../db/schema';
import { findUsersByIds, type UserRow } from '../db/users';
import { categoryRecord } from '../records/categories';
import { fullNameOf, readDoneTodayTimestamp } from '../records/people';
import type { ExportAnswer, FriendStatus } from '@orvella/wire';
import { apiTasks } from './apiRecords';

export type AccountExport = Static<typeof ExportAnswer>;

/** Everything the account holds, as its owner may keep it: no password hash, token, API key or push keys. */
export async function accountExport(db: Db, user: UserRow, now = new Date()): Promise<AccountExport> {
  const [categories, tasks, subtasks, friendships, pushSubscriptions] = await Promise.all([
    listCategories(db, user.id),
    listUserTasks(db, user.id),
    listUserSubtasks(db, user.id),
    listFriendships(db, user.id),
    listUserSubscriptions(db, user.id),
  ]);
  // Keyed by id so that each friendship finds its person whatever order the users come back in.
  const people = new Map(
    (
      await findUsersByIds(
        db,
        friendships.map((f) => otherUserOf(f, user.id)),
      )
    ).map((person) => [person.id, person]),
  );
  return {
    exportedAt: now.toISOString(),
    profile: {
      id: user.id,
      email: user.email,
      firstName: user.first_name,
      lastName: user.last_name,
      fullName: fullNameOf(user),
      doneToday: user.done_today,
      doneTodayTimestamp: readDoneTodayTimestamp(user),
    },
    categories: categories.map(categoryRecord),
    tasks: apiTasks(tasks, subtasks),
    friends: friendships.flatMap((friendship) => {
      // A friendship whose other user was not found yields an empty list, which flatMap drops, so
      // the export goes on without that entry.
      const person = people.get(otherUserOf(friendship, user.id));
      return person === undefined
        ? []
        : [{ id: person.id, fullName: fullNameOf(person), status: statusFor(friendship, user.id) }];
    }),
    pushSubscriptions,
  };
}

/**
 * Any status other than ACCEPTED counts as an open request, and its direction comes from who
 * acted: if user 7 asked user 9, the row reads 'sent' for 7 and 'received' for 9.
 */
function statusFor(friendship: FriendshipRow, userId: number): FriendStatus {
  if (friendship.status === ACCEPTED) return 'accepted';
  return friendship.action_user_id === userId ? 'sent' : 'received';
}
