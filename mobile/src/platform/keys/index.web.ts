import { createKeyHandlers } from './handlers';
import type { KeyPress, Keys } from './types';

const handlers = createKeyHandlers();
let listening = false;

function isTextField(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  if (target.isContentEditable || target instanceof HTMLTextAreaElement || target instanceof HTMLSelectElement) {
    return true;
  }
  // Buttons, checkboxes and the like take no typing.
  return (
    target instanceof HTMLInputElement && !['button', 'checkbox', 'radio', 'submit', 'reset'].includes(target.type)
  );
}

const commandIsMeta = typeof navigator !== 'undefined' && /Mac|iPhone|iPad/.test(navigator.platform);

function onKeyDown(event: KeyboardEvent) {
  // Keys that compose a character (an accent, a Japanese syllable) belong to the input method.
  if (event.isComposing || event.defaultPrevented) return;
  const press: KeyPress = {
    key: event.key,
    ctrl: event.ctrlKey,
    meta: event.metaKey,
    alt: event.altKey,
    shift: event.shiftKey,
    inTextField: isTextField(event.target),
    inLayer: event.target instanceof Element && event.target.closest('[aria-modal="true"]') !== null,
    commandIsMeta,
  };
  if (!handlers.run(press)) return;
  event.preventDefault();
  // A key taken here must not also press the focused button.
  event.stopPropagation();
}

export const keys = {
  available: true,
  subscribe(handler) {
    if (typeof window === 'undefined') return () => undefined;
    if (!listening) {
      // Before the page's own handlers, so that a row's shortcut is not also the button's press.
      window.addEventListener('keydown', onKeyDown, true);
      listening = true;
    }
    return handlers.add(handler);
  },
} satisfies Keys;
