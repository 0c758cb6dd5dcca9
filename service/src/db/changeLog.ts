import { sql, type RawBuilder } from 'kysely';
import type { ChangeKind } from './changeLogMigration';
import { isPostgres } from './dialect';
import type { Db } from './schema';
import { transaction } from './transactions';

export interface ChangeHead {
  /** The account's newest sequence (0 before its first change). */
  seq: number;
  /** Tombstones up to here are gone: a cursor below it may have missed a deletion. */
  purged: number;
}

export interface ChangeRow {
  kind: ChangeKind;
  record_id: number;
  seq: number;
  deleted: boolean;
}

/** On SQLite the newest row's sequence, or the purged mark (see changeLogMigration.ts). */
const sqliteSeq = (user: RawBuilder<unknown>) =>
  sql<number>`max(coalesce((select max(seq) from changes where user_id = ${user}), 0),
    coalesce((select purged from change_heads where user_id = ${user}), 0))`;

export async function changeHead(db: Db, userId: number): Promise<ChangeHead> {
  if (!isPostgres(db)) {
    const id = sql`${userId}`;
    const result = await sql<ChangeHead>`select ${sqliteSeq(id)} as seq,
      coalesce((select purged from change_heads where user_id = ${id}), 0) as purged`.execute(db);
    return result.rows[0] ?? { seq: 0, purged: 0 };
  }
  const row = await db
    .selectFrom('change_heads')
    .select(['seq', 'purged'])
    .where('user_id', '=', userId)
    .executeTakeFirst();
  return row ?? { seq: 0, purged: 0 };
}

/** The newest sequence of each of the accounts that has one. */
export async function changeHeads(db: Db, userIds: readonly number[]): Promise<Map<number, number>> {
  if (userIds.length === 0) return new Map();
  const heads = new Map<number, number>();
  for (const userId of userIds) {
    const { seq } = await changeHead(db, userId);
    if (seq > 0) heads.set(userId, seq);
  }
  return heads;
}

/** Up to `limit` records the account saw change after `since`, oldest change first. */
export async function changesAfter(db: Db, userId: number, since: number, limit: number): Promise<ChangeRow[]> {
  const rows = await db
    .selectFrom('changes')
    .select(['kind', 'record_id', 'seq', 'deleted_at'])
    .where('user_id', '=', userId)
    .where('seq', '>', since)
    .orderBy('seq')
    .limit(limit)
    .execute();
  return rows.map((row) => ({
    kind: row.kind as ChangeKind,
    record_id: row.record_id,
    seq: row.seq,
    deleted: row.deleted_at !== null,
  }));
}

/**
 * Removes tombstones of deletions made before `before` (ms since 1970); each account remembers the
 * newest sequence it lost, so a cursor from before then is refused instead of missing a deletion.
 */
export function purgeTombstones(db: Db, before: number): Promise<void> {
  const newest = isPostgres(db) ? sql.raw('greatest') : sql.raw('max');
  return transaction(db, async (trx) => {
    await sql`insert into change_heads (user_id, seq, purged)
      select user_id, max(seq), max(seq) from changes where deleted_at < ${before} group by user_id
      on conflict (user_id) do update set purged = ${newest}(change_heads.purged, excluded.purged)`.execute(trx);
    await trx.deleteFrom('changes').where('deleted_at', '<', before).execute();
  });
}
