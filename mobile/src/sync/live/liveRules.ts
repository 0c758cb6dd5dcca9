// The rules of listening: which events count, when one asks for a pull, how long to wait before
// connecting again. Plain functions, so that every odd case can be tried without a stream.

/** What a stream's event says, once read; anything else is ignored. */
export type LiveEvent =
  /** The stream listens; the account's newest cursor (changes made while disconnected show here). */
  | { kind: 'ready'; cursor: string }
  /** Something the account can see changed; never the records themselves. */
  | { kind: 'change'; cursor: string }
  | { kind: 'heartbeat' }
  /** The session is over: the same as a refused session on any request. */
  | { kind: 'end' };

const CURSOR_TEXT = /^(0|[1-9][0-9]{0,14})$/;

function parsedData(data: string): unknown {
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return undefined;
  }
}

function cursorIn(data: string): string | undefined {
  const value = parsedData(data);
  if (typeof value !== 'object' || value === null) return undefined;
  const { cursor } = value as Record<string, unknown>;
  return typeof cursor === 'string' && CURSOR_TEXT.test(cursor) ? cursor : undefined;
}

/** Reads one event; an unknown name or garbled data gives `undefined`. */
export function readLiveEvent(name: string, data: string): LiveEvent | undefined {
  switch (name) {
    case 'ready':
    case 'change': {
      const cursor = cursorIn(data);
      return cursor === undefined ? undefined : { kind: name, cursor };
    }
    case 'heartbeat':
      return { kind: 'heartbeat' };
    // An ended session needs no data to be believed: the service closes the stream after it.
    case 'end':
      return { kind: 'end' };
    default:
      return undefined;
  }
}

/**
 * Whether the device should pull after hearing `cursor`. A change at or below the held cursor is
 * already in; `ready` pulls on any other cursor, since one below ours means the service no longer
 * knows ours (a restored database), which the pull's 410 turns into a full load.
 */
export function pullWanted(kind: 'ready' | 'change', cursor: string, held: string | undefined): boolean {
  if (held === undefined) return true;
  return kind === 'ready' ? cursor !== held : Number(cursor) > Number(held);
}

export const RECONNECT_FIRST_MS = 1_000;
export const RECONNECT_MAX_MS = 30_000;

/**
 * Wait before connecting again after `attempt` failures in a row: doubling from a second up to
 * half a minute, each drawn between half and all of that, so that devices dropped together (a
 * restarted service) do not all come back at the same moment.
 */
export function reconnectDelay(attempt: number, random: () => number): number {
  // Past 30 doublings the cap has long been reached; NaN and negatives count as none.
  const steps = attempt > 0 ? Math.min(Math.floor(attempt), 30) : 0;
  const ceiling = Math.min(RECONNECT_MAX_MS, RECONNECT_FIRST_MS * 2 ** steps);
  const draw = random();
  const share = Number.isFinite(draw) ? Math.min(Math.max(draw, 0), 1) : 1;
  return ceiling / 2 + (ceiling / 2) * share;
}

/** The service beats every 25 s: a stream silent for longer than this is dead and gets replaced. */
export const SILENCE_LIMIT_MS = 60_000;

/** The app listens only while someone is signed in and the device is online (and, within, in front). */
export const listensLive = (token: string, online: boolean): boolean => token !== '' && online;
