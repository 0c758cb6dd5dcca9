import type { Writable } from 'node:stream';

const batches = new WeakMap<Writable, { write(line: string): void }>();

/**
 * A destination that hands the lines logged during one turn of the event loop to the output in
 * one write: a busy service answers many requests a turn, and a write each would cost more than
 * the requests' own work. The lines of the last turn are written out when the process exits.
 */
export function batchedLines(output: Writable): { write(line: string): void } {
  const known = batches.get(output);
  if (known !== undefined) return known;
  let pending: string[] = [];
  const flush = () => {
    if (pending.length === 0) return;
    const text = pending.join('');
    pending = [];
    output.write(text);
  };
  const batch = {
    write(line: string) {
      if (pending.length === 0) setImmediate(flush);
      pending.push(line);
    },
  };
  process.once('exit', flush);
  batches.set(output, batch);
  return batch;
}
