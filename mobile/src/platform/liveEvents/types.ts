/** One server-sent event as it arrived: its name and its data, not yet read. */
export interface StreamEvent {
  event: string;
  data: string;
}

/** How a stream ended that the app did not close itself. */
export type StreamEnding =
  /** The service answered, but not with a stream (a refused session, a request limit). */
  | { kind: 'refused'; status: number; text: string }
  /** No connection, or the connection ended. */
  | { kind: 'dropped' };

export interface StreamHandlers {
  onEvent(event: StreamEvent): void;
  onEnd(ending: StreamEnding): void;
}

/** A stream of server-sent events that carries the session token in a header, never in the address. */
export interface LiveEvents {
  /** Opens the stream; the answer closes it, after which no handler is called. */
  open(url: string, token: string, handlers: StreamHandlers): () => void;
}
