import helmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';

/** Security headers on every answer, with a page policy that lets the web app and Gravatar pictures load. */
export const securityHeaders = fp(async (app: FastifyInstance) => {
  await app.register(helmet, { contentSecurityPolicy: { directives: contentSecurityPolicy(app.config.gravatarUrl) } });
});

function contentSecurityPolicy(gravatarUrl: string): Record<string, string[] | null> {
  const gravatar = new URL(gravatarUrl).origin;
  return {
    defaultSrc: ["'self'"],
    // The web app's animation player is WebAssembly whose generated bindings are built with
    // `new Function`; scripts still come only from this origin.
    scriptSrc: ["'self'", "'wasm-unsafe-eval'", "'unsafe-eval'"],
    styleSrc: ["'self'", "'unsafe-inline'"],
    imgSrc: ["'self'", 'data:', 'blob:', gravatar],
    fontSrc: ["'self'", 'data:'],
    connectSrc: ["'self'"],
    workerSrc: ["'self'", 'blob:'],
    objectSrc: ["'none'"],
    frameAncestors: ["'none'"],
    // Local installations are served over plain http on 127.0.0.1.
    upgradeInsecureRequests: null,
  };
}
