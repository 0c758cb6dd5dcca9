import { hostname } from 'node:os';
import type { Writable } from 'node:stream';
import type { FastifyServerOptions } from 'fastify';
import type { Config } from '../config';
import { batchedLines } from './batchedLines';
import { prettyLines } from './prettyLines';

interface LoggedRequest {
  method: string;
  url: string;
}

/** Where log lines go, and the fields pino starts each one with. */
export interface LogDestination {
  lines: { write(line: string): void };
  pid: number;
  hostname: string;
}

// Query texts can hold a searched e-mail address: only the path is ever logged.
export const pathOf = (url: string): string => url.split('?')[0] ?? '';

/**
 * One record per line for files and pipes; short lines for people at a terminal. Headers are never
 * logged, so no token reaches either.
 */
export function logDestination(
  config: Pick<Config, 'logLevel' | 'logFormat'>,
  output: Writable & { isTTY?: boolean } = process.stdout,
): LogDestination | undefined {
  if (config.logLevel === 'silent') return undefined;
  const pretty = config.logFormat === 'pretty' || (config.logFormat === 'auto' && output.isTTY === true);
  return { lines: batchedLines(pretty ? prettyLines(output) : output), pid: process.pid, hostname: hostname() };
}

export function loggerOptions(
  config: Pick<Config, 'logLevel'>,
  destination: LogDestination | undefined,
): FastifyServerOptions['logger'] {
  if (destination === undefined) return false;
  return {
    level: config.logLevel,
    stream: destination.lines,
    base: { pid: destination.pid, hostname: destination.hostname },
    serializers: {
      req: (request: LoggedRequest) => ({ method: request.method, path: pathOf(request.url) }),
      res: (reply: { statusCode: number; request?: LoggedRequest }) => ({
        statusCode: reply.statusCode,
        ...(reply.request === undefined ? {} : { method: reply.request.method, path: pathOf(reply.request.url) }),
      }),
    },
  };
}
