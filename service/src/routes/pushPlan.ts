/*
 * Stores the notifications a signed-in browser has planned. The session's token hash leads to its
 * push subscription, and the plan is replaced under that subscription's id, so a browser must have
 * subscribed before it can send a plan.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { authenticate, bearerOf } from '../auth/bearer';
import { replacePlan } from '../db/pushPlan';
import { findSessionSubscription } from '../db/pushSubscriptions';
import { transaction } from '../db/transactions';
import { ApiError } from '../errors';
import { answers, PushPlanAnswer, PushPlanBody } from '@orvella/wire';

/** The reminders and nudges this browser has planned, which replace the ones it sent before. */
export const pushPlanRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.addHook('onRequest', authenticate);

  app.put('/push/plan', { schema: { body: PushPlanBody, response: answers(PushPlanAnswer) } }, async (request) => {
    const { tokenHash } = bearerOf(request);
    // A notification that belongs to no task may leave `taskId` out; it is stored as null, not
    // undefined.
    const entries = request.body.notifications.map((entry) => ({ ...entry, taskId: entry.taskId ?? null }));
    const planned = await transaction(app.db, async (trx) => {
      // The lookup and the replacement share a transaction, and throwing on a missing subscription
      // leaves before anything is replaced.
      const subscription = await findSessionSubscription(trx, tokenHash);
      if (subscription === undefined)
        throw new ApiError(409, 'Reminders are not turned on in this browser.', { reason: 'not_subscribed' });
      // The last argument is a moment in the past: with the clock at 1,000,000 and `dropAfterMs`
      // at 60,000 it is 940,000. An empty list of entries is passed on like any other.
      return replacePlan(trx, subscription.id, entries, app.now() - app.config.push.dropAfterMs);
    });
    return { ok: true, planned };
  });
};
