import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { createMemoryPlatform } from '../../../platform/memory';
import { PlatformProvider } from '../../../platform/PlatformContext';
import { makeStore } from '../../store';
import { updateBarColors } from '../updateBarColors';
import { WithUpdateBar } from '../WithUpdateBar';

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

/** A screen with a half-typed field, which must survive the bar's arrival. */
function Screen() {
  const [draft, setDraft] = useState('');
  return (
    <>
      <TextInput testID="draft" value={draft} onChangeText={setDraft} />
      <Text testID="bottomInset">{useSafeAreaInsets().bottom}</Text>
    </>
  );
}

function renderScreens(darkMode = true) {
  const platform = createMemoryPlatform();
  const store = makeStore(undefined, platform);
  store.dispatch({ type: 'EDIT_SETTINGS', settings: { darkMode } });
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PlatformProvider platform={platform}>
        <Provider store={store}>
          <WithUpdateBar>
            <Screen />
          </WithUpdateBar>
        </Provider>
      </PlatformProvider>
    </SafeAreaProvider>,
  );
  return platform.appShell;
}

describe('WithUpdateBar', () => {
  test('the bar appears once a new version waits, the screen keeps its input, and Reload asks for the switch', () => {
    const shell = renderScreens();
    fireEvent.changeText(screen.getByTestId('draft'), 'Buy mi');
    expect(screen.queryByTestId('updateBar')).toBeNull();
    expect(screen.getByTestId('bottomInset')).toHaveTextContent('34');

    act(() => shell.announceUpdate());
    expect(screen.getByText('A new version of Orvella is available')).toBeTruthy();
    expect(screen.getByTestId('draft').props.value).toBe('Buy mi');
    // The bar sits on the bottom edge now, so the screen has none to keep clear.
    expect(screen.getByTestId('bottomInset')).toHaveTextContent('0');

    fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    expect(shell.applied()).toBe(1);
  });

  test.each([
    [true, updateBarColors.dark.bar],
    [false, updateBarColors.light.bar],
  ])('with dark mode %s the bar takes that palette', (darkMode, bar) => {
    const shell = renderScreens(darkMode);
    act(() => shell.announceUpdate());
    expect(StyleSheet.flatten(screen.getByTestId('updateBar').props.style)).toMatchObject({ backgroundColor: bar });
  });
});
