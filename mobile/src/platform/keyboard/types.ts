/** The on-screen keyboard. */
export interface Keyboard {
  /** Calls the listener with the keyboard's height each time it shows, and with 0 when it hides; returns the function that stops it. */
  subscribe(listener: (height: number) => void): () => void;
  /** Lowers the keyboard; the field in focus loses it. */
  dismiss(): void;
}
