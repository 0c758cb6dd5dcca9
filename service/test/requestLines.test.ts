/*
 * Checks that `answeredLine` builds the very string that Fastify's logger writes when a request
 * completes. Every case goes through a child logger into an array, and the time found in that line
 * is passed to `answeredLine`, so the two can be compared whole.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import Fastify from 'fastify';
import { loggerOptions, type LogDestination } from '../src/logging/loggerOptions';
import { answeredLine } from '../src/logging/requestLines';

describe('the answer’s log line', () => {
  it('is the line the logger writes for it, byte for byte', () => {
    const written: string[] = [];
    const destination: LogDestination = {
      lines: { write: (line) => written.push(line) },
      pid: 4242,
      hostname: 'box "one"',
    };
    const app = Fastify({ logger: loggerOptions({ logLevel: 'info' }, destination) });
    // The values strain escaping and number formatting: a backslash in an address, a long
    // fraction, and 1e-7, which JavaScript prints with an exponent.
    const cases = [
      { statusCode: 200, method: 'PUT', url: '/tasks/12', responseTime: 0.4213380813598633 },
      { statusCode: 404, method: 'GET', url: '/users/search?query=someone@example.com', responseTime: 12 },
      { statusCode: 400, method: 'POST', url: '/tasks/%22quoted%22\\', responseTime: 1e-7 },
    ];
    for (const answer of cases) {
      written.length = 0;
      const reply = { statusCode: answer.statusCode, request: { method: answer.method, url: answer.url } };
      app.log.child({ reqId: 'req-1a' }).info({ res: reply, responseTime: answer.responseTime }, 'request completed');
      const [fromLogger] = written;
      // The logger stamps its own time, so it is read back from the line; were it missing, the
      // result would be NaN and the comparison would fail.
      const time = Number(/"time":(\d+)/.exec(fromLogger ?? '')?.[1]);
      assert.equal(answeredLine(destination, time, 'req-1a', answer), fromLogger);
    }
  });
});
