/*
 * Turns whatever a request throws into a JSON answer. The order of checks matters: an `ApiError`
 * keeps its own status and message, then schema failures become 400, and the rest go by status
 * code.
 */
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
