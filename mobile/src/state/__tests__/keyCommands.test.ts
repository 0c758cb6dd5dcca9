/*
 * Runs keyCommand over a table of presses, each row holding a name, the press and the command it
 * must give, with null for a press the app leaves alone. Many rows differ from another in one
 * flag, so a guard moved or dropped in keyCommand fails under a telling name.
 */
import { plainKeyPress } from '@/platform/keys/plainKeyPress';
import type { KeyPress } from '@/platform/keys/types';
import { keyCommand, type KeyCommand } from '../keyCommands';

const press = plainKeyPress;

/**
 * With this flag the command key is meta without ctrl, so Ctrl+Z falls through to the guard on
 * modifiers and gives null.
 */
const mac = { commandIsMeta: true };
/**
 * Tested after Escape and command+Enter, so those two still work while typing; undo and plain keys
 * do not.
 */
const field = { inTextField: true };
/**
 * Tested right after Escape, so in a layer even command+Enter gives null.
 */
const layer = { inLayer: true };

// Shift with "+" passes because characters are looked up before Shift is refused; Shift+ArrowDown
// finds no match in that lookup and ends at null.
test.each<[string, KeyPress, KeyCommand | null]>([
  ['n', press('n'), 'newTask'],
  ['N with Shift', press('N', { shift: true }), 'newTask'],
  ['+ (Shift on most layouts)', press('+', { shift: true }), 'newTask'],
  ['ArrowDown', press('ArrowDown'), 'focusNext'],
  ['ArrowUp', press('ArrowUp'), 'focusPrevious'],
  ['Shift+ArrowDown selects, it is not ours', press('ArrowDown', { shift: true }), null],
  ['Space', press(' '), 'tick'],
  ['Enter', press('Enter'), 'tick'],
  ['e', press('e'), 'edit'],
  ['Delete', press('Delete'), 'delete'],
  ['Backspace on a Mac', press('Backspace', mac), 'delete'],
  ['Backspace elsewhere', press('Backspace'), null],
  ['Ctrl+Z', press('z', { ctrl: true }), 'undo'],
  ['⌘+Z on a Mac', press('z', { ...mac, meta: true }), 'undo'],
  ['Ctrl+Z on a Mac is not the command key', press('z', { ...mac, ctrl: true }), null],
  ['Ctrl+Shift+Z redoes elsewhere', press('Z', { ctrl: true, shift: true }), null],
  ['Ctrl+Z in a text field is the field’s own undo', press('z', { ctrl: true, ...field }), null],
  ['Esc', press('Escape'), 'close'],
  ['Esc in a text field', press('Escape', field), 'close'],
  ['Esc in a layer', press('Escape', layer), 'close'],
  ['Shift+Esc', press('Escape', { shift: true }), null],
  ['Ctrl+Enter', press('Enter', { ctrl: true }), 'done'],
  ['Ctrl+Enter in a text field', press('Enter', { ctrl: true, ...field }), 'done'],
  ['⌘+Enter on a Mac', press('Enter', { ...mac, meta: true, ...field }), 'done'],
  ['Ctrl+Enter inside a menu', press('Enter', { ctrl: true, ...layer }), null],
  ['?', press('?', { shift: true }), 'showShortcuts'],
  ['n typed in a text field', press('n', field), null],
  ['Space typed in a text field', press(' ', field), null],
  ['Delete in a text field', press('Delete', field), null],
  ['n inside a menu', press('n', layer), null],
  ['Ctrl+N opens a window', press('n', { ctrl: true }), null],
  ['⌘+E on a Mac', press('e', { ...mac, meta: true }), null],
  ['Alt+N', press('n', { alt: true }), null],
  ['Ctrl+Alt+Z', press('z', { ctrl: true, alt: true }), null],
  ['Tab stays the browser’s', press('Tab'), null],
  ['a letter of no shortcut', press('x'), null],
])('%s', (_name, given, expected) => {
  expect(keyCommand(given)).toBe(expected);
});
