import { acceptedFriendIds } from '../db/friendships';
import {
  deleteGroup,
  deleteMember,
  findGroup,
  insertGroup,
  insertMember,
  listMembers,
  type GroupRow,
} from '../db/groups';
import type { Db } from '../db/schema';
import {
  findTaskById,
  findTaskByTimestamp,
  insertTask,
  listSubtasksOfTask,
  lockTask,
  updateTaskRow,
  writeSubtasks,
  type TaskRow,
} from '../db/tasks';
import { readSubtaskData, readTaskData } from '../records/tasks';
import { newCopyData, newSubtaskCopyData, refreshedCopyData, refreshedSubtaskCopyData } from './copies';

/** The group a task leads, when the task is the owner's original. */
export async function groupLedBy(db: Db, task: TaskRow): Promise<GroupRow | undefined> {
  if (task.group_id === null) return undefined;
  const group = await findGroup(db, task.group_id);
  // Copies carry the same `group_id`, so that alone does not mark the original. If group 5 has
  // `task_id` 10, task 10 gets the group and copy 23 gets undefined.
  return group?.task_id === task.id ? group : undefined;
}

/**
 * A task about to be removed, locked in the order every change of a shared task takes its rows:
 * the group's original first, then the copies (an owner's edit holds the original while it
 * refreshes the copies). A member removing a copy that locked the copy first and then waited for
 * the original could deadlock with that edit.
 */
export async function lockForRemoval(db: Db, id: number): Promise<TaskRow | undefined> {
  for (;;) {
    const seen = await findTaskById(db, id);
    const group = seen?.group_id == null ? undefined : await findGroup(db, seen.group_id);
    if (group !== undefined && group.task_id !== id) await lockTask(db, group.task_id);
    const task = await lockTask(db, id);
    // Its sharing changed between the look and the lock: take the locks for the group it is in now.
    if (task === undefined || task.group_id === (seen?.group_id ?? null)) return task;
  }
}

/**
 * Shares the owner's task with exactly those of `wanted` who are accepted friends; friends taken
 * off the list leave the group and keep their copy as a task of their own.
 */
export async function shareTask(db: Db, ownerTask: TaskRow, wanted: readonly number[]): Promise<TaskRow> {
  const accepted = await acceptedFriendIds(
    db,
    ownerTask.user_id,
    wanted.filter((id) => id !== ownerTask.user_id),
  );
  // The Set drops repeated ids and keeps their first order: [7, 3, 7] with both accepted gives [7,
  // 3].
  const friends = [...new Set(wanted)].filter((id) => accepted.has(id));

  let group = await groupLedBy(db, ownerTask);
  // With no group and nobody to add, it is enough to clear the stored list; no group is created.
  if (group === undefined && friends.length === 0) return withFriends(db, ownerTask, []);
  if (group === undefined) {
    // The group comes first because the member row and the task both need its id. The owner
    // becomes a member too, which is why later steps filter the owner out by `user_id`.
    group = await insertGroup(db, ownerTask.user_id, ownerTask.id);
    await insertMember(db, { group_id: group.id, user_id: ownerTask.user_id, task_id: ownerTask.id });
    ownerTask = await updateTaskRow(db, ownerTask, { group_id: group.id });
  }

  const members: number[] = [];
  if (group !== undefined) {
    const current = (await listMembers(db, [group.id])).filter((m) => m.user_id !== ownerTask.user_id);
    for (const member of current) {
      // Members who stay are only noted here; their copies are not refreshed, which is the work of
      // `refreshCopies`.
      if (friends.includes(member.user_id)) members.push(member.user_id);
      else await detachCopy(db, group.id, member.user_id, member.task_id);
    }
    for (const friendId of friends) {
      // A friend whose copy is refused stays out of `members`, and so out of the stored list.
      if (!members.includes(friendId) && (await addCopy(db, group, ownerTask, friendId))) members.push(friendId);
    }
    // Only the owner is left, so the group has no purpose; the save below then stores an empty
    // list.
    if (members.length === 0) await endGroup(db, group);
  }
  // Filtering `friends` keeps the requested order, as `members` lists existing members first. For
  // wanted [7, 3] with 3 already in, `members` is [3, 7] and [7, 3] is stored. The row is read
  // again by id because `endGroup` may have changed it.
  return saveFriends(
    db,
    ownerTask.id,
    friends.filter((id) => members.includes(id)),
  );
}

/** Gives a friend their own copy; false when they hold an unrelated task with the same `timestamp`. */
async function addCopy(db: Db, group: GroupRow, ownerTask: TaskRow, friendId: number): Promise<boolean> {
  const ownerData = readTaskData(ownerTask);
  // Decides between three cases: no such task leads to a new copy, a detached copy of this very
  // task rejoins, and anything else is left untouched and gives false.
  const earlier = await findTaskByTimestamp(db, friendId, ownerTask.timestamp);
  let copy: TaskRow | undefined;
  if (earlier === undefined) {
    copy = await insertTask(db, {
      user_id: friendId,
      timestamp: ownerTask.timestamp,
      category_id: 0,
      group_id: group.id,
      origin_task_id: ownerTask.id,
      fields: newCopyData(ownerData),
    });
  } else if (earlier.origin_task_id === ownerTask.id && earlier.group_id === null) {
    // Rejoining reuses the copy the friend kept, with its progress, instead of making a second
    // one.
    copy = await updateTaskRow(db, earlier, { group_id: group.id });
  }
  if (copy === undefined) return false;
  await insertMember(db, { group_id: group.id, user_id: friendId, task_id: copy.id });
  // Gives a new copy its subtasks and brings a rejoined one up to date.
  await refreshCopy(db, ownerTask, copy);
  return true;
}

/**
 * The friend's task row survives; only its membership and `group_id` go. Its `origin_task_id` is
 * what later lets `addCopy` recognise it.
 */
async function detachCopy(db: Db, groupId: number, userId: number, taskId: number): Promise<void> {
  await deleteMember(db, groupId, userId);
  await leaveAlone(db, taskId);
}

async function leaveAlone(db: Db, taskId: number): Promise<void> {
  // The row is locked and read just before the write; a task that is already gone is skipped.
  const task = await lockTask(db, taskId);
  if (task !== undefined) await updateTaskRow(db, task, { group_id: null });
}

/** Ends sharing: every member keeps their copy as a task of their own. */
export async function endGroup(db: Db, group: GroupRow): Promise<void> {
  // The owner is a member as well, so this loop also clears `group_id` on the original. It has to
  // run before the group is deleted, while the members can still be listed.
  for (const member of await listMembers(db, [group.id])) await leaveAlone(db, member.task_id);
  await deleteGroup(db, group.id);
  const owner = await lockTask(db, group.task_id);
  if (owner !== undefined) await saveFriends(db, owner.id, []);
}

/** A member drops their copy (deleting it): they leave, and a group with nobody left ends. */
export async function leaveGroup(db: Db, copy: TaskRow): Promise<void> {
  // Expects a member's copy, not the owner's original. The copy's own row is left as it is, so
  // deleting it is up to the caller.
  if (copy.group_id === null) return;
  const group = await findGroup(db, copy.group_id);
  if (group === undefined) return;
  await deleteMember(db, group.id, copy.user_id);
  // The owner does not count: a group with only the owner left is ended.
  const rest = (await listMembers(db, [group.id])).filter((m) => m.user_id !== group.owner_id);
  if (rest.length === 0) {
    await endGroup(db, group);
    return;
  }
  // The group lives on, so only the leaver is taken off the owner's list: [3, 7, 9] without 7
  // becomes [3, 9].
  const owner = await lockTask(db, group.task_id);
  if (owner !== undefined)
    await saveFriends(
      db,
      owner.id,
      (readTaskData(owner).friends ?? []).filter((id) => id !== copy.user_id),
    );
}

/** Brings every member's copy in line with the owner's task and subtasks. */
export async function refreshCopies(db: Db, ownerTask: TaskRow, group: GroupRow): Promise<void> {
  for (const member of await listMembers(db, [group.id])) {
    // The original is the source of the refresh and must not be treated as a copy.
    if (member.user_id === ownerTask.user_id) continue;
    const copy = await lockTask(db, member.task_id);
    if (copy !== undefined) await refreshCopy(db, ownerTask, copy);
  }
}

async function refreshCopy(db: Db, ownerTask: TaskRow, copy: TaskRow): Promise<void> {
  await updateTaskRow(db, copy, { fields: refreshedCopyData(readTaskData(copy), readTaskData(ownerTask)) });

  const ownerSubtasks = await listSubtasksOfTask(db, ownerTask.id);
  const copyRows = await listSubtasksOfTask(db, copy.id);
  const copySubtasks = new Map(
    copyRows.flatMap((s) => (s.origin_subtask_id === null ? [] : [[s.origin_subtask_id, s]])),
  );
  await writeSubtasks(
    db,
    copy,
    ownerSubtasks.map((ownerSubtask) => {
      const mine = copySubtasks.get(ownerSubtask.id);
      const ownerData = readSubtaskData(ownerSubtask);
      return {
        existingId: mine?.id,
        timestamp: ownerSubtask.timestamp,
        position: ownerSubtask.position,
        originId: ownerSubtask.id,
        device: ownerSubtask.device,
        fields:
          mine === undefined
            ? newSubtaskCopyData(ownerData, copy.category_id)
            : refreshedSubtaskCopyData(readSubtaskData(mine), ownerData),
      };
    }),
    copyRows,
  );
}

/**
 * Reads the task afresh under its lock, so that the new list is laid over current fields and not
 * over an older row.
 */
async function saveFriends(db: Db, taskId: number, friends: number[]): Promise<TaskRow> {
  const task = await lockTask(db, taskId);
  if (task === undefined) throw new Error('shared task vanished inside its transaction');
  return withFriends(db, task, friends);
}

function withFriends(db: Db, task: TaskRow, friends: number[]): Promise<TaskRow> {
  return updateTaskRow(db, task, { fields: { ...readTaskData(task), friends } });
}
