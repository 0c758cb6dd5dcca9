import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

import { tabbableIn } from './tabbable';

/** The first control inside `root` takes the focus as it opens, without scrolling the page to it. */
export function useFocusFirstControl(root: RefObject<View | null>): void {
  useEffect(() => {
    const element = root.current as unknown as HTMLElement | null;
    if (element !== null) tabbableIn(element)[0]?.focus({ preventScroll: true });
  }, [root]);
}
