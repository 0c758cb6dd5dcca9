// `npm run restore -- FILE`: puts a backup back in place of the SQLite database, with the service stopped.
import { existsSync, mkdirSync, renameSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import SqliteDatabase from 'better-sqlite3';
import { SQLITE_FILE } from '../db/database';
import { claimDataFolder, DataFolderBusy } from '../db/dataFolderLock';
import { runCommand } from './command';
import { copySnapshot, sealCopy, syncFolderOf } from './copyDatabase';
import { restoreSource } from './fileNames';
import { progressOn } from './progress';

const STOP_FIRST = 'The database is open in another process. Stop the service first, then restore.';

runCommand('restore', async ({ file, baseDir, dataDir }) => {
  const source = restoreSource(file, baseDir, dataDir);
  const live = join(dataDir, SQLITE_FILE);
  mkdirSync(dataDir, { recursive: true });
  // Held to the end: no service starts on the folder while its database is being replaced.
  const release = claimDataFolder(dataDir);
  const incoming = `${live}.restoring-${process.pid}`;
  try {
    const backup = new SqliteDatabase(source, { readonly: true, fileMustExist: true });
    try {
      await copySnapshot(backup, incoming, progressOn('Reading the backup...'));
    } catch (error) {
      throw new Error(`${source} could not be read as a database (${(error as Error).message})`);
    } finally {
      backup.close();
    }
    try {
      sealCopy(incoming);
    } catch (error) {
      throw new Error(`${source} cannot be restored: ${(error as Error).message}`);
    }
    const kept = existsSync(live) ? setAside(live) : undefined;
    renameSync(incoming, live);
    syncFolderOf(live);
    console.log(`Restored ${source} as ${live}.`);
    if (kept !== undefined) console.log(`The database it replaced is kept as ${kept}.`);
  } finally {
    rmSync(incoming, { force: true });
    release();
  }
});

/**
 * Moves the current database aside, whole: its write-ahead log is folded in first, so that no
 * log of the old database is left beside the new one (SQLite would apply it to the wrong file).
 */
function setAside(live: string): string {
  const current = new SqliteDatabase(live, { fileMustExist: true });
  try {
    current.pragma('busy_timeout = 0');
    // SQLite's own test for "no other connection has this file": the one it makes before it
    // removes the log when its last connection closes. It finds processes that hold the
    // database without the folder's lock, such as an older service or a sqlite3 shell.
    current.pragma('locking_mode = EXCLUSIVE');
    try {
      current.prepare('begin exclusive').run();
      current.prepare('commit').run();
    } catch (error) {
      if ((error as { code?: unknown }).code === 'SQLITE_BUSY') throw new DataFolderBusy(STOP_FIRST);
      throw error;
    }
    current.pragma('wal_checkpoint(TRUNCATE)');
    current.pragma('journal_mode = DELETE');
  } finally {
    current.close();
  }
  const kept = `${live}.before-restore-${new Date().toISOString().replace(/[:.]/g, '-')}`;
  renameSync(live, kept);
  for (const companion of ['-wal', '-shm', '-journal']) rmSync(`${live}${companion}`, { force: true });
  return kept;
}
