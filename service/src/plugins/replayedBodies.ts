import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import { replayedBody } from '../http/replayedBodies';

/** A request whose body the task edit's front read and then passed on is parsed from those bytes. */
export const replayedBodies = fp(async (app: FastifyInstance) => {
  app.addHook('preParsing', (request, _reply, payload, done) => {
    done(null, replayedBody(request.raw) ?? payload);
  });
});
