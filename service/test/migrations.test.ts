import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import SqliteDatabase from 'better-sqlite3';
import { Kysely, Migrator, SqliteDialect, sql } from 'kysely';
import { migrationProvider } from '../src/db/migrations';
import type { Schema } from '../src/db/schema';
import { findSessionUser } from '../src/db/sessions';

describe('migrations', () => {
  it('bring record texts written before the service fields were stored up to date', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'orvella-migrate-'));
    const db = new Kysely<Schema>({
      dialect: new SqliteDialect({ database: new SqliteDatabase(join(dir, 'old.sqlite')) }),
    });
    try {
      const migrator = new Migrator({ db, provider: migrationProvider('sqlite') });
      assert.equal((await migrator.migrateTo('0001_initial')).error, undefined);
      await db
        .insertInto('users')
        .values({
          email: 'a@b.c',
          password_hash: 'x',
          first_name: 'A',
          last_name: 'B',
          done_today: 0,
          done_today_timestamp: 'null',
          created_at: '',
        })
        .execute();
      await db
        .insertInto('tasks')
        .values([
          {
            user_id: 1,
            timestamp: '1',
            category_id: 0,
            group_id: null,
            origin_task_id: null,
            data: '{"title":"plain","timestamp":"1"}',
          },
          { user_id: 1, timestamp: '2', category_id: 0, group_id: 7, origin_task_id: null, data: '{}' },
        ])
        .execute();
      await db
        .insertInto('subtasks')
        .values({
          task_id: 1,
          user_id: 1,
          timestamp: '1',
          position: 0,
          origin_subtask_id: null,
          data: '{"position":0}',
        })
        .execute();

      assert.equal((await migrator.migrateToLatest()).error, undefined);
      const tasks = await db.selectFrom('tasks').select('data').orderBy('id').execute();
      const subtasks = await db.selectFrom('subtasks').select('data').execute();
      assert.deepEqual(
        tasks.map((t) => JSON.parse(t.data)),
        [
          { id: 1, title: 'plain', timestamp: '1' },
          { id: 2, group_id: 7 },
        ],
      );
      assert.deepEqual(
        subtasks.map((s) => JSON.parse(s.data)),
        [{ id: 1, task_id: 1, position: 0 }],
      );
    } finally {
      await db.destroy();
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('keep the sessions open at the upgrade signed in, as started and last used then', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'orvella-migrate-'));
    const db = new Kysely<Schema>({
      dialect: new SqliteDialect({ database: new SqliteDatabase(join(dir, 'old.sqlite')) }),
    });
    try {
      const migrator = new Migrator({ db, provider: migrationProvider('sqlite') });
      assert.equal((await migrator.migrateTo('0002_record_texts')).error, undefined);
      await sql`insert into users (email, password_hash, first_name, last_name, done_today, done_today_timestamp, created_at)
        values ('a@b.c', 'x', 'A', 'B', 0, 'null', '')`.execute(db);
      await sql`insert into sessions (token_hash, user_id, created_at) values ('digest', 1, '2026-01-01T00:00:00.000Z')`.execute(
        db,
      );
      const before = Date.now();
      assert.equal((await migrator.migrateToLatest()).error, undefined);
      const limits = { now: Date.now(), idleMs: 60_000, maxMs: 60_000 };
      assert.equal((await findSessionUser(db, 'digest', limits))?.user.email, 'a@b.c');
      const [session] = await db.selectFrom('sessions').selectAll().execute();
      assert.ok((session?.started_at ?? 0) >= before && session?.password_version === 0);
    } finally {
      await db.destroy();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
