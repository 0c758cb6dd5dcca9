/** Answers true when it dealt with the back action, false to let the next handler (or the system) have it. */
export type BackHandler = () => boolean;

/** The system's back action: the hardware key on phones, the browser's back on the web. */
export interface BackKey {
  /** The handler added last is asked first; returns the function that removes it. */
  subscribe(handler: BackHandler): () => void;
  /** Runs the back action as the system's would (a keyboard's Esc); answers whether a handler dealt with it. */
  press(): boolean;
}
