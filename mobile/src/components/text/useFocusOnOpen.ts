import { useEffect, type RefObject } from 'react';

import { focusField, type Focusable } from './focusField';

/** The field takes the focus as its screen opens (in place of `autoFocus`, which may scroll the page). */
export function useFocusOnOpen(field: RefObject<Focusable | null>): void {
  useEffect(() => focusField(field.current), [field]);
}
