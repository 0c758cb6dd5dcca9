import type { Focusable } from './focusField';

/** Gives the field the focus without scrolling the page to it: the screen opens where it is drawn. */
export function focusField(field: Focusable | null): void {
  (field as HTMLElement | null)?.focus({ preventScroll: true });
}
