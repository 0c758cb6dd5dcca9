import type { TextInput } from 'react-native';

/** Gives the field the focus; on a phone nothing else moves. */
export function focusField(field: TextInput | null): void {
  field?.focus();
}
