/*
 * Creates the database's tables and carries an existing database forward through numbered steps.
 * `migrateToLatest` gives Kysely's `Migrator` a provider that lists the steps by name; Kysely runs
 * the ones it has no record of in name order, so each step builds on the tables the earlier ones
 * left. The dialect is settled when the steps are made and decides id generation and number types.
 * The steps written here have only an `up`, so they can't be rolled back through the migrator.
 */
import { Migrator, sql, type CreateTableBuilder, type Kysely, type Migration, type MigrationProvider } from 'kysely';
import { apiKeyColumns } from './apiKeyMigration';
import { changeLogTables, changeLogTriggersAgain } from './changeLogMigration';
import { PALETTE } from './palette';
import { pushTables } from './pushMigration';
import { deviceKeys } from './deviceMigration';
import type { Db, Dialect } from './schema';

/**
 * Steps work on tables as they stood at that point, which the current `Schema` no longer
 * describes, so the handle carries no table types.
 */
type AnyDb = Kysely<unknown>;

/**
 * Ids come from the database in both dialects. On SQLite, `autoIncrement` also keeps a deleted
 * row's id from being handed out again, which a plain integer primary key could do for the highest
 * one.
 */
function withId<T extends string>(dialect: Dialect, table: CreateTableBuilder<T, never>): CreateTableBuilder<T, 'id'> {
  return dialect === 'postgres'
    ? table.addColumn('id', 'serial', (c) => c.primaryKey())
    : table.addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement());
}

/**
 * A database that has recorded this step won't run it again, so a table change belongs in a new
 * step. Tables come after those they reference, hence `users` first.
 */
function initial(dialect: Dialect): Migration {
  return {
    async up(db: AnyDb) {
      await withId(dialect, db.schema.createTable('users'))
        .addColumn('email', 'text', (c) => c.notNull().unique())
        .addColumn('password_hash', 'text', (c) => c.notNull())
        .addColumn('first_name', 'text', (c) => c.notNull())
        .addColumn('last_name', 'text', (c) => c.notNull())
        .addColumn('done_today', 'integer', (c) => c.notNull().defaultTo(0))
        .addColumn('done_today_timestamp', 'text', (c) => c.notNull().defaultTo('null'))
        .addColumn('created_at', 'text', (c) => c.notNull())
        .execute();

      await db.schema
        .createTable('sessions')
        .addColumn('token_hash', 'text', (c) => c.primaryKey())
        .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
        .addColumn('created_at', 'text', (c) => c.notNull())
        .execute();
      // The primary key finds a session by token only; finding or cascading over one user's
      // sessions needs this index.
      await db.schema.createIndex('sessions_user').on('sessions').column('user_id').execute();

      await db.schema
        .createTable('throttle')
        .addColumn('key', 'text', (c) => c.primaryKey())
        .addColumn('window_minute', 'integer', (c) => c.notNull())
        .addColumn('count', 'integer', (c) => c.notNull())
        .execute();

      await db.schema
        .createTable('colors')
        .addColumn('id', 'integer', (c) => c.primaryKey())
        .addColumn('hex', 'text', (c) => c.notNull())
        .execute();

      await withId(dialect, db.schema.createTable('categories'))
        .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
        .addColumn('name', 'text', (c) => c.notNull())
        .addColumn('color', 'text', (c) => c.notNull())
        .addColumn('position', 'integer', (c) => c.notNull())
        .execute();
      await db.schema.createIndex('categories_user').on('categories').column('user_id').execute();

      // On PostgreSQL, `deviceKeys` drops `tasks_user_timestamp` by name, so the name must stay
      // the same in both places. `category_id`, `group_id` and `origin_task_id` carry no
      // reference: the database neither checks them nor clears them when their target goes.
      await withId(dialect, db.schema.createTable('tasks'))
        .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
        .addColumn('timestamp', 'text', (c) => c.notNull())
        .addColumn('category_id', 'integer', (c) => c.notNull())
        .addColumn('group_id', 'integer')
        .addColumn('origin_task_id', 'integer')
        .addColumn('data', 'text', (c) => c.notNull())
        .addUniqueConstraint('tasks_user_timestamp', ['user_id', 'timestamp'])
        .execute();
      await db.schema.createIndex('tasks_group').on('tasks').column('group_id').execute();

      // Rows go with their task through `task_id`; `user_id` is a plain copy without a reference.
      // The constraint's name is again one that `deviceKeys` drops.
      await withId(dialect, db.schema.createTable('subtasks'))
        .addColumn('task_id', 'integer', (c) => c.notNull().references('tasks.id').onDelete('cascade'))
        .addColumn('user_id', 'integer', (c) => c.notNull())
        .addColumn('timestamp', 'text', (c) => c.notNull())
        .addColumn('position', 'integer', (c) => c.notNull())
        .addColumn('origin_subtask_id', 'integer')
        .addColumn('data', 'text', (c) => c.notNull())
        .addUniqueConstraint('subtasks_task_timestamp_position', ['task_id', 'timestamp', 'position'])
        .execute();
      await db.schema.createIndex('subtasks_user').on('subtasks').column('user_id').execute();

      await withId(dialect, db.schema.createTable('task_groups'))
        .addColumn('owner_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
        .addColumn('task_id', 'integer', (c) => c.notNull())
        .execute();

      await db.schema
        .createTable('group_members')
        .addColumn('group_id', 'integer', (c) => c.notNull().references('task_groups.id').onDelete('cascade'))
        .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
        .addColumn('task_id', 'integer', (c) => c.notNull())
        .addPrimaryKeyConstraint('group_members_pk', ['group_id', 'user_id'])
        .execute();
      // The primary key starts with `group_id`, so it doesn't help to find the groups of one user.
      await db.schema.createIndex('group_members_user').on('group_members').column('user_id').execute();

      // The key admits one row a pair only while writers put the smaller id in `user_low`: users 7
      // and 3 belong in (3, 7), and the table itself would accept (7, 3) as a second row.
      await db.schema
        .createTable('friendships')
        .addColumn('user_low', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
        .addColumn('user_high', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
        .addColumn('status', 'integer', (c) => c.notNull())
        .addColumn('action_user_id', 'integer', (c) => c.notNull())
        .addPrimaryKeyConstraint('friendships_pk', ['user_low', 'user_high'])
        .execute();
      await db.schema.createIndex('friendships_high').on('friendships').column('user_high').execute();

      // The colours are copied once, with their ids, so a later edit of `PALETTE` reaches only
      // databases created after it.
      await (db as Kysely<{ colors: { id: number; hex: string } }>)
        .insertInto('colors')
        .values(PALETTE.map((color) => ({ ...color })))
        .execute();
    },
  };
}

/** Stored record texts begin with the service's own fields, so snapshots can hand them out as they are. */
const recordTexts: Migration = {
  async up(db: AnyDb) {
    // Swaps the opening brace for what follows the new fields: `{"a":1}` becomes `,"a":1}`, while
    // `{}` becomes `}`, since a comma there would leave invalid JSON. It relies on the text
    // starting with `{` and on an empty object having no spaces inside.
    const rest = sql.raw(`(case when data = '{}' then '}' else ',' || substr(data, 2) end)`);
    // Task 5 in group 3 with `{"a":1}` becomes `{"id":5,"group_id":3,"a":1}`. Joining a null
    // yields null, so without `coalesce` a task outside any group would break the not-null rule on
    // `data`.
    await sql`update tasks set data = '{"id":' || id || coalesce(',"group_id":' || group_id, '') || ${rest}`.execute(
      db,
    );
    await sql`update subtasks set data = '{"id":' || id || ',"task_id":' || task_id || ${rest}`.execute(db);
  },
};

/**
 * Sessions that end: each remembers the password version it was opened with, when it started and
 * when it was last used. Sessions open at the upgrade count as started and used then. Sign-in
 * attempts fill a draining bucket instead of a count per minute.
 */
function endingSessions(dialect: Dialect): Migration {
  // Milliseconds since 1970 overflow PostgreSQL's 32-bit `integer`; a double holds them exactly.
  const instant = dialect === 'postgres' ? 'double precision' : 'real';
  return {
    async up(db: AnyDb) {
      const upgradedAt = Date.now();
      await db.schema
        .alterTable('users')
        .addColumn('password_version', 'integer', (c) => c.notNull().defaultTo(0))
        .execute();
      // Existing rows need a default for a not-null column. Version 0 matches the one `users` just
      // received, so open sessions still pass the version comparison in `sessionUser`. The
      // upgrade's instant stays as the column default, so new sessions must state their own times.
      for (const [column, type, value] of [
        ['password_version', 'integer', 0],
        ['started_at', instant, upgradedAt],
        ['used_at', instant, upgradedAt],
      ] as const) {
        await db.schema
          .alterTable('sessions')
          .addColumn(column, sql.raw(type), (c) => c.notNull().defaultTo(value))
          .execute();
      }
      // The old counts aren't carried over: each key starts afresh after the upgrade.
      await db.schema.dropTable('throttle').execute();
      await db.schema
        .createTable('throttle')
        .addColumn('key', 'text', (c) => c.primaryKey())
        .addColumn('level', sql.raw(instant), (c) => c.notNull())
        .addColumn('updated_at', sql.raw(instant), (c) => c.notNull())
        .addColumn('refused', 'integer', (c) => c.notNull())
        .execute();
    },
  };
}

/** `apiKeySecret` seals the API keys that migrations give existing accounts. */
export function migrationProvider(dialect: Dialect, apiKeySecret: string): MigrationProvider {
  return {
    // Kysely sorts by these names and compares them with its records, so a name that has run must
    // stay, and a new step needs a higher number.
    getMigrations: async () => ({
      '0001_initial': initial(dialect),
      '0002_record_texts': recordTexts,
      '0003_ending_sessions': endingSessions(dialect),
      '0004_api_keys': apiKeyColumns(apiKeySecret),
      '0005_push': pushTables(dialect),
      '0006_device_keys': deviceKeys(dialect),
      // After the device keys: rebuilding a table on SQLite drops the triggers that keep the log.
      '0007_change_log': changeLogTables(dialect),
      '0008_change_log_triggers': changeLogTriggersAgain(dialect),
    }),
  };
}

/** `schema` keeps the migration records beside the tables when several schemas share one server. */
export async function migrateToLatest(db: Db, dialect: Dialect, apiKeySecret: string, schema?: string): Promise<void> {
  const migrator = new Migrator({
    db,
    provider: migrationProvider(dialect, apiKeySecret),
    ...(schema === undefined ? {} : { migrationTableSchema: schema }),
  });
  const { error } = await migrator.migrateToLatest();
  // The migrator returns a failure instead of throwing it; unless it is thrown here, the caller
  // would carry on with an outdated schema.
  if (error !== undefined) throw error instanceof Error ? error : new Error(String(error));
}
