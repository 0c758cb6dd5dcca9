export type TimerHandle = unknown;

/** The device clock, its time-zone offset and timers. */
export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
  /** Offset from UTC in minutes, UTC minus local time (positive west of Greenwich), in force now. */
  timezoneOffset(): number;
  setTimeout(run: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
  /** Runs non-urgent work once running animations and touch handling are done. */
  runAfterInteractions(run: () => void): void;
}
