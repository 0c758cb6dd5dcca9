/*
 * Turns the store's dark-mode flag into one of two prebuilt themes, through a plain function or a
 * hook that follows the store.
 */
import { useSelector } from 'react-redux';

import { selectDarkMode, type RootState } from '@/state';
import type { ColorMode } from './pairs';
import { palettes, type Palette } from './palette';

export interface Theme {
  mode: ColorMode;
  colors: Palette;
}

/**
 * Built once, so `colors` stays the same object per mode; useThemedStyles keys its sheets by it.
 */
const themes: Readonly<Record<ColorMode, Theme>> = {
  dark: { mode: 'dark', colors: palettes.dark },
  light: { mode: 'light', colors: palettes.light },
};

export const themeFor = (darkMode: boolean): Theme => (darkMode ? themes.dark : themes.light);

/** The palette of the mode the user chose (`settings.darkMode`). */
export function useTheme(): Theme {
  return themeFor(useSelector((state: RootState) => selectDarkMode(state)));
}
