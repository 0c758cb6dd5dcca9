import { createBrowserNotifications } from './browserNotifications';
import { pushDeliversWhileHidden } from '../webPush/index.web';
import { notificationTag, type Notifications, type PlannedNotification } from './types';

const STORAGE_KEY = 'orvella.notifications';

function localStorageOrNone(): Storage | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    return undefined;
  }
}

// Asked once the app first plans something; browsers that want a tap first keep it "default".
function askPermission(): void {
  if (typeof Notification === 'undefined' || Notification.permission !== 'default') return;
  Notification.requestPermission().catch(() => undefined);
}

function show(notification: PlannedNotification): void {
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
  // With Web Push on, a hidden page leaves the reminder to the service worker: one showing, not two.
  if (pushDeliversWhileHidden() && document.visibilityState !== 'visible') return;
  try {
    // The tag lets the browser show a notification once even when several tabs are open.
    new Notification(notification.title ?? 'Orvella', {
      body: notification.body,
      data: notification.data,
      tag: notificationTag(notification.identifier, notification.at),
    });
  } catch {
    // Some mobile browsers show notifications only from a service worker.
  }
}

type BadgeNavigator = Navigator & {
  setAppBadge?: (count: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
};

async function setBadge(count: number): Promise<void> {
  const badgeNavigator = globalThis.navigator as BadgeNavigator | undefined;
  try {
    if (count > 0) await badgeNavigator?.setAppBadge?.(count);
    else await badgeNavigator?.clearAppBadge?.();
  } catch {
    // The badge is a nicety; a browser that refuses it changes nothing else.
  }
}

const service = createBrowserNotifications({
  storage: {
    read: () => localStorageOrNone()?.getItem(STORAGE_KEY) ?? null,
    write: (text) => {
      try {
        localStorageOrNone()?.setItem(STORAGE_KEY, text);
      } catch {
        // A full or refused storage keeps the plan for this page load only.
      }
    },
  },
  show,
  setBadge,
  now: () => Date.now(),
  setTimer: (run, ms) => setTimeout(run, ms),
  clearTimer: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
});

export const notifications: Notifications = {
  ...service,
  schedule(notification) {
    askPermission();
    return service.schedule(notification);
  },
};
