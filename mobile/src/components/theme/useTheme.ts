import { createContext, useContext } from 'react';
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

/**
 * A mode that wins over the store's for the screens below: the first screen drawn from its saved
 * entry before the restore, in the mode it was saved in. Null leaves the store's.
 */
export const ColorModeOverride = createContext<boolean | null>(null);

/** The palette of the mode the user chose (`settings.darkMode`). */
export function useTheme(): Theme {
  const stored = useSelector((state: RootState) => selectDarkMode(state));
  return themeFor(useContext(ColorModeOverride) ?? stored);
}
