import { sql, type Kysely, type Migration } from 'kysely';
import type { Dialect } from './schema';

/**
 * Creations keyed by the device too: two phones that create a task, or a line at one position, in
 * the same millisecond make two records, while a repeat of one phone's creation still finds the
 * first. Rows from before, and from apps that send no device, hold the empty text and keep the
 * old key.
 */
export function deviceKeys(dialect: Dialect): Migration {
  return {
    async up(db: Kysely<unknown>) {
      if (dialect === 'postgres') {
        await sql`alter table tasks add column device text not null default ''`.execute(db);
        await sql`alter table tasks drop constraint tasks_user_timestamp`.execute(db);
        await sql`alter table tasks add constraint tasks_user_timestamp_device unique (user_id, timestamp, device)`.execute(
          db,
        );
        await sql`alter table subtasks add column device text not null default ''`.execute(db);
        await sql`alter table subtasks drop constraint subtasks_task_timestamp_position`.execute(db);
        await sql`alter table subtasks add constraint subtasks_task_timestamp_position_device unique (task_id, timestamp, position, device)`.execute(
          db,
        );
        return;
      }
      await rebuildOnSqlite(db);
    },
  };
}

/**
 * SQLite cannot drop a table's constraint, so both tables are made anew. The subtasks' copy
 * refers to the tasks' copy from the start: dropping the old tasks table then cascades into
 * nothing, and renaming the copy carries the reference along.
 */
async function rebuildOnSqlite(db: Kysely<unknown>): Promise<void> {
  await sql`create table "tasks_keyed" (
    "id" integer primary key autoincrement,
    "user_id" integer not null references "users" ("id") on delete cascade,
    "timestamp" text not null,
    "category_id" integer not null,
    "group_id" integer,
    "origin_task_id" integer,
    "data" text not null,
    "device" text not null default '',
    constraint "tasks_user_timestamp_device" unique ("user_id", "timestamp", "device")
  )`.execute(db);
  await sql`insert into "tasks_keyed" ("id", "user_id", "timestamp", "category_id", "group_id", "origin_task_id", "data")
    select "id", "user_id", "timestamp", "category_id", "group_id", "origin_task_id", "data" from "tasks"`.execute(db);
  await sql`create table "subtasks_keyed" (
    "id" integer primary key autoincrement,
    "task_id" integer not null references "tasks_keyed" ("id") on delete cascade,
    "user_id" integer not null,
    "timestamp" text not null,
    "position" integer not null,
    "origin_subtask_id" integer,
    "data" text not null,
    "device" text not null default '',
    constraint "subtasks_task_timestamp_position_device" unique ("task_id", "timestamp", "position", "device")
  )`.execute(db);
  await sql`insert into "subtasks_keyed" ("id", "task_id", "user_id", "timestamp", "position", "origin_subtask_id", "data")
    select "id", "task_id", "user_id", "timestamp", "position", "origin_subtask_id", "data" from "subtasks"`.execute(
    db,
  );
  await sql`drop table "subtasks"`.execute(db);
  await sql`drop table "tasks"`.execute(db);
  await sql`alter table "tasks_keyed" rename to "tasks"`.execute(db);
  await sql`alter table "subtasks_keyed" rename to "subtasks"`.execute(db);
  await sql`create index "tasks_group" on "tasks" ("group_id")`.execute(db);
  await sql`create index "subtasks_user" on "subtasks" ("user_id")`.execute(db);
}
