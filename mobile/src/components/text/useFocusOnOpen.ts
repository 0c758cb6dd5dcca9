import { useEffect, type RefObject } from 'react';
import type { TextInput } from 'react-native';

import { focusField } from './focusField';

/** The field takes the focus as its screen opens (in place of `autoFocus`, which may scroll the page). */
export function useFocusOnOpen(field: RefObject<TextInput | null>): void {
  useEffect(() => focusField(field.current), [field]);
}
