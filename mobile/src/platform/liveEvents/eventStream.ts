/*
 * Opens a server-sent event stream over the fetch it is given and reports to the caller's
 * handlers. `open` starts `readStream` without waiting for it; pieces pass through a decoder and a
 * parser to `onEvent`, and the outcome goes to `end`. One AbortController per stream ties these
 * together: once it is aborted, neither handler is called.
 */
import { createParser } from 'eventsource-parser';

import type { LiveEvents, StreamEnding, StreamHandlers } from './types';

/** The part of `fetch` a stream needs; the browser's and `expo/fetch` both stream the answer's body. */
export type StreamFetch = (
  url: string,
  init: { headers: Record<string, string>; signal: AbortSignal },
) => Promise<Response>;

const EVENT_STREAM = 'text/event-stream';

async function readStream(
  fetchStream: StreamFetch,
  url: string,
  token: string,
  signal: AbortSignal,
  onEvent: StreamHandlers['onEvent'],
): Promise<StreamEnding> {
  const answer = await fetchStream(url, {
    headers: { Authorization: `Bearer ${token}`, Accept: EVENT_STREAM },
    signal,
  });
  const isStream =
    answer.ok && answer.body !== null && (answer.headers.get('content-type') ?? '').startsWith(EVENT_STREAM);
  if (!isStream || answer.body === null) {
    return { kind: 'refused', status: answer.status, text: await answer.text().catch(() => '') };
  }
  const parser = createParser({
    onEvent: (message) => onEvent({ event: message.event ?? 'message', data: message.data }),
  });
  const decoder = new TextDecoder();
  const reader = answer.body.getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done || signal.aborted) break;
    // `stream: true` holds back the bytes of an unfinished character until the next piece, so an ë
    // cut between its two bytes still decodes whole.
    parser.feed(decoder.decode(value, { stream: true }));
  }
  return { kind: 'dropped' };
}

/** Server-sent events read from a streaming fetch with `eventsource-parser`. */
export function createLiveEvents(fetchStream: StreamFetch): LiveEvents {
  return {
    open(url, token, handlers) {
      const controller = new AbortController();
      const onEvent: StreamHandlers['onEvent'] = (event) => {
        if (!controller.signal.aborted) handlers.onEvent(event);
      };
      const end = (ending: StreamEnding) => {
        // Tells first and aborts after: in the other order this check would swallow the ending.
        if (!controller.signal.aborted) handlers.onEnd(ending);
        controller.abort();
      };
      readStream(fetchStream, url, token, controller.signal, onEvent).then(end, () => end({ kind: 'dropped' }));
      return () => controller.abort();
    },
  };
}
