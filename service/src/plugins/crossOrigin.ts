import cors from '@fastify/cors';
import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';

/** Browsers may call the service only from the configured origins. */
export const crossOrigin = fp(async (app: FastifyInstance) => {
  await app.register(cors, {
    origin: app.config.allowedOrigins,
    methods: ['GET', 'POST', 'PUT', 'DELETE'],
    allowedHeaders: ['Authorization', 'Content-Type'],
    maxAge: 600,
  });
});
