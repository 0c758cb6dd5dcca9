/*
 * Checks that the theme follows the stored dark mode setting and that style sheets are reused
 * between renders. A probe component draws the current mode and records the sheet it got on each
 * render, so the tests can compare sheets by identity.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { palettes, themedStyles, useTheme, useThemedStyles } from '@/components/theme';
import { defaultSettings } from '@/state';
import { renderScreen } from '@test/renderScreen';

const makeStyles = themedStyles((colors) => ({ label: { color: colors.common.text } }));
const sheetsSeen: object[] = [];

function Probe() {
  const { mode, colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  sheetsSeen.push(styles);
  return <Text style={styles.label}>{`${mode} on ${colors.common.background}`}</Text>;
}

describe('the theme', () => {
  test('follows settings.darkMode, with one style sheet per mode however often a screen renders', () => {
    // The list belongs to the module, so it is emptied before use.
    sheetsSeen.length = 0;
    const { store } = renderScreen(Probe);
    expect(screen.getByText(`dark on ${palettes.dark.common.background}`)).toHaveStyle({
      color: palettes.dark.common.text,
    });

    // void makes the callback return nothing, so act treats it as synchronous.
    act(() => void store.dispatch({ type: 'EDIT_SETTINGS', settings: { darkMode: false } }));
    expect(screen.getByText(`light on ${palettes.light.common.background}`)).toHaveStyle({
      color: palettes.light.common.text,
    });

    act(() => void store.dispatch({ type: 'EDIT_SETTINGS', settings: { darkMode: true } }));
    // An edit unrelated to the theme must not produce another sheet.
    act(() => void store.dispatch({ type: 'EDIT_SETTINGS', settings: { keepAwake: true } }));
    // A Set keeps insertion order, and the store starts in dark mode, so the first sheet is the
    // dark one.
    const [dark, light] = [...new Set(sheetsSeen)];
    expect(new Set(sheetsSeen).size).toBe(2);
    expect(sheetsSeen.at(-1)).toBe(dark);
    expect(light).not.toBe(dark);
  });

  test('the two palettes hold the same colours by name, and the dark one is the default', () => {
    // Lists the names area by area; their order counts in the comparison too.
    const names = (mode: 'dark' | 'light') =>
      Object.entries(palettes[mode]).map(([area, colors]) => [area, Object.keys(colors)]);
    expect(names('light')).toEqual(names('dark'));
    expect(defaultSettings.darkMode).toBe(true);
  });
});
