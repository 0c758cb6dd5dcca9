import { createServer, type IncomingMessage, type ServerOptions, type ServerResponse } from 'node:http';
import { performance } from 'node:perf_hooks';
import type { FastifyInstance, FastifyServerOptions } from 'fastify';
import { renewalDue, sessionLimits } from '../auth/bearer';
import { bearerToken, tokenDigest } from '../auth/tokens';
import { idleSqliteFile } from '../db/hotStatements';
import { sessionUser, type SessionLimits } from '../db/sessions';
import { runStepsNow, type Steps } from '../db/steps';
import { transactionNow } from '../db/transactions';
import { answeredLine } from '../logging/requestLines';
import type { LogDestination } from '../logging/loggerOptions';
import { MAX_DEPTH } from '../plugins/jsonBodies';
import { unsharedTaskEdit, type SavedTask } from '../tasks/taskChanges';
import { unsharedTaskAnswer } from '../views/taskAnswers';
import { EditTaskBody } from '@orvella/wire';
import { nestsDeeperThan } from './jsonDepth';
import { keepReadBody } from './replayedBodies';

/**
 * The task edit's own way in. A tap on a task is the service's busiest request, and on SQLite its
 * work is synchronous; Fastify's pipeline (request and reply objects, six hooks, an async body
 * parser, a reply chain) cost more than the edit itself. Requests that are plainly an edit of the
 * app's own — `PUT /tasks/<id>` with a JSON body of a known length, a bearer token and no
 * `Origin` — are answered here with the same rules and modules: the body parser's JSON reading and
 * depth limit, the route's compiled schema, the session lookup, the request limit, the edit of an
 * unshared task, the answer's text and headers, the answer's log line. Whenever anything is not the
 * plain success (a refusal of any kind, a shared task, a session due for renewal, PostgreSQL, the
 * `debug` log, a service closing), nothing has been written, and the request goes on to Fastify
 * with the body already read, which answers it as it answers every request.
 */
export interface TaskEditFront {
  /** Whether the request may be an edit this front answers; it then reads the body. */
  takes(request: IncomingMessage): boolean;
  /** The answer's text when the edit is done, or undefined when Fastify should answer. */
  answer(request: IncomingMessage, body: Buffer): string | undefined;
  /** What goes with the answer: its headers, and the log line once it is sent. */
  send(request: IncomingMessage, response: ServerResponse, text: string, startedAt: number): void;
}

const EDIT_PATH = /^\/tasks\/([1-9][0-9]{0,9})$/;
const QUIET_LEVELS: ReadonlySet<string> = new Set(['silent', 'fatal', 'error', 'warn', 'info']);

/** Request ids as Fastify numbers them (`req-1`, `req-2`, … in base 36), one sequence for it and the front. */
export function requestIds(): () => string {
  let next = 0;
  return () => {
    next = (next + 1) & 0x7fffffff;
    return `req-${next.toString(36)}`;
  };
}

export function taskEditFront(
  app: FastifyInstance,
  slot: FrontSlot,
  log: LogDestination | undefined,
  nextRequestId: () => string,
): TaskEditFront | undefined {
  const closing = () => slot.closing === true;
  const { config } = app;
  // At `debug` every request leaves its arrival's line, which only the framework writes.
  if (!QUIET_LEVELS.has(config.logLevel)) return undefined;
  if (slot.validators === undefined) return undefined;
  const validBody = slot.validators.compile(EditTaskBody);
  const parseJson = app.getDefaultJsonParser('error', 'ignore');
  const headers = { ...app.securityHeaders, vary: 'Origin', 'content-type': 'application/json; charset=utf-8' };

  const parsed = (request: IncomingMessage, text: string): unknown => {
    let body: unknown;
    void parseJson(request as never, text, (error, value) => {
      if (error === null) body = value;
    });
    return body;
  };

  return {
    takes(request) {
      const { headers: sent } = request;
      if (closing() || request.method !== 'PUT' || !EDIT_PATH.test(request.url ?? '')) return false;
      if (sent['content-type'] !== 'application/json' || sent.origin !== undefined) return false;
      if (sent['transfer-encoding'] !== undefined || sent.expect !== undefined) return false;
      const length = Number(sent['content-length']);
      if (!Number.isInteger(length) || length <= 0 || length > config.bodyLimitBytes) return false;
      return bearerToken(sent.authorization) !== undefined && idleSqliteFile(app.db) !== undefined;
    },

    answer(request, bytes) {
      const token = bearerToken(request.headers.authorization);
      const id = Number(EDIT_PATH.exec(request.url ?? '')?.[1]);
      const file = idleSqliteFile(app.db);
      if (token === undefined || file === undefined || closing()) return undefined;
      const text = bytes.toString('utf8');
      if (nestsDeeperThan(text, MAX_DEPTH)) return undefined;
      const body = parsed(request, text);
      if (body === undefined || validBody(body) !== true) return undefined;

      const limits = sessionLimits(app);
      const tokenHash = tokenDigest(token);
      const bucket = `token:${tokenHash}`;
      const fits = () => app.requestBuckets.fits(bucket, limits.now);
      let done: Required<SavedTask> | undefined;
      try {
        done = transactionNow(file, () =>
          runStepsNow(file, signedInEdit(tokenHash, limits, fits, id, body as EditTaskBody)),
        );
      } catch {
        // Rolled back: the framework does it again and answers with the refusal or the failure.
        return undefined;
      }
      if (done === undefined) return undefined;
      app.requestBuckets.take(bucket, limits.now);
      return unsharedTaskAnswer(done);
    },

    send(request, response, text, startedAt) {
      const requestId = log === undefined ? '' : nextRequestId();
      response.writeHead(200, { ...headers, 'content-length': String(Buffer.byteLength(text)) });
      response.end(text);
      if (log === undefined) return;
      const url = request.url ?? '';
      response.once('finish', () => {
        const responseTime = performance.now() - startedAt;
        log.lines.write(
          answeredLine(log, Date.now(), requestId, { statusCode: 200, method: 'PUT', url, responseTime }),
        );
      });
    },
  };
}

/**
 * The session lookup and the edit in one transaction: the lookup costs a read transaction of its
 * own otherwise. Undefined, with nothing written, for a session that does not sign in, one due for
 * renewal (the framework's lookup renews it), or a request past the limit.
 */
function* signedInEdit(
  tokenHash: string,
  limits: SessionLimits,
  fits: () => boolean,
  id: number,
  body: EditTaskBody,
): Steps<Required<SavedTask> | undefined> {
  const session = yield* sessionUser(tokenHash, limits);
  if (session === undefined || renewalDue(limits, session.usedAt) || !fits()) return undefined;
  return yield* unsharedTaskEdit(session.user.id, id, body);
}

/** The settings of Fastify's own server, which it hands to a server factory. */
interface ServerSettings {
  http?: ServerOptions;
  keepAliveTimeout?: number;
  requestTimeout?: number;
  connectionTimeout?: number;
  maxRequestsPerSocket?: number;
}

/** A holder for the front, which exists only once the app is ready; the server is made before. */
export interface FrontSlot {
  front?: TaskEditFront;
  /** Set when the service starts closing: Fastify then answers 503 to what still arrives. */
  closing?: boolean;
  /** The schema compiler the routes' validations come from, so that the front's is the same. */
  validators?: { compile(schema: object): (data: unknown) => boolean | Promise<unknown> };
}

/**
 * The HTTP server Fastify would make (the same settings), whose requests meet the front first.
 * A body the front read and passed on reaches the framework through `replayedBodies`.
 */
export function serverWithFront(slot: FrontSlot): NonNullable<FastifyServerOptions['serverFactory']> {
  return (handler, fastifyOptions) => {
    const options = fastifyOptions as ServerSettings;
    const server = createServer(options.http ?? {}, (request, response) => {
      const front = slot.front;
      if (front === undefined || !front.takes(request)) return handler(request, response);
      const startedAt = performance.now();
      const chunks: Buffer[] = [];
      request.on('data', (chunk: Buffer) => chunks.push(chunk));
      request.once('error', (error) => {
        keepReadBody(request, { chunks, error });
        handler(request, response);
      });
      request.once('end', () => {
        let text: string | undefined;
        try {
          text = front.answer(request, Buffer.concat(chunks));
        } catch {
          text = undefined;
        }
        if (text === undefined) {
          keepReadBody(request, { chunks });
          return handler(request, response);
        }
        front.send(request, response, text, startedAt);
      });
    });
    server.keepAliveTimeout = options.keepAliveTimeout ?? 72_000;
    server.requestTimeout = options.requestTimeout ?? 0;
    server.setTimeout(options.connectionTimeout ?? 0);
    if ((options.maxRequestsPerSocket ?? 0) > 0) server.maxRequestsPerSocket = options.maxRequestsPerSocket ?? 0;
    return server;
  };
}
