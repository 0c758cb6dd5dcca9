/*
 * Assembles the account's snapshot by hand as one JSON object. The cursor is read first, the lists
 * after it side by side, and the pieces are then joined as bytes, so the task lists are never
 * parsed or serialised again here.
 */
import { listCategories } from '../db/categories';
import { listColors } from '../db/colors';
import { groupIdsOfUser } from '../db/groups';
import type { Db } from '../db/schema';
import { subtaskListJson, taskListJson } from '../db/tasks';
import type { UserRow } from '../db/users';
import { accountRecord } from '../records/people';
import { categoryRecord } from '../records/categories';
import { currentCursor } from './changes';
import { friendList } from './friends';
import { groupViews } from './groups';

/**
 * The whole account as JSON bytes; the task and subtask lists come ready-made from the database.
 * Its `cursor` is read first, so pulling changes from it misses nothing the snapshot lacks.
 */
export async function accountSnapshot(
  db: Db,
  user: UserRow,
  token: string,
  apiKey: string,
  granted?: boolean,
): Promise<Buffer> {
  const cursor = await currentCursor(db, user.id);
  const [categories, colors, tasks, subtasks, groupIds, friends] = await Promise.all([
    listCategories(db, user.id),
    listColors(db),
    taskListJson(db, user.id),
    subtaskListJson(db, user.id),
    groupIdsOfUser(db, user.id),
    friendList(db, user.id),
  ]);
  // Waits for the group ids from the reads above, so it cannot join them.
  const groups = await groupViews(db, user.id, groupIds);
  // Ends in a comma because "user" always follows. With granted true and cursor "42" it gives
  // "ok":true,"cursor":"42", and without granted the "ok" field is left out altogether.
  const head = `${granted === undefined ? '' : `"ok":${granted},`}"cursor":${JSON.stringify(cursor)},`;
  // The commas and keys between the pieces are written out here, so tasks and subtasks must each
  // be a complete JSON array, even when empty.
  return Buffer.concat([
    Buffer.from(
      `{${head}"user":${JSON.stringify(accountRecord(user, token, apiKey))}` +
        `,"categories":${JSON.stringify(categories.map(categoryRecord))}` +
        `,"colors":${JSON.stringify(colors)}` +
        `,"groups":${JSON.stringify(groups)}` +
        `,"friends":${JSON.stringify(friends)},"tasks":`,
    ),
    tasks,
    Buffer.from(',"subtasks":'),
    subtasks,
    Buffer.from('}'),
  ]);
}
