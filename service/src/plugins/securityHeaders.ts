import type { IncomingMessage, ServerResponse } from 'node:http';
import type { FastifyInstance, FastifyReply } from 'fastify';
import fp from 'fastify-plugin';
import helmet from 'helmet';

/**
 * Security headers on every answer, with a page policy that lets the web app and Gravatar pictures
 * load. They are the same for every request, so helmet works them out once, at start-up.
 */
export const securityHeaders = fp(async (app: FastifyInstance) => {
  const headers = securityHeadersFor(app.config.gravatarUrl);
  app.decorate('securityHeaders', headers);
  app.addHook('onRequest', (_request, reply, done) => {
    reply.headers(headers);
    done();
  });
});

declare module 'fastify' {
  interface FastifyInstance {
    securityHeaders: Record<string, string>;
  }
}

/** For answers given before any hook runs (see `frameworkErrors`). */
export function addSecurityHeaders(reply: FastifyReply): void {
  reply.headers(reply.server.securityHeaders);
}

function securityHeadersFor(gravatarUrl: string): Record<string, string> {
  const headers: Record<string, string> = {};
  const response = {
    setHeader: (name: string, value: unknown) => (headers[name.toLowerCase()] = String(value)),
    removeHeader: () => undefined,
  } as unknown as ServerResponse;
  helmet({ contentSecurityPolicy: { directives: contentSecurityPolicy(gravatarUrl) } })(
    {} as IncomingMessage,
    response,
    () => undefined,
  );
  return headers;
}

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
    // The offline copy's service worker, and the animation player's own workers.
    workerSrc: ["'self'", 'blob:'],
    manifestSrc: ["'self'"],
    objectSrc: ["'none'"],
    frameAncestors: ["'none'"],
    // Local installations are served over plain http on 127.0.0.1.
    upgradeInsecureRequests: null,
  };
}
