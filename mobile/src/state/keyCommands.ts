import type { KeyPress } from '@/platform/keys/types';

/** What a key on a hardware keyboard asks the app to do. */
export type KeyCommand =
  'newTask' | 'focusNext' | 'focusPrevious' | 'tick' | 'edit' | 'delete' | 'undo' | 'close' | 'done' | 'showShortcuts';

/** Keys that stand for themselves, with or without Shift (which some layouts need for "+" and "?"). */
const CHARACTER_COMMANDS: Readonly<Record<string, KeyCommand>> = {
  n: 'newTask',
  N: 'newTask',
  '+': 'newTask',
  e: 'edit',
  E: 'edit',
  '?': 'showShortcuts',
};

const NAMED_COMMANDS: Readonly<Record<string, KeyCommand>> = {
  ArrowDown: 'focusNext',
  ArrowUp: 'focusPrevious',
  ' ': 'tick',
  Enter: 'tick',
  Delete: 'delete',
};

/**
 * The command a key press stands for, or null when it is not the app's: typing in a text field,
 * keys inside a menu or dialog of its own, and any key with a modifier the browser or the system
 * uses (Ctrl, ⌘, Alt) stay theirs. Esc and the command key with Enter work in text fields too.
 */
export function keyCommand(press: KeyPress): KeyCommand | null {
  const command = press.commandIsMeta ? press.meta && !press.ctrl : press.ctrl && !press.meta;
  if (press.key === 'Escape') return press.ctrl || press.meta || press.alt || press.shift ? null : 'close';
  if (press.inLayer) return null;
  if (command && !press.alt && !press.shift) {
    if (press.key === 'Enter') return 'done';
    if ((press.key === 'z' || press.key === 'Z') && !press.inTextField) return 'undo';
    return null;
  }
  if (press.inTextField || press.ctrl || press.meta || press.alt) return null;
  if (Object.hasOwn(CHARACTER_COMMANDS, press.key)) return CHARACTER_COMMANDS[press.key];
  if (press.shift) return null;
  // A Mac's keyboard names its delete key Backspace.
  if (press.key === 'Backspace') return press.commandIsMeta ? 'delete' : null;
  return Object.hasOwn(NAMED_COMMANDS, press.key) ? NAMED_COMMANDS[press.key] : null;
}
