import { StyleSheet, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';

import type { Palette } from './palette';
import { useTheme } from './useTheme';

type NamedStyles = { [name: string]: ViewStyle | TextStyle | ImageStyle };
type StyleFactory<S extends NamedStyles> = (colors: Palette) => S;

/**
 * Declares a style sheet made from the palette, beside the component and outside it:
 * `const makeStyles = themedStyles((colors) => ({ ... }))`; the component then calls
 * `useThemedStyles(makeStyles)`.
 */
export const themedStyles = <S extends NamedStyles>(factory: StyleFactory<S>): StyleFactory<S> => factory;

// Each factory's sheet is built once per palette, so a render never builds styles.
const sheets = new WeakMap<StyleFactory<NamedStyles>, Map<Palette, NamedStyles>>();

/** The sheet of `factory` for the current palette. */
export function useThemedStyles<S extends NamedStyles>(factory: StyleFactory<S>): S {
  const { colors } = useTheme();
  let byPalette = sheets.get(factory);
  if (!byPalette) {
    byPalette = new Map();
    sheets.set(factory, byPalette);
  }
  let sheet = byPalette.get(colors);
  if (!sheet) {
    sheet = StyleSheet.create(factory(colors));
    byPalette.set(colors, sheet);
  }
  return sheet as S;
}
