import type { Writable } from 'node:stream';
import type { LiveMessage } from './messages';

/** One open event stream: whose it is, the session it was opened with, and where its text goes. */
export interface Listener {
  userId: number;
  tokenHash: string;
  out: Writable;
  /** The newest cursor sent on this stream. */
  sent: number;
}

export interface HubOptions {
  heartbeatMs: number;
  /** Whether the listener's session still signs it in (not signed out, changed password, expired, deleted). */
  sessionLives(listener: Listener): Promise<boolean>;
  /** The newest cursors of these accounts, for a catch-up after the messages may have been missed. */
  cursorsOf(userIds: readonly number[]): Promise<Map<number, number>>;
  onError(error: unknown): void;
}

// A stream whose reader falls this far behind is closed; its client reconnects and pulls.
const MAX_QUEUED_BYTES = 64 * 1024;

export const SESSION_ENDED = { error: 'Your session has ended. Please sign in again.', source: 'auth' };

export function eventText(name: string, data: unknown): string {
  return `event: ${name}\ndata: ${JSON.stringify(data)}\n\n`;
}

const HEARTBEAT = eventText('heartbeat', {});

/**
 * The open event streams of one process, by account. Messages arriving together (one transaction
 * touches many records) leave as one event per stream: the account's newest cursor, no contents.
 */
export class LiveHub {
  private readonly byUser = new Map<number, Set<Listener>>();
  private readonly cursors = new Map<number, number>();
  private readonly sessionChecks = new Set<number>();
  private flushing = false;
  private readonly heartbeat: NodeJS.Timeout;

  constructor(private readonly options: HubOptions) {
    this.heartbeat = setInterval(() => this.beat(), options.heartbeatMs);
    this.heartbeat.unref();
  }

  get size(): number {
    let count = 0;
    for (const listeners of this.byUser.values()) count += listeners.size;
    return count;
  }

  add(listener: Listener): void {
    let listeners = this.byUser.get(listener.userId);
    if (listeners === undefined) this.byUser.set(listener.userId, (listeners = new Set()));
    listeners.add(listener);
  }

  remove(listener: Listener): void {
    const listeners = this.byUser.get(listener.userId);
    listeners?.delete(listener);
    if (listeners?.size === 0) this.byUser.delete(listener.userId);
  }

  deliver = (messages: readonly LiveMessage[]): void => {
    for (const message of messages) {
      if (!this.byUser.has(message.userId)) continue;
      if (message.kind === 'session') this.sessionChecks.add(message.userId);
      else this.cursors.set(message.userId, Math.max(message.cursor, this.cursors.get(message.userId) ?? 0));
    }
    if (!this.flushing && (this.cursors.size > 0 || this.sessionChecks.size > 0)) {
      this.flushing = true;
      // Once the messages that came together have all been taken in.
      queueMicrotask(() => this.flush());
    }
  };

  /** Every stream hears its account's newest cursor (after its messages may have been lost). */
  async catchUp(): Promise<void> {
    const cursors = await this.options.cursorsOf([...this.byUser.keys()]);
    this.deliver([...cursors].map(([userId, cursor]) => ({ kind: 'change' as const, userId, cursor })));
  }

  /** Sends `text` to the listener, or closes a stream that no longer reads. */
  send(listener: Listener, text: string): void {
    if (listener.out.writableLength > MAX_QUEUED_BYTES) {
      this.close(listener);
      return;
    }
    listener.out.write(text);
  }

  close(listener: Listener, lastWords?: string): void {
    this.remove(listener);
    if (lastWords !== undefined && !listener.out.writableEnded) listener.out.write(lastWords);
    listener.out.end();
  }

  closeAll(): void {
    clearInterval(this.heartbeat);
    for (const listeners of [...this.byUser.values()]) for (const listener of [...listeners]) this.close(listener);
  }

  private flush(): void {
    this.flushing = false;
    for (const [userId, cursor] of this.cursors) {
      for (const listener of this.byUser.get(userId) ?? []) {
        if (cursor <= listener.sent) continue;
        listener.sent = cursor;
        this.send(listener, eventText('change', { cursor: String(cursor) }));
      }
    }
    this.cursors.clear();
    const users = [...this.sessionChecks];
    this.sessionChecks.clear();
    for (const userId of users) for (const listener of this.byUser.get(userId) ?? []) this.check(listener);
  }

  private beat(): void {
    for (const listeners of this.byUser.values()) {
      for (const listener of listeners) {
        this.send(listener, HEARTBEAT);
        // Sessions also end by lapsing, which no write announces.
        this.check(listener);
      }
    }
  }

  private check(listener: Listener): void {
    this.options.sessionLives(listener).then(
      (lives) => {
        if (!lives) this.close(listener, eventText('end', SESSION_ENDED));
      },
      (error: unknown) => this.options.onError(error),
    );
  }
}
