import type { Platform } from '@/platform/types';
import type { PushSubscriptionRecord } from '@/platform/webPush/types';
import { pushPlanOf } from '@/schedule';
import type { Dispatch, GetState } from '@/state/types';
import { API_PUSH_PLAN_URL, API_PUSH_SUBSCRIPTIONS_URL } from '../endpoints';
import { readsOk, readsPushPlan } from '../answerChecks';
import type { Reply } from '../request';
import { requestSignedIn } from '../requestSignedIn';
import { send } from '../rest';

/** The service keeps no subscription for this session. */
const NOT_SUBSCRIBED = 409;

export function registerSubscription(
  dispatch: Dispatch,
  getState: GetState,
  platform: Platform,
  subscription: PushSubscriptionRecord,
): Promise<Reply> {
  return requestSignedIn(
    () =>
      send(platform.http, {
        method: 'POST',
        path: API_PUSH_SUBSCRIPTIONS_URL,
        token: getState().user.token,
        body: subscription,
      }),
    readsOk,
    dispatch,
  );
}

/**
 * Hands the service what this browser has planned for the coming week, replacing what it sent
 * before. Nothing is sent without a signed-in user and a subscription in this browser; one the
 * service no longer knows (its session was renewed, a push service said it was gone) is
 * registered again first.
 */
export async function uploadPushPlan(dispatch: Dispatch, getState: GetState, platform: Platform): Promise<Reply> {
  const planned = platform.notifications.plannedNow?.();
  if (getState().user.token === '' || planned === undefined) return { kind: 'skipped' };
  const subscription = await platform.webPush.current();
  if (subscription === null) return { kind: 'skipped' };
  const put = () =>
    send(platform.http, {
      method: 'PUT',
      path: API_PUSH_PLAN_URL,
      token: getState().user.token,
      body: { notifications: pushPlanOf(planned, platform.clock.now()) },
    });
  const reply = await requestSignedIn(put, readsPushPlan, dispatch);
  if (reply.kind !== 'refused' || reply.status !== NOT_SUBSCRIBED) return reply;
  const registered = await registerSubscription(dispatch, getState, platform, subscription);
  return registered.kind === 'done' ? requestSignedIn(put, readsPushPlan, dispatch) : registered;
}

// A burst of plan changes (one task's cancel and plans, a refresh of every task) sends one plan.
const SETTLE_MS = 1000;
// A plan that found no connection is tried again this much later.
const UNANSWERED_RETRY_MS = 60_000;

/**
 * Keeps the service's copy of this browser's plan current: after every change of the planned
 * notifications, and once at start. Returns the stop.
 */
export function keepPushPlanCurrent(dispatch: Dispatch, getState: GetState, platform: Platform): () => void {
  const { onPlanChange } = platform.notifications;
  if (onPlanChange === undefined) return () => undefined;
  let timer: unknown;
  let sending = Promise.resolve();
  const later = (ms = SETTLE_MS) => {
    platform.clock.clearTimeout(timer);
    timer = platform.clock.setTimeout(() => {
      sending = sending.then(async () => {
        const reply = await uploadPushPlan(dispatch, getState, platform);
        if (reply.kind === 'unanswered') later(UNANSWERED_RETRY_MS);
      });
    }, ms);
  };
  const stop = onPlanChange.call(platform.notifications, () => later());
  later();
  return () => {
    platform.clock.clearTimeout(timer);
    stop();
  };
}
