import { createLiveEvents } from './eventStream';

export type { LiveEvents, StreamEnding, StreamEvent, StreamHandlers } from './types';

// The browser's fetch streams an answer's body (and so does Node's, for tools); phones use expo/fetch.
// Called through globalThis: a detached `fetch` throws "Illegal invocation" in browsers.
export const liveEvents = createLiveEvents((url, init) => globalThis.fetch(url, init));
