import { LogController, type FastifyReply, type FastifyRequest } from 'fastify';
import type { Config } from '../config';

/**
 * One line per request, written when it is answered (method, path, status, time taken); the
 * arrival's line only at `debug`, where a request that never ends still leaves a trace.
 */
export class AnswerLines extends LogController {
  private readonly arrivals: boolean;

  constructor(level: Config['logLevel']) {
    super();
    this.arrivals = level === 'debug';
  }

  override incomingRequest(request: FastifyRequest, reply: FastifyReply): void {
    if (this.arrivals) super.incomingRequest(request, reply);
  }
}
