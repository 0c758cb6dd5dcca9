/**
 * @jest-environment jsdom
 */
import { renderHook } from '@testing-library/react-native';
import type { RefObject } from 'react';
import type { TextInput, View } from 'react-native';

import { useOpeningFocus } from '../useOpeningFocus.web';

/**
 * The opener stands outside the editor, like a menu button on the screen below. Both must be
 * attached to the document, since detached elements cannot take the focus, and the title has it
 * before the hook mounts.
 */
function openEditor() {
  const opener = document.createElement('button');
  const editor = document.createElement('div');
  const title = document.createElement('input');
  const other = document.createElement('button');
  editor.append(title, other);
  document.body.append(opener, editor);
  title.focus();
  const hook = renderHook(() =>
    useOpeningFocus(
      { current: editor } as unknown as RefObject<View | null>,
      { current: title } as unknown as RefObject<TextInput | null>,
    ),
  );
  return { opener, title, other, hook };
}

// Each call appends new elements to the same body, so they are cleared between tests.
afterEach(() => document.body.replaceChildren());

describe('the task title while the editor opens', () => {
  test('takes the focus back from a closing layer however late it hands it to its opener, while typing', () => {
    // Faked before the hook mounts, so that any timer it sets would run out within the 3000 ms.
    jest.useFakeTimers();
    const { opener, title } = openEditor();
    title.dispatchEvent(new KeyboardEvent('keydown', { key: 'W', bubbles: true }));
    // A slow, busy phone: the menu's fade ends seconds after the editor opened.
    jest.advanceTimersByTime(3000);
    opener.focus();
    // Restored before the assertion, so a failure does not leave fake timers to later tests.
    jest.useRealTimers();
    expect(document.activeElement).toBe(title);
  });

  // The events bubble, so listeners further up see them too. Typing in the title must not count as
  // such a key.
  test.each([
    ['a press anywhere', (other: HTMLElement) => other.dispatchEvent(new Event('pointerdown', { bubbles: true }))],
    [
      'a key on another control',
      (other: HTMLElement) => other.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true })),
    ],
  ])('lets the focus go where the person sends it after %s', (_case, act) => {
    const { opener, other } = openEditor();
    act(other);
    opener.focus();
    expect(document.activeElement).toBe(opener);
  });

  test('takes it back only once, and not once the editor is gone', () => {
    const { opener, title, hook } = openEditor();
    opener.focus();
    expect(document.activeElement).toBe(title);
    opener.focus();
    expect(document.activeElement).toBe(opener);
    // A second editor is needed because the first has already used its one return.
    const again = openEditor();
    again.hook.unmount();
    again.opener.focus();
    expect(document.activeElement).toBe(again.opener);
    hook.unmount();
  });
});
