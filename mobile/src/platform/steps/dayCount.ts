/** The local calendar date of an instant, as text. */
function dateOf(now: Date): string {
  return `${now.getFullYear()}-${now.getMonth()}-${now.getDate()}`;
}

/** Where a history query stood when it was asked: its answer counts up to that running count. */
export interface HistoryMark {
  day: string;
  watched: number;
}

/**
 * Today's steps from the two readings a pedometer gives: the steps since midnight up to a moment
 * (where the device keeps a history) and the running count since watching began. At the first
 * reading of a new day the day starts again from zero, so yesterday's walk never counts for today.
 */
export function createDayCount(now: () => Date, report: (steps: number) => void) {
  let day = dateOf(now());
  let history = 0;
  let base = 0;
  let latest = 0;
  const tell = () => report(history + latest - base);
  return {
    /** Marks the moment a history query is asked. */
    mark: (): HistoryMark => ({ day, watched: latest }),
    /** The history's answer to the query asked at `mark`; ignored once another day has begun. */
    setHistory(mark: HistoryMark, steps: number) {
      if (mark.day !== day) return;
      history = steps;
      base = mark.watched;
      tell();
    },
    /** A new running count; answers whether a new day began with it. */
    watched(steps: number): boolean {
      const today = dateOf(now());
      const newDay = today !== day;
      if (newDay) {
        day = today;
        history = 0;
        base = latest;
      }
      latest = steps;
      tell();
      return newDay;
    },
  };
}
