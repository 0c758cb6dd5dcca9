export { backgroundAt, blackAt, brand, hues, whiteAt } from './brand';
export { fixed, type ColorMode, type ColorPair, type ColorPairs } from './pairs';
export { palettes, type Palette } from './palette';
export { ColorModeOverride, themeFor, useTheme, type Theme } from './useTheme';
export { themedStyles, useThemedStyles } from './useThemedStyles';
export { whiteReadsOn } from './readableText';
