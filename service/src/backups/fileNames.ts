import { existsSync, statSync } from 'node:fs';
import { basename, dirname, isAbsolute, join, resolve } from 'node:path';
import { SQLITE_FILE } from '../db/database';
import { LOCK_FILE } from '../db/dataFolderLock';

/** A refusal of what was typed, with the message to show. */
export class UsageError extends Error {}

/**
 * The file named on the command line as an absolute path. Names that would surprise are refused
 * rather than guessed at: options, control characters, spaces at either end (which SQLite's
 * bindings would drop) and SQLite's own special names, which an absolute path never is.
 */
export function namedFile(raw: string | undefined, baseDir: string): string {
  if (raw === undefined || raw === '') throw new UsageError('Name the file, e.g. backups/orvella-2027-01-02.sqlite');
  if (raw.startsWith('-'))
    throw new UsageError(`"${raw}" looks like an option; write ./${raw} for a file of that name.`);
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f\u007f]/.test(raw)) throw new UsageError('The file name holds a control character.');
  if (raw.trim() !== raw) throw new UsageError('The file name starts or ends with a space.');
  const path = isAbsolute(raw) ? resolve(raw) : resolve(baseDir, raw);
  if (basename(path) === '') throw new UsageError('Name a file, not a folder.');
  return path;
}

/** The database, its companions and the lock may not be named: writing or reading them here would harm the data. */
function isLiveFile(path: string, dataDir: string): boolean {
  const live = join(dataDir, SQLITE_FILE);
  return [live, `${live}-wal`, `${live}-shm`, `${live}-journal`, join(dataDir, LOCK_FILE)].includes(path);
}

/** Where a new backup goes: a file that does not exist yet, in a folder that does. */
export function backupTarget(raw: string | undefined, baseDir: string, dataDir: string): string {
  const path = namedFile(raw, baseDir);
  if (isLiveFile(path, dataDir)) throw new UsageError(`${path} is the service's own database; name another file.`);
  if (existsSync(path))
    throw new UsageError(`${path} already exists; name a new file (a backup never overwrites one).`);
  const folder = dirname(path);
  if (!existsSync(folder) || !statSync(folder).isDirectory())
    throw new UsageError(`The folder ${folder} does not exist; create it first.`);
  return path;
}

/** The backup to put back: an existing regular file that is not the live database. */
export function restoreSource(raw: string | undefined, baseDir: string, dataDir: string): string {
  const path = namedFile(raw, baseDir);
  if (isLiveFile(path, dataDir)) throw new UsageError(`${path} is the service's own database, not a backup.`);
  if (!existsSync(path)) throw new UsageError(`There is no file ${path}.`);
  if (!statSync(path).isFile()) throw new UsageError(`${path} is not a file.`);
  return path;
}
