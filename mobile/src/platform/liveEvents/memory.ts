import type { LiveEvents, StreamEnding, StreamEvent, StreamHandlers } from './types';

export interface MemoryStream {
  url: string;
  token: string;
  closed: boolean;
  send(event: StreamEvent): void;
  end(ending: StreamEnding): void;
}

export interface MemoryLiveEvents extends LiveEvents {
  /** Every stream opened so far, oldest first. */
  streams: MemoryStream[];
  /** The streams neither closed by the app nor ended. */
  openStreams(): MemoryStream[];
}

/** Streams that tests feed by hand. */
export function createMemoryLiveEvents(): MemoryLiveEvents {
  const streams: MemoryStream[] = [];
  return {
    streams,
    openStreams: () => streams.filter((stream) => !stream.closed),
    open(url, token, handlers: StreamHandlers) {
      const stream: MemoryStream = {
        url,
        token,
        closed: false,
        send(event) {
          if (!stream.closed) handlers.onEvent(event);
        },
        end(ending) {
          if (stream.closed) return;
          stream.closed = true;
          handlers.onEnd(ending);
        },
      };
      streams.push(stream);
      return () => {
        stream.closed = true;
      };
    },
  };
}
