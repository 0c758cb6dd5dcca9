/** What the change log tells the live streams: an account's new cursor, or that one of its sessions ended. */
export type LiveMessage = { kind: 'change'; userId: number; cursor: number } | { kind: 'session'; userId: number };

export type LiveSink = (messages: readonly LiveMessage[]) => void;

/** `c:<user>:<seq>` and `s:<user>`, as PostgreSQL's triggers send them and processes relay them. */
export function parseLiveMessage(text: string): LiveMessage | undefined {
  const [kind, user, seq] = text.split(':');
  const userId = Number(user);
  if (!Number.isSafeInteger(userId)) return undefined;
  if (kind === 's') return { kind: 'session', userId };
  const cursor = Number(seq);
  return kind === 'c' && Number.isSafeInteger(cursor) ? { kind: 'change', userId, cursor } : undefined;
}
