import { closeSync, fsyncSync, openSync } from 'node:fs';
import { dirname } from 'node:path';
import SqliteDatabase from 'better-sqlite3';

/** Tables that only an Orvella database holds together. */
const ORVELLA_TABLES = ['users', 'tasks', 'subtasks', 'kysely_migration'];

export type Progress = (copiedPages: number, totalPages: number) => void;

/**
 * Copies the source database page by page with SQLite's online backup into a new file. The copy
 * runs inside one read transaction, so it is the database as it stood when the copy began: on a
 * WAL file, writers go on meanwhile and the copy neither waits for them nor starts over.
 */
export async function copySnapshot(source: SqliteDatabase.Database, target: string, progress: Progress): Promise<void> {
  source.prepare('begin').run();
  try {
    source.prepare('select count(*) from sqlite_master').get();
    let step = 0;
    const { totalPages } = await source.backup(target, {
      progress: ({ totalPages, remainingPages }) => {
        progress(totalPages - remainingPages, totalPages);
        // About a hundred steps, each short enough to show progress often.
        step = Math.max(step, 256, Math.ceil(totalPages / 100));
        return step;
      },
    });
    progress(totalPages, totalPages);
  } finally {
    source.prepare('rollback').run();
  }
}

/**
 * Makes the copy one self-contained file (no write-ahead log beside it), checks that it is a whole
 * Orvella database and writes it through to the disk.
 */
export function sealCopy(path: string): void {
  const copy = new SqliteDatabase(path, { fileMustExist: true });
  try {
    copy.pragma('journal_mode = DELETE');
    const check = copy.pragma('quick_check', { simple: true });
    if (check !== 'ok') throw new Error(`the copy does not pass SQLite's check: ${String(check)}`);
    const names = new Set(
      copy
        .prepare("select name from sqlite_master where type = 'table'")
        .pluck()
        .all()
        .map((name) => String(name)),
    );
    const missing = ORVELLA_TABLES.filter((name) => !names.has(name));
    if (missing.length > 0) throw new Error(`it is not an Orvella database (no ${missing.join(', ')} table)`);
  } finally {
    copy.close();
  }
  syncToDisk(path);
}

/** Writes the file's bytes, or a folder's entries, through to the disk before it is relied on. */
export function syncToDisk(path: string): void {
  const fd = openSync(path, 'r');
  try {
    fsyncSync(fd);
  } finally {
    closeSync(fd);
  }
}

export function syncFolderOf(path: string): void {
  syncToDisk(dirname(path));
}
