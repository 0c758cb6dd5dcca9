import type BetterSqlite from 'better-sqlite3';
import type { Db } from '../db/schema';
import type { LiveMessage, LiveSink } from './messages';

/*
 * The service's SQLite connection adds TEMP triggers (its own, not stored in the file) that call
 * `orvella_signal(kind, user)` when a record of an account changes or one of its sessions ends, while
 * the write runs and before it commits. The accounts named wait here until the connection is out
 * of its transaction; then their committed sequences are read and handed on, so a rolled-back
 * write announces nothing it did not keep.
 */

interface Pending {
  file: BetterSqlite.Database;
  committedHead?: BetterSqlite.Statement;
  sink: LiveSink | undefined;
  changed: Set<number>;
  sessions: Set<number>;
  scheduled: boolean;
}

const pendingByDb = new WeakMap<Db, Pending>();
// One account at a time: a plain max over the index's range is a single lookup, a grouped one a scan.
const COMMITTED_HEAD = 'select max(seq) as seq from changes where user_id = ?';

const SIGNAL_TRIGGERS = [
  "create temp trigger if not exists orvella_change_added after insert on main.changes begin select orvella_signal('c', new.user_id); end",
  "create temp trigger if not exists orvella_change_moved after update of seq on main.changes begin select orvella_signal('c', new.user_id); end",
  "create temp trigger if not exists orvella_session_ended after delete on main.sessions begin select orvella_signal('s', old.user_id); end",
];

/** Registers the signal function on the connection that writes the file. */
export function watchSqliteChanges(db: Db, file: BetterSqlite.Database): void {
  const pending: Pending = { file, sink: undefined, changed: new Set(), sessions: new Set(), scheduled: false };
  pendingByDb.set(db, pending);
  file.function('orvella_signal', { deterministic: false }, (kind: unknown, user: unknown) => {
    if (pending.sink === undefined || typeof user !== 'number') return null;
    (kind === 's' ? pending.sessions : pending.changed).add(user);
    schedule(pending, 'this task');
    return null;
  });
}

/** Once the tables are up to date: the connection's writes start signalling. */
export function armSqliteSignals(db: Db): void {
  const pending = pendingByDb.get(db);
  if (pending === undefined) return;
  for (const text of SIGNAL_TRIGGERS) pending.file.exec(text);
}

/** Where the signals of this database go from now on; false when it is not a SQLite file. */
export function onSqliteSignals(db: Db, sink: LiveSink | undefined): boolean {
  const pending = pendingByDb.get(db);
  if (pending === undefined) return false;
  pending.sink = sink;
  return true;
}

/**
 * Right after the code that wrote (a synchronous edit has committed by then), or, while a
 * transaction of the query layer still holds the connection between its awaits, after the next
 * turn of the event loop.
 */
function schedule(pending: Pending, after: 'this task' | 'next turn'): void {
  if (pending.scheduled) return;
  pending.scheduled = true;
  const run = () => {
    pending.scheduled = false;
    flush(pending);
  };
  if (after === 'this task') queueMicrotask(run);
  else setImmediate(run);
}

function flush(pending: Pending): void {
  const { file, sink } = pending;
  if (!file.open || sink === undefined) return;
  if (file.inTransaction) return schedule(pending, 'next turn');
  const messages: LiveMessage[] = [...pending.sessions].map((userId) => ({ kind: 'session', userId }));
  for (const userId of pending.changed) {
    pending.committedHead ??= file.prepare(COMMITTED_HEAD);
    const row = pending.committedHead.get(userId) as { seq: number | null } | undefined;
    if (row?.seq != null) messages.push({ kind: 'change', userId, cursor: row.seq });
  }
  pending.changed.clear();
  pending.sessions.clear();
  if (messages.length > 0) sink(messages);
}
