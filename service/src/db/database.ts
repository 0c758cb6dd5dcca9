import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import SqliteDatabase from 'better-sqlite3';
import { Kysely, PostgresDialect, SqliteDialect, sql, type SqliteDatabase as KyselySqliteFile } from 'kysely';
import pg from 'pg';
import type { Config } from '../config';
import { armSqliteSignals, watchSqliteChanges } from '../live/sqliteSignals';
import { holdDataFolder } from './dataFolderLock';
import { PREPARED_NAMES, registerSqliteFile } from './hotStatements';
import { migrateToLatest } from './migrations';
import type { Db, Dialect } from './schema';

export interface Database {
  db: Db;
  dialect: Dialect;
  destroy(): Promise<void>;
}

export const SQLITE_FILE = 'orvella.sqlite';

/** Opens the configured database and brings its tables up to date. */
export async function openDatabase(
  config: Pick<
    Config,
    'dataDir' | 'databaseUrl' | 'databaseSchema' | 'sqliteBusyTimeoutMs' | 'sqliteSynchronous' | 'apiKeySecret'
  >,
): Promise<Database> {
  const database =
    config.databaseUrl === undefined
      ? openSqlite(config.dataDir, config.sqliteBusyTimeoutMs, config.sqliteSynchronous)
      : openPostgres(config.databaseUrl, config.databaseSchema);
  try {
    if (database.dialect === 'postgres' && config.databaseSchema !== undefined) {
      await sql`create schema if not exists ${sql.id(config.databaseSchema)}`.execute(database.db);
    }
    await migrateToLatest(
      database.db,
      database.dialect,
      config.apiKeySecret,
      database.dialect === 'postgres' ? config.databaseSchema : undefined,
    );
    armSqliteSignals(database.db);
  } catch (error) {
    await database.destroy();
    throw error;
  }
  return database;
}

/** Removes a PostgreSQL schema with everything in it (tests give every run one of its own). */
export async function dropSchema(db: Db, schema: string): Promise<void> {
  await sql`drop schema if exists ${sql.id(schema)} cascade`.execute(db);
}

function openSqlite(dataDir: string, busyTimeoutMs: number, synchronous: Config['sqliteSynchronous']): Database {
  mkdirSync(dataDir, { recursive: true });
  const releaseFolder = holdDataFolder(dataDir);
  const path = join(dataDir, SQLITE_FILE);
  const file = new SqliteDatabase(path);
  file.pragma('journal_mode = WAL');
  // FULL flushes the log at every commit, so an answered write survives a power cut (see `Config`).
  file.pragma(`synchronous = ${synchronous}`);
  file.pragma('foreign_keys = ON');
  // Another process writing the file makes a statement wait this long before it gives up.
  file.pragma(`busy_timeout = ${busyTimeoutMs}`);
  const statements = reusingStatements(file);
  const db: Db = new Kysely({ dialect: new SqliteDialect({ database: statements }) });
  watchSqliteChanges(db, file);
  // A second connection for the busiest reads: it sees only what is committed, so it needs no
  // turn on the first one, whose transactions wait for one another.
  const reader = new SqliteDatabase(path, { readonly: true });
  reader.pragma(`busy_timeout = ${busyTimeoutMs}`);
  registerSqliteFile(db, { writer: statements, reader: reusingStatements(reader) });
  return {
    db,
    dialect: 'sqlite',
    destroy: async () => {
      await db.destroy();
      reader.close();
      releaseFolder();
    },
  };
}

const MAX_CACHED_STATEMENTS = 500;

/** Prepares each distinct SQL text once: preparing costs more than running the small queries of a request. */
function reusingStatements(file: SqliteDatabase.Database): KyselySqliteFile {
  const statements = new Map<string, SqliteDatabase.Statement>();
  return {
    close: () => file.close(),
    get inTransaction() {
      return file.inTransaction;
    },
    prepare(text: string) {
      let statement = statements.get(text);
      if (statement === undefined) {
        if (statements.size >= MAX_CACHED_STATEMENTS) statements.clear();
        statement = file.prepare(text);
        statements.set(text, statement);
      }
      return statement;
    },
  };
}

/** A connection that sends the busiest statements as named prepared statements (see `hotStatements`). */
class PreparingClient extends pg.Client {
  override query(...args: unknown[]): never {
    const [text, values, ...rest] = args;
    const name = typeof text === 'string' ? PREPARED_NAMES.get(text) : undefined;
    const query = super.query as (...queryArgs: unknown[]) => never;
    return name === undefined ? query.apply(this, args) : query.call(this, { name, text, values }, ...rest);
  }
}

function openPostgres(connectionString: string, schema: string | undefined): Database {
  const pool = new pg.Pool({
    Client: PreparingClient,
    connectionString,
    max: 10,
    ...(schema === undefined ? {} : { options: `-c search_path=${schema}` }),
  });
  const db: Db = new Kysely({ dialect: new PostgresDialect({ pool }) });
  return { db, dialect: 'postgres', destroy: () => db.destroy() };
}
