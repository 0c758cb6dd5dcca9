import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { authenticate, bearerOf } from '../auth/bearer';
import { keepOnlySession } from '../db/sessions';
import { transaction } from '../db/transactions';
import { answers, OkAnswer } from '@orvella/wire';

/**
 * Signs the account out on every device but the one asking, as a password change does: sign-ins
 * under way at that moment end as well.
 */
export const otherSessionRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.addHook('onRequest', authenticate);

  app.post('/users/signout/others', { schema: { response: answers(OkAnswer) } }, async (request) => {
    const { user, tokenHash } = bearerOf(request);
    await transaction(app.db, (trx) => keepOnlySession(trx, user.id, tokenHash));
    return { ok: true };
  });
};
