/*
 * Checks what the migrations do to rows that were stored before them. Each test migrates an empty
 * database to a named older migration, inserts rows in the shape of that time, migrates to the
 * latest and compares the result. The handle is typed with the tables as they were before API
 * keys, so a test casts it where it needs newer columns. The environment decides between a SQLite
 * file and a PostgreSQL schema, and the tests are the same for both. Each test closes its database
 * in a finally block, which also removes the file or the schema.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import SqliteDatabase from 'better-sqlite3';
import { Kysely, Migrator, PostgresDialect, sql, SqliteDialect } from 'kysely';
import pg from 'pg';
import { apiKeyDigest, openApiKey } from '../src/auth/apiKeys';
import { migrationProvider } from '../src/db/migrations';
import type { Dialect, Schema, UsersTable } from '../src/db/schema';
import { findSessionUser } from '../src/db/sessions';
import { despiteDroppedSchemas } from '../src/testing';

/** The tables as they were before accounts had API keys. */
type KeylessSchema = Omit<Schema, 'users'> & { users: Omit<UsersTable, 'api_key_hash' | 'api_key_sealed'> };

interface Scratch {
  db: Kysely<KeylessSchema>;
  migrator: Migrator;
  close(): Promise<void>;
}

/**
 * The migrations and openApiKey must get the same secret, or the keys sealed during the upgrade
 * couldn't be opened in the test.
 */
const SECRET = randomBytes(32).toString('hex');

/** An empty database of the kind the suite runs on: a SQLite file, or a schema of its own on TEST_DATABASE_URL. */
async function scratchDatabase(): Promise<Scratch> {
  const url = process.env.TEST_DATABASE_URL;
  let dialect: Dialect;
  let db: Kysely<KeylessSchema>;
  let close: () => Promise<void>;
  let schema: string | undefined;
  if (url === undefined) {
    const dir = mkdtempSync(join(tmpdir(), 'orvella-migrate-'));
    dialect = 'sqlite';
    db = new Kysely({ dialect: new SqliteDialect({ database: new SqliteDatabase(join(dir, 'old.sqlite')) }) });
    close = async () => {
      // The connection is closed before its directory goes, so the file isn't deleted while still
      // open.
      await db.destroy();
      rmSync(dir, { recursive: true, force: true });
    };
  } else {
    dialect = 'postgres';
    schema = `migrate_${randomBytes(6).toString('hex')}`;
    // Set as a connection option so that both pooled connections find unqualified table names in
    // this schema. PostgreSQL accepts a search path whose schema doesn't exist yet, which lets the
    // next statement create it over the same pool.
    const pool = new pg.Pool({ connectionString: url, max: 2, options: `-c search_path=${schema}` });
    db = new Kysely({ dialect: new PostgresDialect({ pool }) });
    await sql`create schema ${sql.id(schema)}`.execute(db);
    close = async () => {
      // Has to run before destroy(), which ends the pool it needs.
      await sql`drop schema ${sql.id(schema ?? '')} cascade`.execute(db);
      await db.destroy();
    };
  }
  // On PostgreSQL, Kysely's own record of applied migrations goes into the scratch schema too, so
  // a run doesn't take over the state of another.
  const migrator = new Migrator({
    db,
    provider: migrationProvider(dialect, SECRET),
    ...(schema === undefined ? {} : { migrationTableSchema: schema }),
  });
  return { db, migrator, close };
}

/** Migrates to the named migration, or to the latest; fails the test on any error. */
async function migrate(migrator: Migrator, target?: string): Promise<void> {
  await despiteDroppedSchemas(async () => {
    // Kysely hands a failed migration back as `error` and doesn't throw it. Throwing it inside the
    // callback lets the wrapper see it, and then the test.
    const { error } = target === undefined ? await migrator.migrateToLatest() : await migrator.migrateTo(target);
    if (error !== undefined) throw error;
  });
}

/**
 * Used at several stages between 0001_initial and 0005_push, so it may name only columns that
 * exist at each of them.
 */
async function insertOldUser(db: Kysely<KeylessSchema>, email: string): Promise<number> {
  const row = await db
    .insertInto('users')
    .values({
      email,
      password_hash: 'x',
      first_name: 'A',
      last_name: 'B',
      done_today: 40,
      done_today_timestamp: '"1765929600000"',
      created_at: '2026-01-01T00:00:00.000Z',
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

describe('migrations', () => {
  it('bring record texts written before the service fields were stored up to date', async () => {
    const { db, migrator, close } = await scratchDatabase();
    try {
      // Stops at the first migration so that the rows below can have texts without the fields the
      // service stores later.
      await migrate(migrator, '0001_initial');
      const userId = await insertOldUser(db, 'a@b.c');
      const inserted = await db
        .insertInto('tasks')
        .values([
          {
            user_id: userId,
            timestamp: '1',
            category_id: 0,
            group_id: null,
            origin_task_id: null,
            data: '{"title":"plain","timestamp":"1"}',
          },
          { user_id: userId, timestamp: '2', category_id: 0, group_id: 7, origin_task_id: null, data: '{}' },
        ])
        .returning('id')
        .execute();
      const [first, second] = inserted.map((row) => row.id);
      const subtask = await db
        .insertInto('subtasks')
        .values({
          task_id: first ?? 0,
          user_id: userId,
          timestamp: '1',
          position: 0,
          origin_subtask_id: null,
          data: '{"position":0}',
        })
        .returning('id')
        .executeTakeFirstOrThrow();

      await migrate(migrator);
      const tasks = await db.selectFrom('tasks').select('data').orderBy('id').execute();
      const subtasks = await db.selectFrom('subtasks').select('data').execute();
      // The first text gains its id and keeps the rest; its null group isn't written in. The
      // second starts as an empty object and gains its id and group 7, but not the timestamp "2",
      // which stands only in its column.
      assert.deepEqual(
        tasks.map((t) => JSON.parse(t.data)),
        [
          { id: first, title: 'plain', timestamp: '1' },
          { id: second, group_id: 7 },
        ],
      );
      // The line's text gains its own id and the id of its task, while the position it already
      // held stays.
      assert.deepEqual(
        subtasks.map((s) => JSON.parse(s.data)),
        [{ id: subtask.id, task_id: first, position: 0 }],
      );
    } finally {
      await close();
    }
  });

  it('key creations by the device too, keeping the stored tasks, their subtasks and what deletes them', async () => {
    const { db, migrator, close } = await scratchDatabase();
    try {
      await migrate(migrator, '0005_push');
      const userId = await insertOldUser(db, 'a@b.c');
      // Shared by the task inserts of this test, so the stored task and the later ones have the
      // same user and timestamp and can differ only in the device.
      const task = { user_id: userId, timestamp: '5', category_id: 0, group_id: null, origin_task_id: null };
      const old = await db
        .insertInto('tasks')
        .values({ ...task, data: '{}' })
        .returning('id')
        .executeTakeFirstOrThrow();
      const line = { task_id: old.id, user_id: userId, timestamp: '5', position: 0, origin_subtask_id: null };
      await db
        .insertInto('subtasks')
        .values({ ...line, data: '{}' })
        .execute();

      await migrate(migrator);
      const keyed = db as unknown as Kysely<Schema>;
      const held = await keyed.selectFrom('tasks').select(['id', 'device']).execute();
      // The id must survive the upgrade, since the subtasks point to their task by it.
      assert.deepEqual(held, [{ id: old.id, device: '' }]);
      // Another install's task and line of the same millisecond are stored; the same key again is not.
      const other = await keyed
        .insertInto('tasks')
        .values({ ...task, data: '{}', device: 'phoneB' })
        .returning('id')
        .executeTakeFirstOrThrow();
      // A higher id shows that numbering goes on after the kept rows and doesn't start again.
      assert.ok(other.id > old.id);
      await keyed
        .insertInto('subtasks')
        .values({ ...line, data: '{}', device: 'phoneB' })
        .execute();
      // Names no device, just like the row from before the upgrade, so it repeats that row's key
      // and must be refused. The line below is tried in the same way.
      await assert.rejects(
        keyed
          .insertInto('tasks')
          .values({ ...task, data: '{}' })
          .execute(),
      );
      await assert.rejects(
        keyed
          .insertInto('subtasks')
          .values({ ...line, data: '{}' })
          .execute(),
      );
      // Deleting a task still takes its subtasks with it.
      await keyed.deleteFrom('tasks').where('id', '=', old.id).execute();
      // Both lines, the old one and phone B's, belonged to the deleted task, so none may remain
      // although phone B's task is still there.
      const left = await keyed.selectFrom('subtasks').select(['task_id', 'device']).execute();
      assert.deepEqual(left, []);
    } finally {
      await close();
    }
  });

  it('give every existing account an API key of its own and keep the rest of its row', async () => {
    const { db, migrator, close } = await scratchDatabase();
    try {
      await migrate(migrator, '0003_ending_sessions');
      // Several accounts are needed to show that the keys differ from one another.
      for (const email of ['one@example.com', 'two@example.com', 'three@example.com']) await insertOldUser(db, email);
      const before = await db.selectFrom('users').selectAll().orderBy('id').execute();

      await migrate(migrator);
      const after = await (db as unknown as Kysely<Schema>).selectFrom('users').selectAll().orderBy('id').execute();
      // Takes out the two key columns and compares everything else with the rows read before. A
      // later migration that adds a column to users has to have it left out here too. Both reads
      // sort by id, so the rows pair up.
      assert.deepEqual(
        after.map(({ api_key_hash: _hash, api_key_sealed: _sealed, ...rest }) => rest),
        before,
      );
      const keys = after.map((user) => openApiKey(SECRET, user.api_key_sealed));
      assert.equal(new Set(keys).size, after.length, 'one key each');
      for (const [index, user] of after.entries()) {
        const key = keys[index];
        assert.match(key ?? '', /^orv_[A-Za-z0-9_-]{43}$/);
        // Ties the two columns together: the key opened from a row must give the digest stored in
        // the same row.
        assert.equal(apiKeyDigest(key ?? ''), user.api_key_hash, 'the digest finds the sealed key');
      }
    } finally {
      await close();
    }
  });

  it('keep the sessions open at the upgrade signed in, as started and last used then', async () => {
    const { db, migrator, close } = await scratchDatabase();
    try {
      await migrate(migrator, '0002_record_texts');
      const userId = await insertOldUser(db, 'a@b.c');
      // Raw SQL with only the columns named here, because the typed table already includes later
      // ones such as started_at.
      await sql`insert into sessions (token_hash, user_id, created_at) values ('digest', ${userId}, '2026-01-01T00:00:00.000Z')`.execute(
        db,
      );
      // Taken before the upgrade, so started_at can be compared with it: the session must count
      // from the migration and not from its created_at.
      const before = Date.now();
      await migrate(migrator);
      // One minute for both limits is enough for a session that was stamped during the migration
      // just above.
      const limits = { now: Date.now(), idleMs: 60_000, maxMs: 60_000 };
      assert.equal((await findSessionUser(db as unknown as Kysely<Schema>, 'digest', limits))?.user.email, 'a@b.c');
      const [session] = await db.selectFrom('sessions').selectAll().execute();
      // A missing row or value falls back to 0, which is below `before`, so it fails the check.
      assert.ok((session?.started_at ?? 0) >= before && session?.password_version === 0);
    } finally {
      await close();
    }
  });
});
