import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import Fastify, { type FastifyInstance } from 'fastify';
import type { Config } from './config';
import { openDatabase, type Database } from './db/database';
import type { Db } from './db/schema';
import { loggerOptions } from './logging';
import { answerSchemas } from './plugins/answerSchemas';
import { crossOrigin } from './plugins/crossOrigin';
import { errorAnswers } from './plugins/errorAnswers';
import { jsonBodies } from './plugins/jsonBodies';
import { openApi } from './plugins/openApi';
import { requestLimit } from './plugins/requestLimit';
import { securityHeaders } from './plugins/securityHeaders';
import { accountDeletionRoutes } from './routes/accountDeletion';
import { accountExportRoutes } from './routes/accountExport';
import { apiKeyRoutes } from './routes/apiKey';
import { categoryRoutes } from './routes/categories';
import { friendRoutes } from './routes/friends';
import { healthRoutes } from './routes/health';
import { otherSessionRoutes } from './routes/otherSessions';
import { subtaskRoutes } from './routes/subtasks';
import { taskRoutes } from './routes/tasks';
import { API_PREFIX, apiRoutes } from './routes/api';
import { apiDocs } from './routes/api/docs';
import { accountRoutes, signInRoutes } from './routes/users';
import { appConfigRoutes, webApp } from './routes/web';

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

  await app.register(answerSchemas);
  await app.register(errorAnswers);
  await app.register(jsonBodies);
  await app.register(securityHeaders);
  await app.register(crossOrigin);
  await app.register(requestLimit);
  await app.register(openApi);

  await app.register(healthRoutes);
  await app.register(appConfigRoutes);
  await app.register(signInRoutes);
  await app.register(accountRoutes);
  await app.register(apiKeyRoutes);
  await app.register(accountExportRoutes);
  await app.register(accountDeletionRoutes);
  await app.register(otherSessionRoutes);
  await app.register(friendRoutes);
  await app.register(categoryRoutes);
  await app.register(taskRoutes);
  await app.register(subtaskRoutes);
  await app.register(apiRoutes, { prefix: API_PREFIX });
  await app.register(apiDocs);
  await app.register(webApp);

  await app.ready();
  return app;
}
