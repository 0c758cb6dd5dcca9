import type { Writable } from 'node:stream';
import type { FastifyServerOptions } from 'fastify';
import type { Config } from '../config';
import { batchedLines } from './batchedLines';
import { prettyLines } from './prettyLines';

interface LoggedRequest {
  method: string;
  url: string;
}

// Query texts can hold a searched e-mail address: only the path is ever logged.
const pathOf = (url: string) => url.split('?')[0];

/**
 * One record per line for files and pipes; short lines for people at a terminal. Headers are never
 * logged, so no token reaches either.
 */
export function loggerOptions(
  config: Pick<Config, 'logLevel' | 'logFormat'>,
  output: Writable & { isTTY?: boolean } = process.stdout,
): FastifyServerOptions['logger'] {
  if (config.logLevel === 'silent') return false;
  const pretty = config.logFormat === 'pretty' || (config.logFormat === 'auto' && output.isTTY === true);
  return {
    level: config.logLevel,
    stream: batchedLines(pretty ? prettyLines(output) : output),
    serializers: {
      req: (request: LoggedRequest) => ({ method: request.method, path: pathOf(request.url) }),
      res: (reply: { statusCode: number; request?: LoggedRequest }) => ({
        statusCode: reply.statusCode,
        ...(reply.request === undefined ? {} : { method: reply.request.method, path: pathOf(reply.request.url) }),
      }),
    },
  };
}
