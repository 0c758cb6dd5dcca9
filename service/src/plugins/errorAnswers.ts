import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import { ApiError } from '../errors';

/** Every refusal is a JSON `{ error, ... }`; failures on our side never show their details. */
export const errorAnswers = fp(async (app: FastifyInstance) => {
  app.setErrorHandler(answerError);
});

function answerError(error: FastifyError | ApiError | Error, request: FastifyRequest, reply: FastifyReply): void {
  if (error instanceof ApiError) {
    reply.code(error.statusCode).send({ error: error.message, ...error.extra });
    return;
  }
  const fastifyError = error as FastifyError;
  if (fastifyError.validation !== undefined) {
    reply.code(400).send({ error: 'Some fields are missing or not valid.', details: fastifyError.message });
    return;
  }
  const status = fastifyError.statusCode ?? 500;
  // An error without a status counts as 500, and a 503 is also answered as 500; the cause goes
  // only to the log.
  if (status >= 500) {
    request.log.error({ err: error }, 'request failed');
    reply.code(500).send({ error: 'Something went wrong on our side. Please try again.' });
    return;
  }
  reply.code(status).send({ error: fastifyError.message || 'The request was refused.' });
}

const CLIENT_ERRORS: Record<string, { status: number; error: string }> = {
  ERR_HTTP_REQUEST_TIMEOUT: { status: 408, error: 'The request took too long to arrive. Please try again.' },
  HPE_HEADER_OVERFLOW: { status: 431, error: 'The headers of this request are too large.' },
};
const UNREADABLE = { status: 400, error: 'This request could not be read.' };

/**
 * A connection Node gives up on before there is a request to answer (a request that did not
 * arrive in time, headers too large, bytes that are not HTTP): the same JSON and security headers
 * as every other refusal, written straight to the socket, which is then closed.
 */
export function answerClientError(this: FastifyInstance, error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const { status, error: message } = CLIENT_ERRORS[error.code ?? ''] ?? UNREADABLE;
  const body = JSON.stringify({ error: message });
  const headers = {
    ...this.securityHeaders,
    'content-type': 'application/json; charset=utf-8',
    'content-length': String(Buffer.byteLength(body)),
    connection: 'close',
  };
  if (socket.writable) {
    const lines = Object.entries(headers).map(([name, value]) => `${name}: ${value}\r\n`);
    socket.write(`HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n${lines.join('')}\r\n${body}`);
  }
  socket.destroy(error);
}
