// Which tasks the service's answers to queued changes touched, and when. A snapshot requested before
// such an answer may hold the task as it was before the change, so the refresh keeps the device's copy.
const LIMIT = 2000;

interface Journal {
  answers: number;
  touched: Map<string, number>;
}

// One journal per running app (keyed by its platform services), shared by the engine and the refresh.
const journals = new WeakMap<object, Journal>();

function journalOf(app: object): Journal {
  let journal = journals.get(app);
  if (!journal) {
    journal = { answers: 0, touched: new Map() };
    journals.set(app, journal);
  }
  return journal;
}

/** The mark to compare with later: the number of answers taken so far. */
export function answersSoFar(app: object): number {
  return journalOf(app).answers;
}

export function noteAnswer(app: object, taskTimestamps: readonly string[]): void {
  const journal = journalOf(app);
  journal.answers += 1;
  for (const timestamp of taskTimestamps) {
    journal.touched.delete(timestamp);
    journal.touched.set(timestamp, journal.answers);
    if (journal.touched.size > LIMIT) journal.touched.delete(journal.touched.keys().next().value as string);
  }
}

/** Timestamps of the tasks touched by answers taken after the mark. */
export function touchedSince(app: object, mark: number): string[] {
  return [...journalOf(app).touched].filter(([, answer]) => answer > mark).map(([timestamp]) => timestamp);
}
