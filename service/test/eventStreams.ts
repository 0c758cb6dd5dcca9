/*
 * Opens `GET /events` over a real connection and turns the bytes that arrive into parsed events.
 * Each chunk is added to a text buffer, whole blocks are cut off it, and each event goes to the
 * longest-waiting reader or, if nobody waits, into a queue that next() empties. When the
 * connection closes, waiting readers fail and the queued events go to `ended`. The raw text is
 * kept as well, so an answer that is plain JSON can be read through body().
 */
import { request, type IncomingHttpHeaders } from 'node:http';

export interface ServerEvent {
  event: string;
  data: unknown;
}

/** A stream of `GET /events` read as a client would, one event at a time. */
export interface EventReader {
  status: number;
  headers: IncomingHttpHeaders;
  /** The next event, heartbeats included; fails when the stream ends first. */
  next(): Promise<ServerEvent>;
  /** The next event of that name, passing over others (heartbeats). */
  nextOf(name: string): Promise<ServerEvent>;
  /** Resolves once the service has closed the stream, with the events it had not handed out. */
  ended: Promise<ServerEvent[]>;
  body(): string;
  close(): void;
}

export function openEvents(baseUrl: string, token: string | undefined): Promise<EventReader> {
  return new Promise((resolve, reject) => {
    const req = request(`${baseUrl}/events`, {
      headers: token === undefined ? {} : { authorization: `Bearer ${token}` },
    });
    // Once the response has arrived the promise is settled, so a later request error changes
    // nothing here.
    req.on('error', reject);
    req.on('response', (res) => {
      let text = '';
      const events: ServerEvent[] = [];
      // Either this or `events` is empty at any time: a reader waits only when no event is queued,
      // and an event is queued only when no reader waits.
      const waiting: { resolve(e: ServerEvent): void; reject(e: Error): void }[] = [];
      let closed = false;
      let markEnded: (rest: ServerEvent[]) => void = () => undefined;
      const ended = new Promise<ServerEvent[]>((done) => (markEnded = done));
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => {
        text += chunk;
        for (;;) {
          // A blank line ends an event. Text after the last one stays in the buffer until a later
          // chunk completes it, since a chunk may stop in the middle of an event.
          const end = text.indexOf('\n\n');
          if (end < 0) break;
          const block = text.slice(0, end);
          text = text.slice(end + 2);
          const fields = Object.fromEntries(
            block.split('\n').map((line) => [line.slice(0, line.indexOf(':')), line.slice(line.indexOf(':') + 2)]),
          ) as Record<string, string>;
          // The block `event: ready` plus `data: {"cursor":"7"}` becomes { event: 'ready', data: {
          // cursor: '7' } }. Without an event line the name is 'message', the default of the event
          // stream format.
          const event = { event: fields.event ?? 'message', data: JSON.parse(fields.data ?? 'null') as unknown };
          const waiter = waiting.shift();
          if (waiter === undefined) events.push(event);
          else waiter.resolve(event);
        }
      });
      res.on('close', () => {
        closed = true;
        for (const waiter of waiting.splice(0)) waiter.reject(new Error('the stream ended'));
        // Emptying the queue hands each event out once: after this, next() rejects instead of
        // repeating what `ended` delivered.
        markEnded(events.splice(0));
      });
      const next = () => {
        const event = events.shift();
        if (event !== undefined) return Promise.resolve(event);
        if (closed) return Promise.reject(new Error('the stream ended'));
        return new Promise<ServerEvent>((resolveEvent, rejectEvent) =>
          waiting.push({ resolve: resolveEvent, reject: rejectEvent }),
        );
      };
      let raw = '';
      res.on('data', (chunk: string) => (raw += chunk));
      resolve({
        status: res.statusCode ?? 0,
        headers: res.headers,
        next,
        async nextOf(name) {
          for (;;) {
            const event = await next();
            if (event.event === name) return event;
          }
        },
        ended,
        body: () => raw,
        close: () => req.destroy(),
      });
    });
    req.end();
  });
}
