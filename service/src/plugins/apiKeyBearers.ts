import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import { identifyApiKey } from '../auth/apiBearer';

/** Requests to the API learn whose API key they carry (see `identifyApiKey`); runs before `requestLimit`. */
export const apiKeyBearers = fp(async (app: FastifyInstance) => {
  app.decorateRequest('apiUser', null);
  app.addHook('onRequest', identifyApiKey);
});
