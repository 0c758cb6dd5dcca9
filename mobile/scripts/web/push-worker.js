/* global self, OPEN_REMINDER_MESSAGE, REMINDER_PARAM */
// Web Push in the service worker: shows the reminders the service sends while no Orvella page is
// in view, and a click on one opens its task. pushWorker.ts writes this file into the build with the
// two constants it shares with the app in front of it; the generated worker imports it.

const ICON = '/icons/icon-192.png';

function readReminder(event) {
  try {
    const reminder = event.data === null ? null : event.data.json();
    return reminder !== null && typeof reminder.id === 'string' ? reminder : null;
  } catch {
    return null;
  }
}

async function showReminder(reminder) {
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  // A page in view shows the reminder itself from its own plan: the user gets it once.
  if (windows.some((page) => page.visibilityState === 'visible')) return;
  await self.registration.showNotification(reminder.title || 'Orvella', {
    body: typeof reminder.body === 'string' ? reminder.body : '',
    // The page shows the same showing under the same tag, so a repeat replaces rather than stacks.
    tag: reminder.id,
    icon: ICON,
    data: { taskId: typeof reminder.taskId === 'string' ? reminder.taskId : null },
  });
}

async function openReminder(taskId) {
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const open = windows.find((page) => new URL(page.url).origin === self.location.origin);
  if (open !== undefined) {
    if (taskId !== null) open.postMessage({ type: OPEN_REMINDER_MESSAGE, taskId });
    // A browser may refuse the focus; the page has its task open either way.
    await open.focus().catch(() => undefined);
    return;
  }
  const address = new URL('/', self.location.origin);
  if (taskId !== null) address.searchParams.set(REMINDER_PARAM, taskId);
  await self.clients.openWindow(address.href);
}

self.addEventListener('push', (event) => {
  const reminder = readReminder(event);
  if (reminder !== null) event.waitUntil(showReminder(reminder));
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const taskId = event.notification.data?.taskId ?? null;
  event.waitUntil(openReminder(taskId));
});
