import { PassThrough, type Readable } from 'node:stream';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { authenticate, bearerOf } from '../auth/bearer';
import { eventText, type Listener } from '../live/hub';
import { Type } from '@sinclair/typebox';
import { ErrorAnswer } from '@orvella/wire';
import { currentCursor } from '../views/changes';

/** The stream's answer is `text/event-stream`, described in service/README.md. */
const EventStreamAnswer = Type.Unsafe<Readable>({
  type: 'string',
  description: 'server-sent events: ready, change, heartbeat, end',
});

/**
 * `GET /events`: server-sent events that tell the account's devices that something changed (the
 * new cursor, never the records). The token comes in the Authorization header like every request.
 */
export const eventRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.addHook('onRequest', authenticate);

  app.get(
    '/events',
    { schema: { response: { 200: EventStreamAnswer, '4xx': ErrorAnswer, '5xx': ErrorAnswer } } },
    async (request, reply) => {
      const { user, tokenHash } = bearerOf(request);
      const out = new PassThrough();
      const listener: Listener = { userId: user.id, tokenHash, out, sent: 0 };
      // Listening before the cursor is read: a change in between is announced, not lost.
      app.live.add(listener);
      // The answer closes when the client goes away (or once the stream has ended).
      reply.raw.on('close', () => {
        app.live.remove(listener);
        out.destroy();
      });
      // The heartbeats keep the connection busy; only a silence twice as long ends it.
      request.raw.socket.setTimeout(Math.max(app.config.connectionTimeoutMs, 2 * app.config.eventsHeartbeatMs));
      const cursor = await currentCursor(app.db, user.id);
      listener.sent = Math.max(listener.sent, Number(cursor));
      out.write(eventText('ready', { cursor }));
      return reply
        .header('content-type', 'text/event-stream; charset=utf-8')
        .header('cache-control', 'no-store')
        .header('x-accel-buffering', 'no')
        .send(out);
    },
  );
};
