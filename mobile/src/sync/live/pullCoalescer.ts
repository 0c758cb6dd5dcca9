export interface PullCoalescer {
  /** A pull is wanted: one starts now, or, while one is under way, one more follows it. */
  want(): void;
  /** No further pull starts; one under way ends on its own. */
  stop(): void;
}

/**
 * One pull at a time, and at most one waiting: a burst of events costs two pulls however long it is.
 * The waiting pull starts only if it is still wanted once the one before it has landed.
 */
export function createPullCoalescer(pull: () => Promise<unknown>, stillWanted: () => boolean): PullCoalescer {
  let underWay = false;
  let waiting = false;
  let stopped = false;
  const run = () => {
    underWay = true;
    // A pull that fails leaves the cursor where it was; the next event asks again.
    void pull()
      .catch(() => undefined)
      .then(() => {
        underWay = false;
        if (!waiting || stopped) return;
        waiting = false;
        if (stillWanted()) run();
      });
  };
  return {
    want() {
      if (stopped) return;
      if (underWay) waiting = true;
      else run();
    },
    stop() {
      stopped = true;
      waiting = false;
    },
  };
}
