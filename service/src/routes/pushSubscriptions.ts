/*
 * Gives browsers the public push key and stores or removes the subscription they make with it.
 * Subscriptions are tied to the session's token hash as well as the user, which is why removal
 * needs nothing from the request but its token. Authentication is set on each route instead of the
 * whole plugin, because the key is served without signing in; a new route that needs the account
 * must name `authenticate` itself.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { holdSignedInAccount } from '../accounts/holdSignedInAccount';
import { authenticate, bearerOf } from '../auth/bearer';
import { removeSessionSubscription, saveSubscription } from '../db/pushSubscriptions';
import { transaction } from '../db/transactions';
import { badRequest } from '../errors';
import { isAllowedEndpoint } from '../push/endpoints';
import { answers, OkAnswer, PushKeyAnswer, PushSubscriptionBody } from '@orvella/wire';

/** A browser's Web Push subscription, one per signed-in browser; signing out removes it. */
export const pushSubscriptionRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.get('/push/key', { schema: { response: answers(PushKeyAnswer) } }, async () => ({
    publicKey: app.config.push.vapidPublicKey,
  }));

  app.post(
    '/push/subscriptions',
    { onRequest: authenticate, schema: { body: PushSubscriptionBody, response: answers(OkAnswer) } },
    async (request) => {
      const { user, tokenHash } = bearerOf(request);
      const { endpoint, keys } = request.body;
      // The endpoint is an address supplied by the browser that the service will later send to, so
      // it is checked before anything is stored. Origins from the configuration are accepted in
      // addition to the built-in rule.
      if (!isAllowedEndpoint(endpoint, app.config.push.extraOrigins))
        throw badRequest('This push address is not one the service can send to.');
      // The account is held before the subscription that refers to it is saved, and both steps
      // share one transaction.
      await transaction(app.db, async (trx) => {
        await holdSignedInAccount(trx, user.id);
        return saveSubscription(trx, {
          userId: user.id,
          sessionHash: tokenHash,
          endpoint,
          p256dh: keys.p256dh,
          auth: keys.auth,
          now: app.now(),
        });
      });
      return { ok: true };
    },
  );

  app.delete(
    '/push/subscriptions',
    { onRequest: authenticate, schema: { response: answers(OkAnswer) } },
    async (request) => {
      await removeSessionSubscription(app.db, bearerOf(request).tokenHash);
      return { ok: true };
    },
  );
};
