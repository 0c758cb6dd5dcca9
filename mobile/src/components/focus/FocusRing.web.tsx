import { useEffect } from 'react';

import { useTheme } from '../theme';
import { focusRingRules } from './focusRingRules';

const SOURCE_ATTRIBUTE = 'data-focus-source';

function fromKeys(event: KeyboardEvent) {
  // Typing into a field that was tapped is still the pointer's focus; moving with keys is not.
  const typing = event.target instanceof HTMLInputElement || event.target instanceof HTMLTextAreaElement;
  if (typing && event.key !== 'Tab') return;
  document.documentElement.setAttribute(SOURCE_ATTRIBUTE, 'keys');
}

function fromPointer() {
  document.documentElement.setAttribute(SOURCE_ATTRIBUTE, 'pointer');
}

/**
 * The ring around whatever has the keyboard's focus, in the colours of the mode: drawn only while
 * the person moves with keys, never after a tap or a click.
 */
export function FocusRing() {
  const { colors } = useTheme();
  useEffect(() => {
    // On the window and first in line: the app's shortcuts, which stop the keys they take, come after.
    window.addEventListener('keydown', fromKeys, true);
    window.addEventListener('pointerdown', fromPointer, true);
    return () => {
      window.removeEventListener('keydown', fromKeys, true);
      window.removeEventListener('pointerdown', fromPointer, true);
    };
  }, []);
  const css = focusRingRules(SOURCE_ATTRIBUTE, colors.common.focusRing, colors.common.focusHalo);
  return <style>{css}</style>;
}
