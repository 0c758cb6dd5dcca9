import type { KeyPress } from './types';

/** A key pressed with no modifier, outside a text field and any layer, unless `details` says otherwise. */
export function plainKeyPress(key: string, details: Partial<Omit<KeyPress, 'key'>> = {}): KeyPress {
  return {
    key,
    ctrl: false,
    meta: false,
    alt: false,
    shift: false,
    inTextField: false,
    inLayer: false,
    commandIsMeta: false,
    ...details,
  };
}
