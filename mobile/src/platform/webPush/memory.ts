/*
 * Plays the browser's part in Web Push with plain variables, so permission answers, subscriptions
 * and reminder clicks can be steered by hand. `setAvailability` sets what the permission calls
 * see, `subscribe` then accepts or refuses by it, and `openReminder` reaches the current listeners
 * synchronously.
 */
import type { PushAvailability, PushSubscriptionRecord, WebPush } from './types';

export interface MemoryWebPush extends WebPush {
  /** What the browser would say; `ask` turns into the answer given by `answerPermission`. */
  setAvailability(availability: PushAvailability, answer?: 'allowed' | 'blocked'): void;
  /** As if the user clicked a reminder of the task. */
  openReminder(taskId: string): void;
  /** The public keys subscribed with, in order. */
  readonly subscribedWith: readonly string[];
}

export function createMemoryWebPush(): MemoryWebPush {
  // Push is refused until `setAvailability` says otherwise.
  let availability: PushAvailability = 'unsupported';
  let answer: 'allowed' | 'blocked' = 'allowed';
  let subscription: PushSubscriptionRecord | null = null;
  const subscribedWith: string[] = [];
  const listeners = new Set<(taskId: string) => void>();
  return {
    availability: async () => availability,
    async askPermission() {
      if (availability === 'ask') availability = answer;
      return availability;
    },
    async subscribe(publicKey) {
      if (availability === 'unsupported' || availability === 'blocked') return { kind: 'refused', availability };
      if (availability === 'ask') return { kind: 'refused', availability: 'blocked' };
      subscribedWith.push(publicKey);
      // The endpoint's number counts successful subscriptions and is not reset by `unsubscribe`:
      // subscribing, unsubscribing and subscribing again gives 1, then 2.
      subscription = {
        endpoint: `https://push.example.com/${subscribedWith.length}`,
        keys: { p256dh: 'BOrvellaMemoryKey', auth: 'memoryAuth' },
      };
      return { kind: 'subscribed', subscription };
    },
    current: async () => subscription,
    async unsubscribe() {
      subscription = null;
    },
    onReminderOpened(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    // Leaving out the answer sets it back to 'allowed'. An existing subscription stays, so
    // `current` still returns it after a change to 'blocked'.
    setAvailability(next, permissionAnswer = 'allowed') {
      availability = next;
      answer = permissionAnswer;
    },
    openReminder(taskId) {
      listeners.forEach((listener) => listener(taskId));
    },
    get subscribedWith() {
      return subscribedWith;
    },
  };
}
