import { Writable } from 'node:stream';

const LEVELS: Record<number, string> = { 10: 'TRACE', 20: 'DEBUG', 30: 'INFO', 40: 'WARN', 50: 'ERROR', 60: 'FATAL' };

interface Entry {
  level?: number;
  time?: number;
  msg?: string;
  res?: { statusCode?: number; method?: string; path?: string };
  responseTime?: number;
  err?: { message?: string };
}

/** One short line for a log record: the time, and a request as method, path, status and duration. */
export function prettyLine(entry: Entry): string | undefined {
  // The answer's line says all a person needs; the arrival's adds nothing.
  if (entry.msg === 'incoming request') return undefined;
  const time = new Date(entry.time ?? Date.now()).toTimeString().slice(0, 8);
  const { res } = entry;
  if (entry.msg === 'request completed' && res !== undefined) {
    const took = entry.responseTime === undefined ? '' : ` ${entry.responseTime.toFixed(1)} ms`;
    return `${time} ${res.method ?? ''} ${res.path ?? ''} ${res.statusCode ?? ''}${took}`;
  }
  const level = LEVELS[entry.level ?? 30] ?? 'INFO';
  const error = entry.err?.message === undefined ? '' : `: ${entry.err.message}`;
  return `${time} ${level} ${entry.msg ?? ''}${error}`;
}

/** A stream the logger writes its JSON lines to, which prints them as `prettyLine`s. */
export function prettyLines(output: Writable): Writable {
  let rest = '';
  return new Writable({
    write(chunk: Buffer, _encoding, done) {
      const lines = (rest + chunk.toString()).split('\n');
      rest = lines.pop() ?? '';
      const printed = lines.flatMap((line) => {
        try {
          const text = prettyLine(JSON.parse(line) as Entry);
          return text === undefined ? [] : [text];
        } catch {
          return [line];
        }
      });
      if (printed.length > 0) output.write(`${printed.join('\n')}\n`);
      done();
    },
  });
}
