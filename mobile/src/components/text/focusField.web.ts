import type { TextInput } from 'react-native';

/**
 * Gives the field the focus without scrolling the page: a field focused while its screen still
 * slides in lies below the window, and the browser would scroll the whole page to bring it into
 * view, then snap back as the screen arrives.
 */
export function focusField(field: TextInput | null): void {
  (field as unknown as HTMLElement | null)?.focus({ preventScroll: true });
}
