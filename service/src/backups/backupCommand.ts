// `npm run backup -- FILE`: a consistent copy of the SQLite database, taken while the service runs.
import { existsSync, linkSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import SqliteDatabase from 'better-sqlite3';
import { SQLITE_FILE } from '../db/database';
import { holdDataFolder } from '../db/dataFolderLock';
import { runCommand } from './command';
import { copySnapshot, sealCopy, syncFolderOf } from './copyDatabase';
import { backupTarget, UsageError } from './fileNames';
import { progressOn } from './progress';

/** Long enough for any one write of the service to finish before the copy's read begins. */
const BUSY_TIMEOUT_MS = 10_000;

runCommand('backup', async ({ file, baseDir, dataDir }) => {
  const target = backupTarget(file, baseDir, dataDir);
  const live = join(dataDir, SQLITE_FILE);
  if (!existsSync(live)) throw new UsageError(`There is no database at ${live} to back up (DATA_DIR is ${dataDir}).`);
  const started = performance.now();
  // Held like the service holds it, so no restore replaces the database while it is copied.
  const release = holdDataFolder(dataDir);
  // Written under another name first: an interrupted backup never looks like a whole one.
  const partial = `${target}.partial-${process.pid}`;
  try {
    const source = new SqliteDatabase(live, { fileMustExist: true });
    try {
      source.pragma(`busy_timeout = ${BUSY_TIMEOUT_MS}`);
      await copySnapshot(source, partial, progressOn('Copying the database...'));
    } finally {
      source.close();
    }
    sealCopy(partial);
    // A link fails when the name was taken meanwhile, where a rename would overwrite it.
    linkSync(partial, target);
    syncFolderOf(target);
  } finally {
    rmSync(partial, { force: true });
    release();
  }
  const megabytes = statSync(target).size / 2 ** 20;
  const seconds = (performance.now() - started) / 1000;
  console.log(`Backed up ${live} to ${target} (${megabytes.toFixed(1)} MB in ${seconds.toFixed(1)} s).`);
});
