import { useEffect, type RefObject } from 'react';
import type { TextInput, View } from 'react-native';

import { focusField } from '@/components/text/focusField';

/**
 * The title keeps the focus while the editor opens. A dialog layer closing behind it (a row's
 * menu) gives the focus back to the control that opened that layer once its fade has ended, which
 * on a slow phone can be well after the person has started typing: the title takes it back, once.
 * A press anywhere, or a key on another control, is the person choosing where the focus goes, and
 * ends the guard.
 */
export function useOpeningFocus(screen: RefObject<View | null>, title: RefObject<TextInput | null>): void {
  useEffect(() => {
    const onFocus = (event: FocusEvent) => {
      const root = screen.current as unknown as HTMLElement | null;
      if (!root || !(event.target instanceof Element) || root.contains(event.target)) return;
      // The app's question over the editor ("Discard changes?") takes the focus on purpose; the
      // closing menu's layer, which may pull it in as it goes, does not.
      if (event.target.closest('[role="alertdialog"]')) return;
      end();
      focusField(title.current);
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.target !== (title.current as unknown as EventTarget | null)) end();
    };
    const end = () => {
      document.removeEventListener('focusin', onFocus);
      document.removeEventListener('pointerdown', end, true);
      document.removeEventListener('keydown', onKey, true);
    };
    document.addEventListener('focusin', onFocus);
    document.addEventListener('pointerdown', end, true);
    document.addEventListener('keydown', onKey, true);
    return end;
  }, [screen, title]);
}
