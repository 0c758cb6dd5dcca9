import { join } from 'node:path';
import SqliteDatabase from 'better-sqlite3';

/**
 * Who is using a data folder, told by an operating-system lock that SQLite takes on this file.
 * Every service process (and a backup being taken) holds a shared lock for as long as it runs; a
 * restore needs the exclusive lock, so it is refused while any of them runs, and none of them can
 * start while it restores. The system drops a process's locks when it ends, however it ends, so a
 * killed service never leaves the folder looking busy, as a pid file would.
 */
export const LOCK_FILE = 'orvella.lock';

export class DataFolderBusy extends Error {}

export type Release = () => void;

/** A shared hold on the folder; throws `DataFolderBusy` while a restore has it. */
export function holdDataFolder(dataDir: string): Release {
  return lockWith(
    dataDir,
    (file) => {
      file.prepare('begin').run();
      file.prepare('select count(*) from sqlite_master').get();
    },
    `The data folder ${dataDir} is being restored. Start again once the restore has finished.`,
  );
}

/** The folder to the caller alone; throws `DataFolderBusy` while a service or backup holds it. */
export function claimDataFolder(dataDir: string): Release {
  return lockWith(
    dataDir,
    (file) => {
      file.prepare('begin exclusive').run();
    },
    `The service is running on ${dataDir} (or a backup of it is being taken). Stop it first, then restore.`,
  );
}

function lockWith(dataDir: string, take: (file: SqliteDatabase.Database) => void, busy: string): Release {
  const file = new SqliteDatabase(join(dataDir, LOCK_FILE));
  try {
    // Never wait: the other side holds the lock for as long as it runs.
    file.pragma('busy_timeout = 0');
    take(file);
  } catch (error) {
    file.close();
    if ((error as { code?: unknown }).code === 'SQLITE_BUSY') throw new DataFolderBusy(busy);
    throw error;
  }
  return () => {
    if (file.inTransaction) file.prepare('rollback').run();
    file.close();
  };
}
