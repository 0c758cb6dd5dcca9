import type { PushAvailability } from '@/platform/webPush/types';
import type { DeferredAction } from '@/state/types';
import { API_PUSH_KEY_URL, API_PUSH_SUBSCRIPTIONS_URL } from '../endpoints';
import { readsOk, readsPushKey } from '../answerChecks';
import { requestSignedIn } from '../requestSignedIn';
import { send } from '../rest';
import { registerSubscription, uploadPushPlan } from './pushPlanUpload';

/** Whether reminders reach this browser while Orvella is closed, as the Settings row shows it. */
export type BrowserReminders =
  | { kind: 'on' }
  | { kind: 'off'; availability: PushAvailability }
  /** Turning on did not work; `message` says why for people. */
  | { kind: 'failed'; message: string };

const NO_CONNECTION = 'Orvella could not reach its service. Check the connection and try again.';
const NOT_SUBSCRIBED = 'This browser could not sign up for reminders. Please try again later.';

/** On when this browser has a subscription (the service learns of it with the next plan). */
export function readBrowserReminders(): DeferredAction<Promise<BrowserReminders>> {
  return async (_dispatch, _getState, platform) => {
    if ((await platform.webPush.current()) !== null) return { kind: 'on' };
    return { kind: 'off', availability: await platform.webPush.availability() };
  };
}

/** Asks the browser's permission, subscribes, registers the subscription and sends the plan. */
export function turnOnBrowserReminders(): DeferredAction<Promise<BrowserReminders>> {
  return async (dispatch, getState, platform) => {
    const permission = await platform.webPush.askPermission();
    if (permission === 'unsupported' || permission === 'blocked') return { kind: 'off', availability: permission };
    const key = await requestSignedIn(
      () => send(platform.http, { method: 'GET', path: API_PUSH_KEY_URL }),
      readsPushKey,
      dispatch,
    );
    if (key.kind !== 'done' && key.kind !== 'unreadable') return { kind: 'failed', message: NO_CONNECTION };
    const publicKey = key.kind === 'done' ? key.body.publicKey : undefined;
    if (publicKey === undefined) return { kind: 'failed', message: NOT_SUBSCRIBED };
    const subscribed = await platform.webPush.subscribe(publicKey);
    if (subscribed.kind === 'refused') return { kind: 'off', availability: subscribed.availability };
    if (subscribed.kind === 'failed') return { kind: 'failed', message: NOT_SUBSCRIBED };
    const registered = await registerSubscription(dispatch, getState, platform, subscribed.subscription);
    if (registered.kind !== 'done') {
      // The browser keeps no subscription the service does not know of.
      await platform.webPush.unsubscribe().catch(() => undefined);
      return {
        kind: 'failed',
        message: registered.kind === 'refused' ? (registered.message ?? NOT_SUBSCRIBED) : NO_CONNECTION,
      };
    }
    await uploadPushPlan(dispatch, getState, platform);
    return { kind: 'on' };
  };
}

/** Ends the subscription in the browser and at the service; the page's own reminders go on. */
export function turnOffBrowserReminders(): DeferredAction<Promise<BrowserReminders>> {
  return async (dispatch, getState, platform) => {
    await platform.webPush.unsubscribe().catch(() => undefined);
    const token = getState().user.token;
    if (token !== '')
      await requestSignedIn(
        () => send(platform.http, { method: 'DELETE', path: API_PUSH_SUBSCRIPTIONS_URL, token }),
        readsOk,
        dispatch,
      );
    return { kind: 'off', availability: await platform.webPush.availability() };
  };
}
