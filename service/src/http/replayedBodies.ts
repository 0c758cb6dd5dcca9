import type { IncomingMessage } from 'node:http';
import { Readable } from 'node:stream';

/** A body read before the request reached the framework: its bytes, and how the reading ended. */
interface ReadBody {
  chunks: Buffer[];
  error?: Error;
}

const readBodies = new WeakMap<IncomingMessage, ReadBody>();

/** Keeps what was read of the request's body, for `replayedBody` to hand to the body parser. */
export function keepReadBody(request: IncomingMessage, body: ReadBody): void {
  readBodies.set(request, body);
}

/** The body as the request stream would have given it (its bytes, then its end or its error), or undefined. */
export function replayedBody(request: IncomingMessage): Readable | undefined {
  const body = readBodies.get(request);
  if (body === undefined) return undefined;
  readBodies.delete(request);
  const { chunks, error } = body;
  return new Readable({
    read() {
      for (const chunk of chunks) this.push(chunk);
      if (error === undefined) this.push(null);
      else this.destroy(error);
    },
  });
}
