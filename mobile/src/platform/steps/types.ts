/** The device's step counter. */
export interface StepCounter {
  /**
   * Whether steps can be read here: the device counts steps and the user allows reading them
   * (asked the first time). False on the web.
   */
  available(): Promise<boolean>;
  /** Calls the listener with today's steps so far, now and as they grow; returns the function that stops it. */
  watchToday(listener: (steps: number) => void): () => void;
}
