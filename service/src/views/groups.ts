/*
 * Assembles groups with their members' tasks and subtasks for one bearer. Each kind of row is read
 * once for all the groups, with the ids found by one query feeding the next, and the nesting is
 * then done in memory. Because of this the number of queries stays the same however many groups
 * are asked for.
 */
import { friendshipsAmong } from '../db/friendships';
import { findGroups, listMembers } from '../db/groups';
import type { Db } from '../db/schema';
import { listSubtasksOfTasks, listTasksByIds } from '../db/tasks';
import { findUsersByIds } from '../db/users';
import { personRecord, type PersonRecord } from '../records/people';
import { subtaskRecord, taskRecord, type SubtaskRecord, type TaskRecord } from '../records/tasks';

export interface GroupMemberView {
  user: Pick<PersonRecord, 'id' | 'firstName' | 'lastName' | 'email' | 'emailHash'>;
  fullName: string;
  task: TaskRecord;
  subtasks: SubtaskRecord[];
}

export interface GroupView {
  id: number;
  owner_id: number;
  users: GroupMemberView[];
}

/** The groups as the bearer sees them: every member's own copy and progress, addresses of friends only. */
export async function groupViews(db: Db, bearerId: number, groupIds: readonly number[]): Promise<GroupView[]> {
  const groups = await findGroups(db, groupIds);
  // With no group found there are no members to look up, so the remaining queries are skipped.
  if (groups.length === 0) return [];
  const members = await listMembers(
    db,
    groups.map((g) => g.id),
  );
  const users = new Map(
    (
      await findUsersByIds(
        db,
        members.map((m) => m.user_id),
      )
    ).map((u) => [u.id, u]),
  );
  const tasks = new Map(
    (
      await listTasksByIds(
        db,
        members.map((m) => m.task_id),
      )
    ).map((t) => [t.id, t]),
  );
  const subtasks = await listSubtasksOfTasks(db, [...tasks.keys()]);
  // Only pairs that include the bearer matter here, and the bearer is taken out of the list of
  // others.
  const friendships = await friendshipsAmong(
    db,
    bearerId,
    [...users.keys()].filter((id) => id !== bearerId),
  );

  // The owner sorts first and the rest follow by user id: with owner 9 and members 3, 9 and 5 the
  // order is 9, 3, 5.
  return groups.map((group) => ({
    id: group.id,
    owner_id: group.owner_id,
    users: members
      .filter((m) => m.group_id === group.id)
      .sort(
        (a, b) => Number(b.user_id === group.owner_id) - Number(a.user_id === group.owner_id) || a.user_id - b.user_id,
      )
      .flatMap((member) => {
        const user = users.get(member.user_id);
        const task = tasks.get(member.task_id);
        // A member is shown only when both the user row and the task row were found.
        if (user === undefined || task === undefined) return [];
        const person = personRecord(user, friendships.get(user.id), {
          typedEmail: user.id === bearerId ? user.email : undefined,
        });
        const { id, firstName, lastName, email, emailHash, fullName } = person;
        // Without an email the key itself is left out, not set to undefined.
        return [
          {
            user:
              email === undefined
                ? { id, firstName, lastName, emailHash }
                : { id, firstName, lastName, email, emailHash },
            fullName,
            task: taskRecord(task),
            subtasks: subtasks.filter((s) => s.task_id === task.id).map(subtaskRecord),
          },
        ];
      }),
  }));
}
