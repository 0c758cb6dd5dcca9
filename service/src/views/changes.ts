import type { Bearer } from '../auth/bearer';
import { shownApiKey } from '../auth/apiKeys';
import { listCategories } from '../db/categories';
import { changeHead, changesAfter } from '../db/changeLog';
import type { ChangeKind } from '../db/changeLogMigration';
import { friendshipsAmong } from '../db/friendships';
import { groupIdsOfUser } from '../db/groups';
import type { Db } from '../db/schema';
import { findUserById, findUsersByIds } from '../db/users';
import { categoryRecord } from '../records/categories';
import { accountRecord, personRecord } from '../records/people';
import { groupViews } from './groups';

/** The cursor a client sends back as `since`: the account's sequence, as text the client need not read. */
export function cursorText(seq: number): string {
  return String(seq);
}

/** The account's newest cursor; a snapshot read after it holds at least what it names. */
export async function currentCursor(db: Db, userId: number): Promise<string> {
  return cursorText((await changeHead(db, userId)).seq);
}

export type ChangesAnswer = { gone: true } | { gone: false; text: string };

const KINDS: readonly ChangeKind[] = ['category', 'group', 'friend', 'task', 'subtask'];
const LISTS: Record<ChangeKind, string> = {
  category: 'categories',
  group: 'groups',
  friend: 'friends',
  task: 'tasks',
  subtask: 'subtasks',
  user: 'user',
};

/**
 * The records the bearer saw change after `since`, in the snapshot's shapes, as JSON text; `gone`
 * when the cursor is older than the kept tombstones or newer than anything the account has.
 */
export async function changesSince(
  db: Db,
  bearer: Bearer,
  apiKeySecret: string,
  since: number,
  limit: number,
): Promise<ChangesAnswer> {
  const me = bearer.user.id;
  const head = await changeHead(db, me);
  if (since < head.purged || since > head.seq) return { gone: true };
  const rows = await changesAfter(db, me, since, limit + 1);
  const more = rows.length > limit;
  const page = more ? rows.slice(0, limit) : rows;
  const cursor = page.at(-1)?.seq ?? since;

  const live = (kind: ChangeKind) => page.filter((r) => r.kind === kind && !r.deleted).map((r) => r.record_id);
  const deleted = Object.fromEntries(
    KINDS.map((kind) => [LISTS[kind], page.filter((r) => r.kind === kind && r.deleted).map((r) => r.record_id)]),
  );
  const [user, categories, groups, friends, tasks, subtasks] = await Promise.all([
    live('user').length > 0 ? findUserById(db, me) : undefined,
    categoriesOf(db, me, live('category')),
    groupsOf(db, me, live('group')),
    friendsOf(db, me, live('friend')),
    recordTexts(db, 'tasks', me, live('task')),
    recordTexts(db, 'subtasks', me, live('subtask')),
  ]);
  const userPart =
    user === undefined
      ? ''
      : `,"user":${JSON.stringify(accountRecord(user, bearer.token, shownApiKey(apiKeySecret, user)))}`;
  return {
    gone: false,
    text:
      `{"cursor":${JSON.stringify(cursorText(cursor))},"more":${more}${userPart}` +
      `,"categories":${JSON.stringify(categories)},"groups":${JSON.stringify(groups)}` +
      `,"friends":${JSON.stringify(friends)},"tasks":[${tasks.join(',')}],"subtasks":[${subtasks.join(',')}]` +
      `,"deleted":${JSON.stringify(deleted)}}`,
  };
}

async function categoriesOf(db: Db, me: number, ids: readonly number[]) {
  if (ids.length === 0) return [];
  const wanted = new Set(ids);
  return (await listCategories(db, me)).filter((c) => wanted.has(c.id)).map(categoryRecord);
}

/** Only groups the bearer is in now: one left since its row was read shows up as deleted next time. */
async function groupsOf(db: Db, me: number, ids: readonly number[]) {
  if (ids.length === 0) return [];
  const mine = new Set(await groupIdsOfUser(db, me));
  return groupViews(
    db,
    me,
    ids.filter((id) => mine.has(id)),
  );
}

/** People the bearer has a friendship or an open request with; one ended since shows up as deleted next time. */
async function friendsOf(db: Db, me: number, ids: readonly number[]) {
  if (ids.length === 0) return [];
  const friendships = await friendshipsAmong(db, me, ids);
  const users = await findUsersByIds(db, [...friendships.keys()]);
  return users.map((user) => personRecord(user, friendships.get(user.id)));
}

/** The stored record texts, which begin with the service's own fields as the snapshot hands them out. */
async function recordTexts(db: Db, table: 'tasks' | 'subtasks', me: number, ids: readonly number[]) {
  if (ids.length === 0) return [];
  const rows = await db
    .selectFrom(table)
    .select('data')
    .where('user_id', '=', me)
    .where('id', 'in', [...ids])
    .execute();
  return rows.map((row) => row.data);
}
