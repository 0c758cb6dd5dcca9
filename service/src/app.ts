/*
 * Puts the HTTP service together: it opens the database, configures Fastify, adds the shared
 * plugins and then the routes, and returns an app that is ready but not yet listening. What the
 * routes need, such as the database, settings and clock, hangs on the app as decorations. A slot
 * object links the server, which is created first, with the separate way in for task edits, which
 * can only be built once the app is ready. Order counts both ways: plugins load in the order
 * written, and closing runs its hooks in reverse, so push delivery stops before the database goes.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import type { Config } from './config';
import { openDatabase, type Database } from './db/database';
import type { Db } from './db/schema';
import { logDestination, loggerOptions } from './logging/loggerOptions';
import { AnswerLines, lazyChildLogger } from './logging/requestLines';
import { answerSchemas } from './plugins/answerSchemas';
import { apiKeyBearers } from './plugins/apiKeyBearers';
import { bearerSessions } from './plugins/bearerSessions';
import { crossOrigin } from './plugins/crossOrigin';
import { answerClientError, errorAnswers } from './plugins/errorAnswers';
import { jsonBodies } from './plugins/jsonBodies';
import { replayedBodies } from './plugins/replayedBodies';
import { requestIds, serverWithFront, taskEditFront, type FrontSlot, type TaskEditFront } from './http/taskEditFront';
import { liveEvents } from './plugins/liveEvents';
import { openApi } from './plugins/openApi';
import { requestLimit } from './plugins/requestLimit';
import { addSecurityHeaders, securityHeaders } from './plugins/securityHeaders';
import { accountDeletionRoutes } from './routes/accountDeletion';
import { accountExportRoutes } from './routes/accountExport';
import { apiKeyRoutes } from './routes/apiKey';
import { categoryRoutes } from './routes/categories';
import { changeRoutes } from './routes/changes';
import { eventRoutes } from './routes/events';
import { friendRoutes } from './routes/friends';
import { healthRoutes } from './routes/health';
import { otherSessionRoutes } from './routes/otherSessions';
import { pushPlanRoutes } from './routes/pushPlan';
import { pushSubscriptionRoutes } from './routes/pushSubscriptions';
import { deliverDue, startDelivery, type DeliveryCounts } from './push/delivery';
import { subtaskRoutes } from './routes/subtasks';
import { taskRoutes } from './routes/tasks';
import { API_PREFIX } from './auth/apiBearer';
import { apiRoutes } from './routes/api';
import { apiDocs } from './routes/api/docs';
import { accountRoutes, signInRoutes } from './routes/users';
import { appConfigRoutes, webApp } from './routes/web';

/**
 * Tells TypeScript of the decorations that assemble adds; a new one needs its entry here and its
 * decorate call there.
 */
declare module 'fastify' {
  interface FastifyInstance {
    db: Db;
    config: Config;
    /** Milliseconds since 1970: the clock sessions and sign-in limits go by. */
    now: () => number;
    pushDelivery: PushDelivery;
    /** The task edit's own way in, where it runs (SQLite, not at `debug`); see `taskEditFront`. */
    editFront: TaskEditFront | undefined;
  }
}

/** Web Push delivery: `start` runs it on a timer (the server does), `runOnce` sends what is due now (tests). */
export interface PushDelivery {
  start(): void;
  runOnce(): Promise<DeliveryCounts>;
}

/**
 * Left out, the clock is Date.now. A clock given here reaches both the app's now and push
 * delivery.
 */
export interface BuildOptions {
  /** Tests set the clock; the service runs on the system's. */
  now?: () => number;
}

/** Builds Orvella's service on the configured database (migrated first); the caller listens or injects. */
export async function buildApp(config: Config, options: BuildOptions = {}): Promise<FastifyInstance> {
  // Opened outside the try: if this fails, there is no database to give back.
  const database = await openDatabase(config);
  try {
    return await assemble(config, database, options.now ?? Date.now);
  } catch (error) {
    // When assembling fails the caller gets no app to close, so the database has to be closed here
    // before the error goes on.
    await database.destroy();
    throw error;
  }
}

/** A request the router cannot read (a malformed percent-encoding): our JSON and headers, nothing echoed. */
function answerUnroutable(error: FastifyError, _request: FastifyRequest, reply: FastifyReply): void {
  // The headers are added by hand, before either answer is sent, so that both carry them.
  addSecurityHeaders(reply);
  // Only a bad address is the caller's fault and gets 400; whatever else ends up here gets 500
  // with a general text, without the error's own message.
  if (error.code === 'FST_ERR_BAD_URL') {
    void reply.code(400).send({ error: 'The address of this request is not valid.' });
    return;
  }
  void reply.code(500).send({ error: 'Something went wrong on our side. Please try again.' });
}

async function assemble(config: Config, database: Database, now: () => number): Promise<FastifyInstance> {
  const log = logDestination(config);
  // Filled in stages: the validators when Fastify creates them, the front once the app is ready,
  // and closing when shutdown begins. Everyone must share this one object, because the server
  // factory receives it while it is still empty.
  const slot: FrontSlot = {};
  // Fastify and the task edit's front draw from this one generator, so their requests are numbered
  // by the same source.
  const nextRequestId = requestIds();
  // Node refuses a headers timeout longer than the request timeout, so the smaller of the two is
  // used: 60000 and 30000 give 30000. Connections are checked at least once a second, and more
  // often when the headers timeout is shorter than that.
  const app = Fastify({
    serverFactory: serverWithFront(slot),
    genReqId: nextRequestId,
    logger: loggerOptions(config, log),
    logController: new AnswerLines(config.logLevel, log),
    childLoggerFactory: lazyChildLogger,
    bodyLimit: config.bodyLimitBytes,
    trustProxy: config.trustProxy,
    // Bodies keep the JSON types the app sent: no coercion, and unknown fields are dropped.
    ajv: {
      customOptions: { coerceTypes: false, removeAdditional: true, useDefaults: false },
      // Keeps hold of the validators that Fastify makes, so the front can reach them through the
      // slot.
      onCreate: (validators: FrontSlot['validators']) => (slot.validators = validators),
    },
    // Slow or unfinished requests do not hold a connection open for ever.
    requestTimeout: config.requestTimeoutMs,
    connectionTimeout: config.connectionTimeoutMs,
    http: {
      headersTimeout: Math.min(config.headersTimeoutMs, config.requestTimeoutMs),
      connectionsCheckingInterval: Math.min(1000, config.headersTimeoutMs),
    },
    frameworkErrors: answerUnroutable,
    clientErrorHandler: answerClientError,
  }).withTypeProvider<TypeBoxTypeProvider>();

  app.decorate('db', database.db);
  // A getter, because the front does not exist yet at this point; a plain value would stay
  // undefined for good.
  app.decorate('editFront', { getter: () => slot.front });
  app.decorate('config', config);
  app.decorate('now', now);
  // Added before the hook in decoratePushDelivery, and so run after it: delivery still has its
  // database while it stops.
  app.addHook('onClose', () => database.destroy());
  // preClose runs before the server stops taking requests, so the front can see from the slot that
  // shutdown has begun.
  app.addHook('preClose', (done) => {
    slot.closing = true;
    done();
  });
  // Has to follow the database's onClose hook above; swapped, the database would close under a
  // running delivery round.
  decoratePushDelivery(app);

  await app.register(answerSchemas);
  await app.register(errorAnswers);
  await app.register(jsonBodies);
  await app.register(replayedBodies);
  await app.register(securityHeaders);
  await app.register(crossOrigin);
  // Sessions and API keys are looked up before requestLimit, which counts requests per session or
  // key and so has to know them first.
  await app.register(bearerSessions);
  await app.register(apiKeyBearers);
  await app.register(requestLimit);
  await app.register(openApi);
  await app.register(liveEvents);

  await app.register(healthRoutes);
  await app.register(appConfigRoutes);
  await app.register(signInRoutes);
  await app.register(accountRoutes);
  await app.register(apiKeyRoutes);
  await app.register(accountExportRoutes);
  await app.register(accountDeletionRoutes);
  await app.register(otherSessionRoutes);
  await app.register(pushSubscriptionRoutes);
  await app.register(pushPlanRoutes);
  await app.register(friendRoutes);
  await app.register(categoryRoutes);
  await app.register(taskRoutes);
  await app.register(subtaskRoutes);
  await app.register(changeRoutes);
  await app.register(eventRoutes);
  // The prefix is the same constant that identifyApiKey compares addresses with. Were the two to
  // differ, keys would not be looked up for these routes.
  await app.register(apiRoutes, { prefix: API_PREFIX });
  await app.register(apiDocs);
  await app.register(webApp);

  await app.ready();
  // Built last, since it works on the finished app; until this line app.editFront is undefined.
  slot.front = taskEditFront(app, slot, log, nextRequestId);
  return app;
}

function decoratePushDelivery(app: FastifyInstance): void {
  // Built anew on each call, so the values are read from the app when delivery starts or runs, not
  // when it is decorated.
  const context = () => ({ db: app.db, settings: app.config.push, now: app.now, log: app.log });
  let running: { stop(): Promise<void> } | undefined;
  app.decorate('pushDelivery', {
    start() {
      // A second start keeps the delivery already running, so there are never two timers for one
      // app.
      running ??= startDelivery(context());
    },
    // Does one round directly, whether or not the timer was started.
    runOnce: () => deliverDue(context()),
  });
  // Closing runs these hooks last-added first: the round under way ends before the database closes.
  app.addHook('onClose', async () => running?.stop());
}
