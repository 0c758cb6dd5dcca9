/*
 * Queues dialogs with the one on screen at index 0. `show` appends, `respond` removes the front
 * one, and listeners hear of each change of the front.
 */
import type { DialogButton, DialogListener, Dialogs, ShownDialog } from './types';

const OK: DialogButton[] = [{ text: 'OK' }];

/** Dialogs drawn by the app: one at a time, in the order asked for. */
export function createDialogQueue(): Dialogs & { readonly current: () => ShownDialog | null } {
  const waiting: ShownDialog[] = [];
  const listeners = new Set<DialogListener>();
  const current = () => waiting[0] ?? null;
  const notify = () => [...listeners].forEach((listener) => listener(current()));
  return {
    show(request) {
      waiting.push({ ...request, buttons: request.buttons?.length ? request.buttons : OK });
      // A dialog that joins behind another changes nothing on screen, so listeners are not told.
      if (waiting.length === 1) notify();
    },
    subscribe(listener) {
      const entry: DialogListener = (shown) => listener(shown);
      listeners.add(entry);
      entry(current());
      return () => listeners.delete(entry);
    },
    respond(button) {
      const shown = current();
      // Compares by identity: a late second press finds another dialog, or none, and is dropped.
      if (shown === null || !shown.buttons.includes(button)) return;
      // Removed before the button acts, so a dialog its `onPress` shows is not queued behind the
      // answered one.
      waiting.shift();
      notify();
      button.onPress?.();
    },
    current,
  };
}
