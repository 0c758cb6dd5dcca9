import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { authenticate, bearerOf } from '../auth/bearer';
import { endOtherSessions } from '../db/sessions';
import { OkAnswer, answers } from '../schemas/answers';

/** Signs the account out on every device but the one asking. */
export const otherSessionRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.addHook('onRequest', authenticate);

  app.post('/users/signout/others', { schema: { response: answers(OkAnswer) } }, async (request) => {
    const { user, tokenHash } = bearerOf(request);
    await endOtherSessions(app.db, user.id, tokenHash);
    return { ok: true };
  });
};
