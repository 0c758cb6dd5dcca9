import { useEffect, type RefObject } from 'react';
import type { TextInput, View } from 'react-native';

import { focusField } from '@/components/text/focusField';

// Long enough for the layer the editor was opened from to finish closing.
const OPENING_MS = 1000;

/**
 * The title keeps the focus while the editor opens. A dialog layer closing behind it (a row's
 * menu) gives the focus back to the control that opened that layer, once its fade has ended,
 * which would leave the user typing into nothing.
 */
export function useOpeningFocus(screen: RefObject<View | null>, title: RefObject<TextInput | null>): void {
  useEffect(() => {
    const onFocus = (event: FocusEvent) => {
      const root = screen.current as unknown as HTMLElement | null;
      if (root && event.target instanceof Node && !root.contains(event.target)) focusField(title.current);
    };
    document.addEventListener('focusin', onFocus);
    const timer = setTimeout(() => document.removeEventListener('focusin', onFocus), OPENING_MS);
    return () => {
      clearTimeout(timer);
      document.removeEventListener('focusin', onFocus);
    };
  }, [screen, title]);
}
