import { backgroundAt, blackAt, brand, whiteAt } from '../brand';
import { fixed, type ColorPairs } from '../pairs';

/** Colours every area shares. */
export const commonPairs = {
  background: { dark: brand.background, light: brand.white },
  text: { dark: brand.white, light: brand.background },
  mutedText: { dark: whiteAt(0.8), light: backgroundAt(0.8) },
  card: { dark: brand.card, light: '#E9E9ED' },
  track: { dark: whiteAt(0.1), light: blackAt(0.1) },
  accentText: { dark: brand.accent, light: brand.lilac },
  accent: fixed(brand.accent),
  darkPurple: fixed(brand.darkPurple),
  lateBadge: fixed(brand.lateBadge),
  onAccent: fixed(brand.white),
  pressRipple: fixed(whiteAt(0.24)),
  shadow: fixed(blackAt(0.45)),
  /** What dims the screen behind a sheet on a wide window. */
  sheetBackdrop: fixed(blackAt(0.4)),
  /** The notice bar at the bottom of the screen. */
  notice: { dark: brand.white, light: brand.background },
  noticeText: { dark: brand.background, light: brand.white },
  noticeAction: { dark: brand.accent, light: brand.lilac },
  /** The keyboard's focus ring and the band inside it: one of the two stands out on any colour. */
  focusRing: { dark: brand.white, light: brand.background },
  focusHalo: { dark: brand.background, light: brand.white },
} satisfies ColorPairs;
