/** A browser's push subscription as the service takes it. */
export interface PushSubscriptionRecord {
  endpoint: string;
  keys: { p256dh: string; auth: string };
}

/**
 * Whether reminders can reach this browser while Orvella is closed: `unsupported` (no push at all,
 * as on phones, whose reminders are local), `blocked` (the user or the browser said no), `ask` (the
 * browser will ask), `allowed`.
 */
export type PushAvailability = 'unsupported' | 'blocked' | 'ask' | 'allowed';

export type SubscribeResult =
  | { kind: 'subscribed'; subscription: PushSubscriptionRecord }
  | { kind: 'refused'; availability: Exclude<PushAvailability, 'allowed' | 'ask'> }
  | { kind: 'failed' };

/** Web Push in the browser, through the app's service worker. */
export interface WebPush {
  availability(): Promise<PushAvailability>;
  /** Asks the user when the browser has not been told yet; first, while the tap that asked still counts. */
  askPermission(): Promise<PushAvailability>;
  /** Subscribes with the service's key once permission is there. */
  subscribe(publicKey: string): Promise<SubscribeResult>;
  /** The browser's subscription, or null when it has none. */
  current(): Promise<PushSubscriptionRecord | null>;
  unsubscribe(): Promise<void>;
  /**
   * Calls the listener with the task id of a reminder the user clicked: one that opened this page,
   * or one clicked while it was open. Returns the unsubscribe.
   */
  onReminderOpened(listener: (taskId: string) => void): () => void;
}
