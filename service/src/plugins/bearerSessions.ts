import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import { identify } from '../auth/bearer';

/** Every request learns first whose session its token opens (see `identify`). */
export const bearerSessions = fp(async (app: FastifyInstance) => {
  app.decorateRequest('bearer', null);
  app.addHook('onRequest', identify);
});
