/*
 * Holds a PostgreSQL LISTEN connection open and passes each notification that parses to the sink
 * as a batch of one. When the established connection errors, it is dropped and a timer retries
 * until one succeeds, then `onReconnected` runs. `client` and `retry` carry that state between the
 * callbacks.
 */
import pg from 'pg';
import { parseLiveMessage, type LiveSink } from './messages';

export interface PostgresListenerOptions {
  connectionString: string;
  channel: string;
  sink: LiveSink;
  /** After a reconnection: notifications sent while the connection was down are lost. */
  onReconnected(): void;
  onError(error: unknown): void;
}

const FIRST_RETRY_MS = 500;
const LAST_RETRY_MS = 30_000;

/**
 * One connection per process that LISTENs on the change channel: PostgreSQL delivers a
 * transaction's notifications when it commits, to every process, whichever one wrote.
 */
export async function listenToPostgres(options: PostgresListenerOptions): Promise<{ stop(): Promise<void> }> {
  let client: pg.Client | undefined;
  let stopped = false;
  let retryMs = FIRST_RETRY_MS;
  let retry: NodeJS.Timeout | undefined;

  const connect = async (): Promise<void> => {
    const next = new pg.Client({ connectionString: options.connectionString });
    next.on('notification', (note) => {
      const message = note.payload === undefined ? undefined : parseLiveMessage(note.payload);
      if (message !== undefined) options.sink([message]);
    });
    next.on('error', (error) => {
      options.onError(error);
      void next.end().catch(() => undefined);
      // False while `next` is still connecting: `client` is set only after LISTEN succeeds, and a
      // failed attempt is retried through the rejection of `connect()` instead.
      if (client === next) reconnectLater();
    });
    await next.connect();
    await next.query(`listen "${options.channel}"`);
    client = next;
    retryMs = FIRST_RETRY_MS;
  };

  const reconnectLater = () => {
    client = undefined;
    if (stopped || retry !== undefined) return;
    retry = setTimeout(() => {
      retry = undefined;
      connect().then(options.onReconnected, (error: unknown) => {
        options.onError(error);
        // Doubled before the next timer is set: waits run 500, 1000, 2000 up to 16000 ms, then
        // stay at 30000.
        retryMs = Math.min(retryMs * 2, LAST_RETRY_MS);
        reconnectLater();
      });
    }, retryMs);
  };

  // A failure here rejects to the caller without a retry.
  await connect();
  return {
    async stop() {
      stopped = true;
      if (retry !== undefined) clearTimeout(retry);
      const current = client;
      client = undefined;
      await current?.end();
    },
  };
}
