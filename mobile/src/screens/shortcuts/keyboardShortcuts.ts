/** The keyboard's commands (`keyCommand`) as the shortcuts screen lists them, in the order a person learns them. */
export const keyboardShortcuts: readonly { keys: readonly string[]; action: string }[] = [
  { keys: ['N', '+'], action: 'New task' },
  { keys: ['↑', '↓'], action: 'Move through the tasks' },
  { keys: ['Space', 'Enter'], action: 'Tick the task, as a tap does' },
  { keys: ['E'], action: 'Edit the task' },
  { keys: ['Delete'], action: 'Delete the task (⌫ on a Mac)' },
  { keys: ['Ctrl/⌘ + Z'], action: 'Undo the deletion' },
  { keys: ['Esc'], action: 'Close the editor, a dialog or the menu' },
  { keys: ['Ctrl/⌘ + Enter'], action: 'Done, in the editor' },
  { keys: ['?'], action: 'These shortcuts' },
];
