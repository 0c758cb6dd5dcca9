import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import SqliteDatabase from 'better-sqlite3';
import { Kysely, Migrator, SqliteDialect } from 'kysely';
import { migrationProvider } from '../src/db/migrations';
import type { Schema } from '../src/db/schema';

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
});
