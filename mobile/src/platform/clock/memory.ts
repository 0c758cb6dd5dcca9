/*
 * Simulates time that stands still until it is moved. Timers are kept with absolute due times and
 * run only inside `advance`, while work for idle moments sits in a separate queue until
 * `runInteractions`.
 */
import type { Clock, TimerHandle } from './types';

export interface MemoryClock extends Clock {
  setNow(ms: number): void;
  setTimezoneOffset(minutes: number): void;
  /** Moves time forward, running every timer that falls due on the way, in order. */
  advance(ms: number): void;
  /** Runs the work waiting for interactions to finish. */
  runInteractions(): void;
  pendingTimers(): number;
}

interface Timer {
  id: number;
  at: number;
  run: () => void;
}

export function createMemoryClock(options: { now?: number; timezoneOffset?: number } = {}): MemoryClock {
  let now = options.now ?? Date.UTC(2026, 0, 5, 9, 0, 0);
  let offset = options.timezoneOffset ?? 0;
  let nextId = 1;
  let timers: Timer[] = [];
  let idle: (() => void)[] = [];

  // Timers due at the same moment run in the order they were set, since ids only grow.
  const dueFirst = (a: Timer, b: Timer) => a.at - b.at || a.id - b.id;

  return {
    now: () => now,
    timezoneOffset: () => offset,
    setTimeout(run, ms): TimerHandle {
      const id = nextId++;
      timers.push({ id, at: now + Math.max(0, ms), run });
      return id;
    },
    clearTimeout(handle) {
      timers = timers.filter((timer) => timer.id !== handle);
    },
    runAfterInteractions(run) {
      idle.push(run);
    },
    // Jumps without running timers; their due times stay as they were.
    setNow(ms) {
      now = ms;
    },
    setTimezoneOffset(minutes) {
      offset = minutes;
    },
    advance(ms) {
      const end = now + ms;
      // Picks afresh each round, so timers set or cleared by a callback count. From 0,
      // `advance(100)` runs a timer due at 30; if that sets one for 50 ms later, it runs at 80 in
      // the same call.
      for (;;) {
        const next = timers.filter((timer) => timer.at <= end).sort(dueFirst)[0];
        if (!next) break;
        timers = timers.filter((timer) => timer !== next);
        // Set before the callback, which then reads its own due time and counts new delays from
        // it.
        now = next.at;
        next.run();
      }
      now = end;
    },
    runInteractions() {
      const waiting = idle;
      // Emptied before running, so work queued by this work waits for the next call.
      idle = [];
      waiting.forEach((run) => run());
    },
    pendingTimers: () => timers.length,
  };
}
