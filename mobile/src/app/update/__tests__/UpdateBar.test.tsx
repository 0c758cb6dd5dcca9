/*
 * Renders the bar against an in-memory platform and a real store, then drives it through the
 * shell: announcing an update makes it appear, and pressing Reload is counted by the same shell.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { createMemoryPlatform } from '../../../platform/memory';
import { PlatformProvider } from '../../../platform/PlatformContext';
import { makeStore } from '../../store';
import { UpdateBar } from '../UpdateBar';
import { updateBarColors } from '../updateBarColors';

/**
 * Given as initial metrics, these let the provider render its children at once, without waiting
 * for a native measurement.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

function renderBar(darkMode = true) {
  const platform = createMemoryPlatform();
  const store = makeStore(undefined, platform);
  // Dispatched before the render, so the bar's first palette already follows the setting.
  store.dispatch({ type: 'EDIT_SETTINGS', settings: { darkMode } });
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PlatformProvider platform={platform}>
        <Provider store={store}>
          <UpdateBar />
        </Provider>
      </PlatformProvider>
    </SafeAreaProvider>,
  );
  // The shell is the one the rendered bar subscribes to, so announcing on it reaches that bar.
  return platform.appShell;
}

describe('UpdateBar', () => {
  test('appears once a new version waits, and Reload asks for the switch', () => {
    const shell = renderBar();
    expect(screen.queryByTestId('updateBar')).toBeNull();

    // The announcement updates a mounted component from outside React, so `act` applies the render
    // before the queries run.
    act(() => shell.announceUpdate());
    expect(screen.getByText('A new version of Orvella is available')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    expect(shell.applied()).toBe(1);
  });

  test.each([
    [true, updateBarColors.dark.bar],
    [false, updateBarColors.light.bar],
  ])('with dark mode %s it takes that palette', (darkMode, bar) => {
    const shell = renderBar(darkMode);
    act(() => shell.announceUpdate());
    // The bar's style is an array of the shared style and the palette colour; flattening merges
    // them so the colour can be matched.
    expect(StyleSheet.flatten(screen.getByTestId('updateBar').props.style)).toMatchObject({ backgroundColor: bar });
  });
});
