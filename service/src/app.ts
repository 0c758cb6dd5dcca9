import cors from '@fastify/cors';
import helmet from '@fastify/helmet';
import rateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
  type FastifyServerOptions,
} from 'fastify';
import { bearerToken, tokenDigest } from './auth/tokens';
import type { Config } from './config';
import { openDatabase, type Database } from './db/database';
import type { Db } from './db/schema';
import { ApiError } from './errors';
import { categoryRoutes } from './routes/categories';
import { friendRoutes } from './routes/friends';
import { healthRoutes } from './routes/health';
import { subtaskRoutes } from './routes/subtasks';
import { taskRoutes } from './routes/tasks';
import { accountRoutes, signInRoutes } from './routes/users';
import { appConfigRoutes, isApiPath, isAppPagePath } from './routes/web';

declare module 'fastify' {
  interface FastifyInstance {
    db: Db;
    config: Config;
  }
}

/** Builds Orvella's service on the configured database (migrated first); the caller listens or injects. */
export async function buildApp(config: Config): Promise<FastifyInstance> {
  const database = await openDatabase(config);
  try {
    return await assemble(config, database);
  } catch (error) {
    await database.destroy();
    throw error;
  }
}

async function assemble(config: Config, database: Database): Promise<FastifyInstance> {
  const app = Fastify({
    logger: loggerOptions(config),
    bodyLimit: config.bodyLimitBytes,
    trustProxy: config.trustProxy,
    // Bodies keep the JSON types the app sent: no coercion, and unknown fields are dropped.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: true, useDefaults: false } },
  }).withTypeProvider<TypeBoxTypeProvider>();

  app.decorate('db', database.db);
  app.decorate('config', config);
  app.decorateRequest('bearer', null);
  app.addHook('onClose', () => database.destroy());

  acceptEmptyJsonBodies(app);
  // JSON only: anything else is refused with 415 rather than read as text.
  app.removeContentTypeParser('text/plain');
  app.setErrorHandler(errorHandler);

  await app.register(helmet, { contentSecurityPolicy: { directives: contentSecurityPolicy(config) } });
  await app.register(cors, {
    origin: config.allowedOrigins,
    methods: ['GET', 'POST', 'PUT', 'DELETE'],
    allowedHeaders: ['Authorization', 'Content-Type'],
    maxAge: 600,
  });
  await app.register(rateLimit, {
    max: config.requestsPerMinute,
    timeWindow: 60_000,
    // The web app's own files are not counted: a page load fetches many of them.
    allowList: (request) => !isApiPath(request.url),
    keyGenerator: (request) => {
      const token = bearerToken(request.headers.authorization);
      return token === undefined ? `address:${request.ip}` : `token:${tokenDigest(token)}`;
    },
    errorResponseBuilder: (_request, context) =>
      new ApiError(context.statusCode, 'Too many requests. Please wait a moment and try again.'),
  });

  await app.register(healthRoutes);
  await app.register(appConfigRoutes);
  await app.register(signInRoutes);
  await app.register(accountRoutes);
  await app.register(friendRoutes);
  await app.register(categoryRoutes);
  await app.register(taskRoutes);
  await app.register(subtaskRoutes);

  const { webRoot } = config;
  if (webRoot !== undefined) await app.register(fastifyStatic, { root: webRoot });
  app.setNotFoundHandler((request, reply) => {
    const wantsPage = request.method === 'GET' || request.method === 'HEAD';
    if (webRoot !== undefined && wantsPage && isAppPagePath(request.url)) return reply.sendFile('index.html');
    return reply.code(404).send({ error: 'Not found.' });
  });

  await app.ready();
  return app;
}

function loggerOptions(config: Config): FastifyServerOptions['logger'] {
  if (config.logLevel === 'silent') return false;
  return {
    level: config.logLevel,
    redact: { paths: ['req.headers.authorization', 'req.headers.cookie'], censor: '[hidden]' },
    serializers: {
      // Query texts can hold a searched e-mail address: log the path only.
      req: (request: { method: string; url: string }) => ({ method: request.method, path: request.url.split('?')[0] }),
    },
  };
}

/** The app sends `Content-Type: application/json` on GET and DELETE too, without a body. */
function acceptEmptyJsonBodies(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'ignore');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text === '' && request.method !== 'POST' && request.method !== 'PUT') {
      done(null, undefined);
      return;
    }
    void parseJson(request, text, done);
  });
}

function errorHandler(error: FastifyError | ApiError | Error, request: FastifyRequest, reply: FastifyReply): void {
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
  if (status >= 500) {
    request.log.error({ err: error }, 'request failed');
    reply.code(500).send({ error: 'Something went wrong on our side. Please try again.' });
    return;
  }
  reply.code(status).send({ error: fastifyError.message || 'The request was refused.' });
}

function contentSecurityPolicy(config: Config): Record<string, string[] | null> {
  const gravatar = new URL(config.gravatarUrl).origin;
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
