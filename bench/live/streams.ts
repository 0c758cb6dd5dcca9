/*
 * Keeps one event stream open and turns its text into cursor updates and wake-ups. Response chunks
 * gather in a buffer, complete `ready` and `change` blocks raise the shared cursor, and waiters
 * left by `nextChange` resolve once it is past their mark. Waiters are looked at only when such a
 * block arrives.
 */
import { request, type ClientRequest } from 'node:http';

/** A `GET /events` stream as a device holds it; `change` events wake whoever waits for one. */
export interface Stream {
  request: ClientRequest;
  /** The newest cursor a `change` (or `ready`) event carried. */
  cursor: number;
  /**
   * Resolves at the first `ready` event; rejects on a request error or a status other than 200.
   */
  ready: Promise<void>;
  /** Resolves at the arrival of the next `change` event past `after`, with `performance.now()` then. */
  nextChange(after: number): Promise<number>;
}

export function openStream(base: string, token: string): Stream {
  let markReady: () => void = () => undefined;
  let failReady: (error: Error) => void = () => undefined;
  const waiters: { after: number; resolve(at: number): void }[] = [];
  // With no shared agent, each stream gets a connection of its own.
  const req = request(`${base}/events`, { headers: { authorization: `Bearer ${token}` }, agent: false });
  const stream: Stream = {
    request: req,
    cursor: 0,
    ready: new Promise((resolve, reject) => {
      markReady = resolve;
      failReady = reject;
    }),
    nextChange(after) {
      return new Promise((resolve) => waiters.push({ after, resolve }));
    },
  };
  req.on('error', (error) => failReady(error));
  req.on('response', (res) => {
    if (res.statusCode !== 200) failReady(new Error(`GET /events: ${res.statusCode}`));
    let text = '';
    res.setEncoding('utf8');
    res.on('data', (chunk: string) => {
      // Taken before parsing, so parsing stays out of the time; events in one chunk share it.
      const at = performance.now();
      text += chunk;
      // A chunk may hold several events or end inside one: the unfinished tail stays in `text`.
      for (let end = text.indexOf('\n\n'); end >= 0; end = text.indexOf('\n\n')) {
        const block = text.slice(0, end);
        text = text.slice(end + 2);
        const name = /^event: (.*)$/m.exec(block)?.[1];
        if (name !== 'ready' && name !== 'change') continue;
        const data = JSON.parse(/^data: (.*)$/m.exec(block)?.[1] ?? '{}') as { cursor: string };
        stream.cursor = Math.max(stream.cursor, Number(data.cursor));
        if (name === 'ready') markReady();
        // Backwards, because splice shifts the later entries down.
        for (let i = waiters.length - 1; i >= 0; i -= 1) {
          const waiter = waiters[i];
          if (waiter !== undefined && stream.cursor > waiter.after) {
            waiters.splice(i, 1);
            waiter.resolve(at);
          }
        }
      }
    });
  });
  req.end();
  return stream;
}
