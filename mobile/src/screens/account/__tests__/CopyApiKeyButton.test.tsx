/*
 * Checks the copy button's clipboard write and the timing of its cover by moving a fake clock.
 * Each test unmounts the button itself, so its animation is stopped while the fake timers are
 * still in place.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createMemoryPlatform } from '@/platform/memory';
import { renderScreen } from '@test/renderScreen';
import { CopyApiKeyButton } from '../CopyApiKeyButton';

// Fake timers drive the cover's animation; the file is its own so that no other screen test runs under them.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function showButton() {
  const platform = createMemoryPlatform();
  // The screen renderer takes a component, so this wrapper supplies the key as a prop.
  const Button = () => <CopyApiKeyButton apiKey="key-ann" />;
  return { ...renderScreen(Button, { platform }), platform };
}

/**
 * Queries and does not get, because a missing cover must come back as null and not throw.
 */
const cover = () => screen.queryByTestId('account.copied');
const copy = () => act(() => fireEvent.press(screen.getByTestId('account.copyApiKey')));

describe('Copy API Key to Clipboard', () => {
  test('copies the key and shows "Copied" at once, for a second, then fades it out over a second', () => {
    const { platform, unmount } = showButton();
    copy();
    expect(platform.clipboard.text()).toBe('key-ann');
    expect(cover()).toHaveStyle({ opacity: 1 });
    act(() => jest.advanceTimersByTime(1000));
    expect(cover()).toHaveStyle({ opacity: 1 });
    act(() => jest.advanceTimersByTime(500));
    expect(cover()).not.toHaveStyle({ opacity: 1 });
    // The clock now stands at 2100 ms, just past the 2000 of hold and fade.
    act(() => jest.advanceTimersByTime(600));
    expect(cover()).toBeNull();
    unmount();
  });

  test('a press during the fade shows the cover anew and holds it another second', () => {
    const { unmount } = showButton();
    copy();
    act(() => jest.advanceTimersByTime(1500));
    copy();
    expect(cover()).toHaveStyle({ opacity: 1 });
    // That is 2400 ms after the first press but only 900 after the second, so full opacity proves
    // that the hold began again.
    act(() => jest.advanceTimersByTime(900));
    expect(cover()).toHaveStyle({ opacity: 1 });
    unmount();
  });
});
