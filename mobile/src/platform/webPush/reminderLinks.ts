// How the service worker hands a clicked reminder to a page: a page it opens carries the task in
// its address, an open page gets a message. Shared with the worker's source (scripts/web).
export const OPEN_REMINDER_MESSAGE = 'orvella-open-reminder';
export const REMINDER_PARAM = 'reminder';

/** The task id a page address carries, if any. */
export function reminderTaskOf(address: string): string | null {
  try {
    return new URL(address).searchParams.get(REMINDER_PARAM);
  } catch {
    return null;
  }
}

/** The address without the reminder, for the page to show once it has been handled. */
export function withoutReminder(address: string): string {
  const url = new URL(address);
  url.searchParams.delete(REMINDER_PARAM);
  return url.toString();
}

/** base64url text (the service's public key) as the bytes `pushManager.subscribe` takes. */
export function keyBytes(base64url: string): Uint8Array<ArrayBuffer> {
  const base64 = base64url.replace(/-/g, '+').replace(/_/g, '/');
  const text = atob(base64 + '='.repeat((4 - (base64.length % 4)) % 4));
  const bytes = new Uint8Array(new ArrayBuffer(text.length));
  for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
  return bytes;
}
