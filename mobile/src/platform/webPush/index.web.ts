/*
 * Asks for notification permission, makes and drops this browser's push subscription, and hands
 * the task of a clicked reminder to a listener. `subscribe` never prompts, so `askPermission` has
 * to come first. `subscribe`, `current` and `unsubscribe` record in `subscribed` whether a usable
 * subscription exists, and `pushDeliversWhileHidden` answers from that without waiting. A clicked
 * reminder arrives either in the page's address, read once as the module loads, or as a message
 * from the service worker.
 */
import { OPEN_REMINDER_MESSAGE, keyBytes, reminderTaskOf, withoutReminder } from './reminderLinks';
import type { PushAvailability, PushSubscriptionRecord, SubscribeResult, WebPush } from './types';

// The worker is there in production builds only (see appShell); it may still be installing.
const WORKER_WAIT_MS = 10_000;

/**
 * Starts false on every page load, even when the browser still holds a subscription; `current` or
 * `subscribe` has to run before the flag tells the truth.
 */
let subscribed = false;

/**
 * Whether a push subscription brings this browser its reminders: then a hidden page leaves them to
 * the service worker, so the user gets each one once.
 */
export function pushDeliversWhileHidden(): boolean {
  return subscribed;
}

function hasPush(): boolean {
  return (
    process.env.NODE_ENV === 'production' &&
    typeof window !== 'undefined' &&
    window.isSecureContext &&
    'serviceWorker' in navigator &&
    'PushManager' in window &&
    typeof Notification !== 'undefined'
  );
}

async function availability(): Promise<PushAvailability> {
  if (!hasPush()) return 'unsupported';
  if (Notification.permission === 'denied') return 'blocked';
  return Notification.permission === 'granted' ? 'allowed' : 'ask';
}

/**
 * `serviceWorker.ready` never rejects and stays pending while no worker is registered, so it races
 * a timer; undefined means none was ready within ten seconds.
 */
async function registration(): Promise<ServiceWorkerRegistration | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), WORKER_WAIT_MS);
  });
  try {
    return await Promise.race([navigator.serviceWorker.ready, late]);
  } finally {
    clearTimeout(timer);
  }
}

function recordOf(subscription: PushSubscription): PushSubscriptionRecord | null {
  const { endpoint, keys } = subscription.toJSON();
  if (endpoint === undefined || keys?.p256dh === undefined || keys.auth === undefined) return null;
  return { endpoint, keys: { p256dh: keys.p256dh, auth: keys.auth } };
}

async function askPermission(): Promise<PushAvailability> {
  const before = await availability();
  if (before !== 'ask') return before;
  // A prompt closed without an answer gives 'default' and counts as 'blocked' here, though a later
  // `availability` still says 'ask'.
  return (await Notification.requestPermission()) === 'granted' ? 'allowed' : 'blocked';
}

async function subscribe(publicKey: string): Promise<SubscribeResult> {
  const before = await availability();
  if (before === 'unsupported') return { kind: 'refused', availability: before };
  // 'ask' is reported as 'blocked' too, since a refusal's type has no room for 'ask'.
  if (before !== 'allowed') return { kind: 'refused', availability: 'blocked' };
  const worker = await registration();
  if (worker === undefined) return { kind: 'failed' };
  const options = { userVisibleOnly: true, applicationServerKey: keyBytes(publicKey) };
  try {
    let subscription: PushSubscription;
    try {
      subscription = await worker.pushManager.subscribe(options);
    } catch (error) {
      // A subscription made with another key (the service's keys changed) has to go first.
      if (!(error instanceof DOMException && error.name === 'InvalidStateError')) throw error;
      await (await worker.pushManager.getSubscription())?.unsubscribe();
      subscription = await worker.pushManager.subscribe(options);
    }
    const record = recordOf(subscription);
    subscribed = record !== null;
    return record === null ? { kind: 'failed' } : { kind: 'subscribed', subscription: record };
  } catch (error) {
    if (error instanceof DOMException && error.name === 'NotAllowedError')
      return { kind: 'refused', availability: 'blocked' };
    return { kind: 'failed' };
  }
}

async function current(): Promise<PushSubscriptionRecord | null> {
  if (!hasPush() || Notification.permission !== 'granted') {
    subscribed = false;
    return null;
  }
  // Unlike `ready`, `getRegistration` settles even with no worker registered, so this answers null
  // without the ten-second wait.
  const worker = await navigator.serviceWorker.getRegistration();
  const subscription = (await worker?.pushManager.getSubscription()) ?? null;
  const record = subscription === null ? null : recordOf(subscription);
  subscribed = record !== null;
  return record;
}

async function unsubscribe(): Promise<void> {
  // Cleared before the first await, so a hidden page stops leaving reminders to the worker at
  // once, however long the browser takes.
  subscribed = false;
  if (!hasPush()) return;
  const worker = await navigator.serviceWorker.getRegistration();
  await (await worker?.pushManager.getSubscription())?.unsubscribe();
}

// A reminder that opened this page waits for the first listener.
let openedWith = typeof window === 'undefined' ? null : reminderTaskOf(window.location.href);
// Runs after the task id has been read, and keeps the history state. An address ending in
// `?reminder=17` loses that part, so a reload does not open task 17 again.
if (openedWith !== null) window.history.replaceState(window.history.state, '', withoutReminder(window.location.href));

function onReminderOpened(listener: (taskId: string) => void): () => void {
  if (openedWith !== null) {
    const taskId = openedWith;
    // Emptied before the call, so the task is delivered once, even if the listener registers
    // another. The call happens before the unsubscribe function is returned.
    openedWith = null;
    listener(taskId);
  }
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return () => undefined;
  const onMessage = (event: MessageEvent<unknown>) => {
    const data = event.data as { type?: unknown; taskId?: unknown } | null;
    if (data?.type === OPEN_REMINDER_MESSAGE && typeof data.taskId === 'string') listener(data.taskId);
  };
  navigator.serviceWorker.addEventListener('message', onMessage);
  return () => navigator.serviceWorker.removeEventListener('message', onMessage);
}

export const webPush: WebPush = { availability, askPermission, subscribe, current, unsubscribe, onReminderOpened };
