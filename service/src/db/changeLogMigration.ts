import { sql, type Kysely, type Migration } from 'kysely';
import type { Dialect } from './schema';

/*
 * The change log: every account has a sequence (`change_heads.seq` on PostgreSQL) and one row in
 * `changes` per record it can see, stamped with the sequence of that record's last change (deleted records keep
 * their row as a tombstone, with the time of the deletion). Triggers keep both in the same
 * transaction as the write itself, whichever code makes it: the edit on SQLite's synchronous path,
 * the sharing rules, the API, an account's deletion.
 *
 * On PostgreSQL the triggers also tell the live streams, with NOTIFY, which is delivered when the
 * transaction commits; on SQLite the service's own connection adds triggers of its own for that
 * (see live/sqliteSignals.ts), so other connections (the sqlite3 shell) write as before.
 */

export type ChangeKind = 'task' | 'subtask' | 'category' | 'group' | 'friend' | 'user';

export function changeLogTables(dialect: Dialect): Migration {
  return {
    async up(db: Kysely<unknown>) {
      // Milliseconds since 1970; PostgreSQL hands bigint out as text, and only SQL reads it.
      const instant = sql.raw(dialect === 'postgres' ? 'bigint' : 'integer');
      await db.schema
        .createTable('change_heads')
        .addColumn('user_id', 'integer', (c) => c.primaryKey())
        .addColumn('seq', 'integer', (c) => c.notNull())
        // Tombstones up to this sequence have been purged: an older cursor may have missed one.
        .addColumn('purged', 'integer', (c) => c.notNull().defaultTo(0))
        .execute();
      await db.schema
        .createTable('changes')
        .addColumn('user_id', 'integer', (c) => c.notNull())
        .addColumn('kind', 'text', (c) => c.notNull())
        .addColumn('record_id', 'integer', (c) => c.notNull())
        .addColumn('seq', 'integer', (c) => c.notNull())
        .addColumn('deleted_at', instant)
        .addPrimaryKeyConstraint('changes_pk', ['user_id', 'kind', 'record_id'])
        // On SQLite the rows live in the key's own tree: a change writes one tree less.
        .$call((table) => (dialect === 'sqlite' ? table.modifyEnd(sql`without rowid`) : table))
        .execute();
      await db.schema.createIndex('changes_since').on('changes').columns(['user_id', 'seq']).execute();
      await sql`create index changes_tombstones on changes (deleted_at) where deleted_at is not null`.execute(db);
      for (const statement of dialect === 'postgres' ? postgresTriggers() : sqliteTriggers())
        await sql.raw(statement).execute(db);
    },
  };
}

/**
 * Until 0008 the group members' triggers on SQLite read a bare `user_id` in the sequence's
 * subqueries: each member of a shared task took the highest sequence of every account (a scan of
 * the whole log per write), and after purged tombstones possibly one the member's devices already
 * held, so their pulls missed that change. Every SQLite trigger of the log is made again as it is now.
 */
export function changeLogTriggersAgain(dialect: Dialect): Migration {
  return {
    async up(db: Kysely<unknown>) {
      if (dialect !== 'sqlite') return;
      for (const statement of sqliteTriggers()) {
        const name = /^\s*create trigger (\w+)/.exec(statement)?.[1];
        if (name === undefined) throw new Error(`A change-log trigger without a name: ${statement.slice(0, 60)}`);
        await sql.raw(`drop trigger if exists ${name}`).execute(db);
        await sql.raw(statement).execute(db);
      }
    },
  };
}

const SQLITE_NOW = "cast((julianday('now') - 2440587.5) * 86400000 as integer)";

/*
 * On SQLite, where one transaction writes at a time, an account's sequence is the highest in its
 * rows (or the purged mark, once the newest rows were purged tombstones): a change then writes the
 * record's row only, no row of a sequence besides, which keeps the edit's commit a page smaller.
 */
const sqliteNextSeq = (user: string) =>
  `max(coalesce((select max(seq) from changes where user_id = ${user}), 0),
    coalesce((select purged from change_heads where user_id = ${user}), 0)) + 1`;

/** One account's record changed: the record's row takes the account's next sequence. */
function sqliteTouch(user: string, kind: ChangeKind, id: string, gone: boolean): string {
  return `
    insert into changes (user_id, kind, record_id, seq, deleted_at)
      values (${user}, '${kind}', ${id}, ${sqliteNextSeq(user)}, ${gone ? SQLITE_NOW : 'null'})
      on conflict (user_id, kind, record_id) do update set seq = excluded.seq, deleted_at = excluded.deleted_at;`;
}

/**
 * The same for every account `select <column> from <rows>` names (`rows` always has a where clause).
 * `column` names its table: inside the sequence's subqueries on `changes`, a bare `user_id` would
 * be the change log's own column, and every account would take the highest sequence of all.
 */
function sqliteTouchAll(column: string, rows: string, kind: ChangeKind, id: string): string {
  return `
    insert into changes (user_id, kind, record_id, seq, deleted_at)
      select ${column}, '${kind}', ${id}, ${sqliteNextSeq(column)}, null from ${rows}
      on conflict (user_id, kind, record_id) do update set seq = excluded.seq, deleted_at = null;`;
}

const members = (group: string) => `group_members where group_id = ${group}`;
const groupOfTask = (task: string) => `(select group_id from tasks where id = ${task})`;

function sqliteTriggers(): string[] {
  const trigger = (name: string, event: string, body: string, when?: string) =>
    `create trigger ${name} after ${event} for each row ${when === undefined ? '' : `when ${when}`} begin ${body} end`;
  const friendsOf = (user: string) => [
    sqliteTouchAll('friendships.user_high', `friendships where user_low = ${user}`, 'friend', user),
    sqliteTouchAll('friendships.user_low', `friendships where user_high = ${user}`, 'friend', user),
  ];
  return [
    trigger('tasks_inserted', 'insert on tasks', sqliteTouch('new.user_id', 'task', 'new.id', false)),
    trigger('tasks_updated', 'update on tasks', sqliteTouch('new.user_id', 'task', 'new.id', false)),
    // The group's members see a shared task's every change; a task nobody shares costs nothing more.
    ...(['insert', 'update'] as const).map((event) =>
      trigger(
        `shared_tasks_${event}d`,
        `${event} on tasks`,
        sqliteTouchAll('group_members.user_id', members('new.group_id'), 'group', 'new.group_id'),
        'new.group_id is not null',
      ),
    ),
    trigger('tasks_deleted', 'delete on tasks', sqliteTouch('old.user_id', 'task', 'old.id', true)),
    ...(['insert', 'update'] as const).flatMap((event) => [
      trigger(`subtasks_${event}d`, `${event} on subtasks`, sqliteTouch('new.user_id', 'subtask', 'new.id', false)),
      trigger(
        `shared_subtasks_${event}d`,
        `${event} on subtasks`,
        sqliteTouchAll(
          'group_members.user_id',
          members(groupOfTask('new.task_id')),
          'group',
          groupOfTask('new.task_id'),
        ),
        `${groupOfTask('new.task_id')} is not null`,
      ),
    ]),
    trigger('subtasks_deleted', 'delete on subtasks', sqliteTouch('old.user_id', 'subtask', 'old.id', true)),
    trigger(
      'shared_subtasks_deleted',
      'delete on subtasks',
      sqliteTouchAll('group_members.user_id', members(groupOfTask('old.task_id')), 'group', groupOfTask('old.task_id')),
      `${groupOfTask('old.task_id')} is not null`,
    ),
    trigger('categories_inserted', 'insert on categories', sqliteTouch('new.user_id', 'category', 'new.id', false)),
    trigger('categories_updated', 'update on categories', sqliteTouch('new.user_id', 'category', 'new.id', false)),
    trigger('categories_deleted', 'delete on categories', sqliteTouch('old.user_id', 'category', 'old.id', true)),
    ...(['insert', 'update'] as const).map((event) =>
      trigger(
        `friendships_${event}d`,
        `${event} on friendships`,
        sqliteTouch('new.user_low', 'friend', 'new.user_high', false) +
          sqliteTouch('new.user_high', 'friend', 'new.user_low', false),
      ),
    ),
    trigger(
      'friendships_deleted',
      'delete on friendships',
      sqliteTouch('old.user_low', 'friend', 'old.user_high', true) +
        sqliteTouch('old.user_high', 'friend', 'old.user_low', true),
    ),
    trigger(
      'group_members_inserted',
      'insert on group_members',
      sqliteTouchAll('group_members.user_id', members('new.group_id'), 'group', 'new.group_id'),
    ),
    trigger(
      'group_members_deleted',
      'delete on group_members',
      sqliteTouch('old.user_id', 'group', 'old.group_id', true) +
        sqliteTouchAll('group_members.user_id', members('old.group_id'), 'group', 'old.group_id'),
    ),
    `create trigger users_updated after update of first_name, last_name, done_today, done_today_timestamp on users
      for each row when old.first_name is not new.first_name or old.last_name is not new.last_name
        or old.done_today is not new.done_today or old.done_today_timestamp is not new.done_today_timestamp
      begin ${sqliteTouch('new.id', 'user', 'new.id', false)} ${friendsOf('new.id').join('')} end`,
    trigger(
      'users_deleted',
      'delete on users',
      'delete from changes where user_id = old.id; delete from change_heads where user_id = old.id;',
    ),
  ];
}

/*
 * On PostgreSQL the triggers are deferred to the commit, and each touches its accounts in id order:
 * an account's sequence is locked only once the transaction has every row it needs, so a
 * transaction waiting for a task row never holds a sequence that the row's holder wants too (an
 * owner's edit refreshing a copy that its member is editing), and two transactions touching the
 * same accounts take them in the same order (two friends ticking at the same moment).
 */
function postgresTriggers(): string[] {
  const fn = (name: string, body: string) => `
    create function ${name}() returns trigger language plpgsql as $$
    declare r record;
    begin
      ${body}
      return null;
    end $$`;
  const trigger = (table: string, events: string, name: string, triggerName = `${table}_changed`) =>
    `create constraint trigger ${triggerName} after ${events} on ${table} deferrable initially deferred
      for each row execute function ${name}()`;
  /** Touches what `rows` (columns u, k, i, g) name, in account order. */
  const touchAll = (rows: string) =>
    `for r in select * from (${rows}) t order by t.u loop perform orvella_touch(r.u, r.k, r.i, r.g); end loop;`;
  const one = (u: string, k: ChangeKind, i: string, gone: boolean) =>
    `select ${u} as u, '${k}'::text as k, ${i} as i, ${gone} as g`;
  const members = (group: string) =>
    `select user_id as u, 'group'::text as k, ${group} as i, false as g from group_members where group_id = ${group}`;
  return [
    `create function orvella_touch(u integer, k text, i integer, gone boolean) returns void language plpgsql as $$
    declare s integer;
    begin
      if i is null then return; end if;
      insert into change_heads as h (user_id, seq) values (u, 1)
        on conflict (user_id) do update set seq = h.seq + 1 returning h.seq into s;
      insert into changes (user_id, kind, record_id, seq, deleted_at)
        values (u, k, i, s, case when gone then (extract(epoch from clock_timestamp()) * 1000)::bigint end)
        on conflict (user_id, kind, record_id) do update set seq = excluded.seq, deleted_at = excluded.deleted_at;
      perform pg_notify(${CHANNEL_SQL}, 'c:' || u || ':' || s);
    end $$`,
    fn(
      'orvella_tasks_changed',
      `if tg_op = 'DELETE' then ${touchAll(one('old.user_id', 'task', 'old.id', true))}
       else ${touchAll(`${one('new.user_id', 'task', 'new.id', false)} union all ${members('new.group_id')}`)}
       end if;`,
    ),
    trigger('tasks', 'insert or update or delete', 'orvella_tasks_changed'),
    fn(
      'orvella_subtasks_changed',
      `if tg_op = 'DELETE' then
         ${touchAll(`${one('old.user_id', 'subtask', 'old.id', true)} union all ${members(groupOfTask('old.task_id'))}`)}
       else
         ${touchAll(`${one('new.user_id', 'subtask', 'new.id', false)} union all ${members(groupOfTask('new.task_id'))}`)}
       end if;`,
    ),
    trigger('subtasks', 'insert or update or delete', 'orvella_subtasks_changed'),
    fn(
      'orvella_categories_changed',
      `if tg_op = 'DELETE' then ${touchAll(one('old.user_id', 'category', 'old.id', true))}
       else ${touchAll(one('new.user_id', 'category', 'new.id', false))} end if;`,
    ),
    trigger('categories', 'insert or update or delete', 'orvella_categories_changed'),
    fn(
      'orvella_friendships_changed',
      `if tg_op = 'DELETE' then
         ${touchAll(`${one('old.user_low', 'friend', 'old.user_high', true)} union all ${one('old.user_high', 'friend', 'old.user_low', true)}`)}
       else
         ${touchAll(`${one('new.user_low', 'friend', 'new.user_high', false)} union all ${one('new.user_high', 'friend', 'new.user_low', false)}`)}
       end if;`,
    ),
    trigger('friendships', 'insert or update or delete', 'orvella_friendships_changed'),
    fn(
      'orvella_group_members_changed',
      `if tg_op = 'DELETE' then
         ${touchAll(`${one('old.user_id', 'group', 'old.group_id', true)} union all ${members('old.group_id')}`)}
       else
         ${touchAll(members('new.group_id'))}
       end if;`,
    ),
    trigger('group_members', 'insert or delete', 'orvella_group_members_changed'),
    fn(
      'orvella_users_changed',
      `if old.first_name is distinct from new.first_name or old.last_name is distinct from new.last_name
         or old.done_today is distinct from new.done_today
         or old.done_today_timestamp is distinct from new.done_today_timestamp then
         ${touchAll(
           `${one('new.id', 'user', 'new.id', false)} union all select case when user_low = new.id then user_high
             else user_low end, 'friend', new.id, false from friendships where user_low = new.id or user_high = new.id`,
         )}
       end if;`,
    ),
    trigger('users', 'update', 'orvella_users_changed'),
    fn(
      'orvella_users_deleted',
      'delete from changes where user_id = old.id; delete from change_heads where user_id = old.id;',
    ),
    trigger('users', 'delete', 'orvella_users_deleted', 'users_deleted'),
    fn('orvella_sessions_deleted', `perform pg_notify(${CHANNEL_SQL}, 's:' || old.user_id);`),
    trigger('sessions', 'delete', 'orvella_sessions_deleted'),
  ];
}

/** The NOTIFY channel of the schema in use, so that schemas sharing one server never hear each other. */
const CHANNEL_SQL = "'orvella_' || md5(current_schema())";
export const CHANNEL_QUERY = `select ${CHANNEL_SQL} as channel`;
