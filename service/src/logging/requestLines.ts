import {
  LogController,
  type FastifyBaseLogger,
  type FastifyReply,
  type FastifyRequest,
  type FastifyServerOptions,
} from 'fastify';
import type { Bindings, ChildLoggerOptions } from 'fastify/types/logger';
import type { Config } from '../config';
import { pathOf, type LogDestination } from './loggerOptions';

const INFO_LEVELS: ReadonlySet<Config['logLevel']> = new Set(['debug', 'info']);

/** The line pino writes for `info({ res, responseTime }, 'request completed')`, built as one text. */
export function answeredLine(
  destination: LogDestination,
  time: number,
  requestId: string,
  answer: { statusCode: number; method: string; url: string; responseTime: number },
): string {
  const res = `{"statusCode":${answer.statusCode},"method":${JSON.stringify(answer.method)},"path":${JSON.stringify(pathOf(answer.url))}}`;
  return (
    `{"level":30,"time":${time},"pid":${destination.pid},"hostname":${JSON.stringify(destination.hostname)},` +
    `"reqId":${JSON.stringify(requestId)},"res":${res},"responseTime":${answer.responseTime},"msg":"request completed"}\n`
  );
}

/**
 * One line per request, written when it is answered (method, path, status, time taken); the
 * arrival's line only at `debug`, where a request that never ends still leaves a trace. The
 * answer's line is written as one text straight to the log's destination: through the logger it
 * cost a child logger per request and a serialisation of the reply, several times the work of
 * the text itself.
 */
export class AnswerLines extends LogController {
  private readonly arrivals: boolean;
  private readonly answers: LogDestination | undefined;

  constructor(level: Config['logLevel'], destination: LogDestination | undefined) {
    super();
    this.arrivals = level === 'debug';
    this.answers = INFO_LEVELS.has(level) ? destination : undefined;
  }

  override incomingRequest(request: FastifyRequest, reply: FastifyReply): void {
    if (this.arrivals) super.incomingRequest(request, reply);
  }

  override requestCompleted(error: Error | null | undefined, request: FastifyRequest, reply: FastifyReply): void {
    if (error !== null && error !== undefined) return super.requestCompleted(error, request, reply);
    if (this.answers === undefined) return;
    this.answers.lines.write(
      answeredLine(this.answers, Date.now(), request.id, {
        statusCode: reply.statusCode,
        method: request.method,
        url: request.url,
        responseTime: reply.elapsedTime,
      }),
    );
  }
}

/**
 * A request's logger, made only when something logs through it: most requests log nothing but
 * their answer's line (see `AnswerLines`).
 */
export const lazyChildLogger: NonNullable<FastifyServerOptions['childLoggerFactory']> = function (
  logger,
  bindings,
  options,
) {
  return new LazyChild(logger, bindings, options);
};

class LazyChild implements FastifyBaseLogger {
  private made: FastifyBaseLogger | undefined;

  constructor(
    private readonly parent: FastifyBaseLogger,
    private readonly bindings: Bindings,
    private readonly options: ChildLoggerOptions,
  ) {}

  private get logger(): FastifyBaseLogger {
    this.made ??= this.parent.child(this.bindings, this.options);
    return this.made;
  }

  get level(): string {
    return this.logger.level;
  }

  set level(level: string) {
    this.logger.level = level;
  }

  info: FastifyBaseLogger['info'] = (...args: Parameters<FastifyBaseLogger['info']>) => this.logger.info(...args);
  error: FastifyBaseLogger['error'] = (...args: Parameters<FastifyBaseLogger['error']>) => this.logger.error(...args);
  debug: FastifyBaseLogger['debug'] = (...args: Parameters<FastifyBaseLogger['debug']>) => this.logger.debug(...args);
  fatal: FastifyBaseLogger['fatal'] = (...args: Parameters<FastifyBaseLogger['fatal']>) => this.logger.fatal(...args);
  warn: FastifyBaseLogger['warn'] = (...args: Parameters<FastifyBaseLogger['warn']>) => this.logger.warn(...args);
  trace: FastifyBaseLogger['trace'] = (...args: Parameters<FastifyBaseLogger['trace']>) => this.logger.trace(...args);
  silent: FastifyBaseLogger['silent'] = (...args: Parameters<FastifyBaseLogger['silent']>) =>
    this.logger.silent(...args);

  child(bindings: Bindings, options?: ChildLoggerOptions): FastifyBaseLogger {
    return this.logger.child(bindings, options);
  }
}
