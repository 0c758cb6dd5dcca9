/*
 * Drives the app with simulated key presses and checks the route, the store, the open dialog and
 * the notice bar. The home helper renders the screen with the given task titles and returns a
 * press function, whose details say which modifiers are held and whether the key lands in a text
 * field or in a layer above the screen. Those details matter, because the same key can act in one
 * place and be ignored in another.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createMemoryPlatform } from '@/platform/memory';
import { dueTask, renderHome } from '@test/renderHome';

// The keys of a hardware keyboard, through the app's own key service in memory.
const TODAY = Date.UTC(2026, 0, 5);
const titles = (state: { tasks: { tasks: { friendlyTitle: string }[] } }) =>
  state.tasks.tasks.map((task) => task.friendlyTitle);

async function home(tasks: string[] = []) {
  const platform = createMemoryPlatform({ now: TODAY + 9 * 3_600_000 });
  // Each task gets its own timestamp, TODAY + 1 for the first and TODAY + 2 for the second, so no
  // two share one.
  const rendered = await renderHome({
    platform,
    tasks: tasks.map((title, at) => dueTask(TODAY, { title, friendlyTitle: title, timestamp: String(TODAY + at + 1) })),
  });
  const press = (key: string, details?: Parameters<typeof platform.keys.press>[1]) =>
    act(() => void platform.keys.press(key, details));
  return { ...rendered, platform, press };
}

describe('the keyboard', () => {
  test('N opens a new task and Ctrl+Enter in its title saves it; Esc leaves an untouched editor at once', async () => {
    const app = await home();
    await app.press('n');
    expect(app.currentRoute()).toBe('taskEditor');
    // Nothing was typed, so the editor closes without a dialog, even with the focus in a field.
    await app.press('Escape', { inTextField: true });
    expect(app.currentRoute()).toBe('home');
    expect(app.platform.dialogs.current()).toBeNull();

    // Shift and + opens the editor as N does.
    await app.press('+', { shift: true });
    await act(() => fireEvent.changeText(screen.getByTestId('editor.title'), 'Water the plants'));
    await app.press('Enter', { ctrl: true, inTextField: true });
    expect(app.currentRoute()).toBe('home');
    expect(titles(app.store.getState())).toEqual(['Water the plants']);
  });

  test('Esc on typed changes asks "Discard changes?", and while it asks no key reaches the editor', async () => {
    const app = await home();
    await app.press('n');
    await act(() => fireEvent.changeText(screen.getByTestId('editor.title'), 'Call the bank'));
    await app.press('Escape', { inTextField: true });
    expect(app.platform.dialogs.current()?.title).toBe('Discard changes?');
    // This would save the task if it reached the editor; the route and the empty list show that
    // the dialog holds it back.
    await app.press('Enter', { ctrl: true, inLayer: true });
    expect(app.currentRoute()).toBe('taskEditor');
    expect(titles(app.store.getState())).toEqual([]);
    // Esc answers "Keep Editing".
    await app.press('Escape', { inLayer: true });
    expect(app.platform.dialogs.current()).toBeNull();
    expect(app.currentRoute()).toBe('taskEditor');
    expect(screen.getByTestId('editor.title').props.value).toBe('Call the bank');
  });

  test('Ctrl+Z brings back the task just deleted, and typing in a field keeps its own undo', async () => {
    const app = await home(['Read']);
    await act(() => fireEvent.press(screen.getByTestId('taskRow.menu')));
    await act(() => fireEvent.press(screen.getByTestId('rowMenu.delete')));
    expect(titles(app.store.getState())).toEqual([]);
    // In a text field the shortcut is left to the field, so the task stays deleted until the same
    // keys are pressed outside one.
    await app.press('z', { ctrl: true, inTextField: true });
    expect(titles(app.store.getState())).toEqual([]);
    await app.press('z', { ctrl: true });
    expect(titles(app.store.getState())).toEqual(['Read']);
    // Undoing by key also takes down the notice that the deletion put up.
    expect(app.platform.notices.current()).toBeNull();
  });

  test('? opens the list of shortcuts and Esc closes it', async () => {
    const app = await home();
    await app.press('?', { shift: true });
    expect(app.currentRoute()).toBe('keyboardShortcuts');
    expect(screen.getByText('New task')).toBeTruthy();
    await app.press('Escape');
    expect(app.currentRoute()).toBe('home');
  });
});
