/*
 * Checks the live event reader against hand-built fetch answers, with no network. `streamed` makes
 * an answer from text pieces, and `listen` opens a stream over a given fetch and gathers its
 * events and its ending. The cases cover the request's headers, pieces cut at awkward places,
 * refusals and a failed connection.
 */
import { createLiveEvents, type StreamFetch } from '../eventStream';
import type { StreamEnding, StreamEvent } from '../types';

const encoder = new TextEncoder();

/** An answer whose body arrives in the given pieces, then stays open until `finish` or ends. */
function streamed(chunks: string[], { status = 200, type = 'text/event-stream', keepOpen = false } = {}) {
  let finish: () => void = () => undefined;
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      chunks.forEach((chunk) => controller.enqueue(encoder.encode(chunk)));
      // `start` runs inside the ReadableStream constructor, so `finish` is set before `streamed`
      // returns. It works once and only with `keepOpen`, since closing a closed controller throws.
      finish = () => controller.close();
      // Closing does not discard queued pieces: the reader gets them all first, and `done` after
      // them.
      if (!keepOpen) controller.close();
    },
  });
  return { answer: new Response(body, { status, headers: { 'Content-Type': type } }), finish: () => finish() };
}

function listen(fetchStream: StreamFetch) {
  const events: StreamEvent[] = [];
  let ending: StreamEnding | undefined;
  const ended = new Promise<void>((resolve) => {
    const close = createLiveEvents(fetchStream).open('https://orvella.test/events', 'secret-token', {
      onEvent: (event) => events.push(event),
      onEnd: (how) => {
        // Set before `resolve`, so a test that waited for `ended` finds the ending in place.
        ending = how;
        resolve();
      },
    });
    closeStream = close;
  });
  let closeStream: () => void = () => undefined;
  return { events, ended, ending: () => ending, close: () => closeStream() };
}

test('the token goes in the Authorization header, never in the address', async () => {
  const seen: { url: string; headers: Record<string, string> }[] = [];
  const { ended } = listen(async (url, init) => {
    // The signal is left out of the record because `toEqual` compares whole objects.
    seen.push({ url, headers: init.headers });
    return streamed([]).answer;
  });
  await ended;
  expect(seen).toEqual([
    {
      url: 'https://orvella.test/events',
      headers: { Authorization: 'Bearer secret-token', Accept: 'text/event-stream' },
    },
  ]);
});

test('events split anywhere across pieces, multi-byte letters too, arrive whole; the end of the body is a drop', async () => {
  const text =
    'event: ready\ndata: {"cursor":"41"}\n\n: comment\nevent: change\ndata: {"cursor":"42","who":"Zoë"}\n\nevent: heartbeat\ndata: {}\n\n';
  // The cuts below count bytes, not characters: ë is one character but two bytes in UTF-8.
  const bytes = encoder.encode(text);
  // Each number ends one piece and starts the next, so no byte is lost or repeated. 3 cuts inside
  // `event`, 17 between `data` and its colon, and 40 to 41 make a one-byte piece inside the
  // comment line.
  const pieces = [3, 17, 40, 41, 70, bytes.length].reduce<{ from: number; parts: Uint8Array[] }>(
    ({ from, parts }, to) => ({ from: to, parts: [...parts, bytes.slice(from, to)] }),
    { from: 0, parts: [] },
  ).parts;
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      pieces.forEach((piece) => controller.enqueue(piece));
      controller.close();
    },
  });
  const { events, ended, ending } = listen(
    async () => new Response(body, { headers: { 'Content-Type': 'text/event-stream' } }),
  );
  await ended;
  expect(events).toEqual([
    { event: 'ready', data: '{"cursor":"41"}' },
    { event: 'change', data: '{"cursor":"42","who":"Zoë"}' },
    { event: 'heartbeat', data: '{}' },
  ]);
  expect(ending()).toEqual({ kind: 'dropped' });
});

// A refusal keeps the status and the body text as sent. Status 200 alone does not make a stream:
// the `text/html` type gets it refused. A fetch that rejects has no answer to quote, so it counts
// as dropped.
test.each<[string, StreamFetch, StreamEnding]>([
  [
    'an ended session',
    async () =>
      new Response('{"error":"Your session has ended. Please sign in again.","source":"auth"}', {
        status: 401,
        headers: { 'Content-Type': 'application/json' },
      }),
    { kind: 'refused', status: 401, text: '{"error":"Your session has ended. Please sign in again.","source":"auth"}' },
  ],
  [
    'a page instead of a stream',
    async () => streamed(['<html>'], { type: 'text/html' }).answer,
    { kind: 'refused', status: 200, text: '<html>' },
  ],
  ['no connection', () => Promise.reject(new TypeError('Network request failed')), { kind: 'dropped' }],
])('%s ends the stream so', async (_name, fetchStream, expected) => {
  const { ended, ending, events } = listen(fetchStream);
  await ended;
  expect(ending()).toEqual(expected);
  expect(events).toEqual([]);
});

test('once closed by the app, nothing more is told: no event, no ending', async () => {
  const open = streamed(['event: change\ndata: {"cursor":"1"}\n\n'], { keepOpen: true });
  const { events, close, ending } = listen(async (_url, init) => {
    init.signal.addEventListener('abort', () => open.finish());
    return open.answer;
  });
  // The `setImmediate` callback comes after the waiting promise callbacks, which gives the reader
  // time to take the queued piece.
  await new Promise((resolve) => setImmediate(resolve));
  close();
  await new Promise((resolve) => setImmediate(resolve));
  expect(events).toEqual([{ event: 'change', data: '{"cursor":"1"}' }]);
  expect(ending()).toBeUndefined();
});
