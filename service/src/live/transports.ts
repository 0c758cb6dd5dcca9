import cluster from 'node:cluster';
import { sql } from 'kysely';
import { CHANNEL_QUERY } from '../db/changeLogMigration';
import type { Db } from '../db/schema';
import { parseLiveMessage, type LiveMessage, type LiveSink } from './messages';
import { listenToPostgres } from './postgresListener';
import { onSqliteSignals } from './sqliteSignals';

export interface Transport {
  stop(): Promise<void>;
}

export interface TransportOptions {
  db: Db;
  databaseUrl?: string;
  sink: LiveSink;
  onReconnected(): void;
  onError(error: unknown): void;
}

/** The message between service processes and their primary that carries changes (see server.ts). */
export interface RelayedChanges {
  orvellaLive: string[];
}

export function isRelayedChanges(message: unknown): message is RelayedChanges {
  return typeof message === 'object' && message !== null && Array.isArray((message as RelayedChanges).orvellaLive);
}

export function messageText(message: LiveMessage): string {
  return message.kind === 'session' ? `s:${message.userId}` : `c:${message.userId}:${message.cursor}`;
}

/**
 * How this process hears of changes: PostgreSQL's notifications; on SQLite, its own writes, and
 * with `WORKERS` those of the other processes too, relayed by the primary.
 */
export async function startTransport(options: TransportOptions): Promise<Transport> {
  const { db, databaseUrl, sink } = options;
  if (databaseUrl !== undefined) {
    const { rows } = await sql<{ channel: string }>`${sql.raw(CHANNEL_QUERY)}`.execute(db);
    const channel = rows[0]?.channel;
    if (channel === undefined) throw new Error('no change channel');
    return listenToPostgres({ ...options, connectionString: databaseUrl, channel });
  }
  if (!cluster.isWorker) {
    onSqliteSignals(db, sink);
    return { stop: async () => void onSqliteSignals(db, undefined) };
  }
  const relayed = (message: unknown) => {
    if (!isRelayedChanges(message)) return;
    sink(message.orvellaLive.flatMap((text) => parseLiveMessage(text) ?? []));
  };
  process.on('message', relayed);
  onSqliteSignals(db, (messages) => {
    const relay: RelayedChanges = { orvellaLive: messages.map(messageText) };
    process.send?.(relay);
  });
  return {
    stop: async () => {
      onSqliteSignals(db, undefined);
      process.off('message', relayed);
    },
  };
}
