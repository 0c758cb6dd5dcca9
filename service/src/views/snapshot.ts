import { listCategories } from '../db/categories';
import { listColors } from '../db/colors';
import { groupIdsOfUser } from '../db/groups';
import type { Db } from '../db/schema';
import { listSubtasksOfUser, listTasksOfUser } from '../db/tasks';
import type { UserRow } from '../db/users';
import { accountRecord } from '../records/people';
import { categoryRecord } from '../records/categories';
import { subtaskJson, taskJson } from '../records/tasks';
import { friendList } from './friends';
import { groupViews } from './groups';

/**
 * The whole account as JSON text: task and subtask records are spliced from their stored text,
 * which keeps large accounts quick to load.
 */
export async function accountSnapshot(db: Db, user: UserRow, token: string, apiKey: string, granted?: boolean): Promise<string> {
  const [categories, colors, tasks, subtasks, groupIds, friends] = await Promise.all([
    listCategories(db, user.id),
    listColors(db),
    listTasksOfUser(db, user.id),
    listSubtasksOfUser(db, user.id),
    groupIdsOfUser(db, user.id),
    friendList(db, user.id),
  ]);
  const groups = await groupViews(db, user.id, groupIds);
  const head = granted === undefined ? '' : `"ok":${granted},`;
  return (
    `{${head}"user":${JSON.stringify(accountRecord(user, token, apiKey))}` +
    `,"categories":${JSON.stringify(categories.map(categoryRecord))}` +
    `,"colors":${JSON.stringify(colors)}` +
    `,"tasks":[${tasks.map(taskJson).join(',')}]` +
    `,"subtasks":[${subtasks.map(subtaskJson).join(',')}]` +
    `,"groups":${JSON.stringify(groups)}` +
    `,"friends":${JSON.stringify(friends)}}`
  );
}
