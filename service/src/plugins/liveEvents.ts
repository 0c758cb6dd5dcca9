import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import { sessionLimits } from '../auth/bearer';
import { changeHeads, purgeTombstones } from '../db/changeLog';
import { findSessionUser } from '../db/sessions';
import { LiveHub } from '../live/hub';
import { startTransport } from '../live/transports';

declare module 'fastify' {
  interface FastifyInstance {
    live: LiveHub;
  }
}

const PURGE_EVERY_MS = 60 * 60 * 1000;

/**
 * The process's event streams (`GET /events`), fed by the change log's signals from this process
 * and every other one; and the hourly purge of tombstones past `CHANGES_KEEP_DAYS`.
 */
export const liveEvents = fp(async (app: FastifyInstance) => {
  const onError = (error: unknown) => app.log.error({ err: error }, 'live events failed');
  const hub = new LiveHub({
    heartbeatMs: app.config.eventsHeartbeatMs,
    sessionLives: async (listener) =>
      (await findSessionUser(app.db, listener.tokenHash, sessionLimits(app)))?.user.id === listener.userId,
    cursorsOf: (userIds) => changeHeads(app.db, userIds),
    onError,
  });
  app.decorate('live', hub);
  const transport = await startTransport({
    db: app.db,
    databaseUrl: app.config.databaseUrl,
    sink: hub.deliver,
    onReconnected: () => void hub.catchUp().catch(onError),
    onError,
  });

  const purge = () => void purgeTombstones(app.db, app.now() - app.config.changesKeepMs).catch(onError);
  const purging = setInterval(purge, PURGE_EVERY_MS);
  purging.unref();
  purge();

  // Open streams would keep the server from closing.
  app.addHook('preClose', (done) => {
    hub.closeAll();
    done();
  });
  app.addHook('onClose', async () => {
    clearInterval(purging);
    await transport.stop();
  });
});
