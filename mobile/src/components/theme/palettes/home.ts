import { backgroundAt, blackAt, brand, whiteAt } from '../brand';
import { fixed, type ColorPairs } from '../pairs';

/** The home screen, its task list, rows and amount editor. */
export const homePairs = {
  /** Shows through the list while the drawer is open. */
  screen: { dark: brand.background, light: '#9492A7' },
  header: { dark: brand.background, light: brand.white },
  headerText: { dark: brand.white, light: brand.background },
  headerDay: { dark: brand.accent, light: brand.lilac },
  list: { dark: brand.background, light: brand.white },
  sectionLabel: { dark: brand.white, light: brand.background },
  progressBase: fixed(brand.darkPurple),
  progressText: fixed(brand.white),
  pullStrip: fixed(brand.darkPurple),
  pullGlyph: fixed(brand.white),
  hintLayer: { dark: backgroundAt(0.8), light: whiteAt(0.8) },
  hintBubble: fixed(brand.accent),
  hintText: fixed(brand.white),
  addButton: fixed(brand.accent),
  addGlyph: fixed(brand.white),
  card: { dark: brand.card, light: '#E9E9ED' },
  rowTitle: { dark: brand.white, light: brand.background },
  rowNote: { dark: whiteAt(0.6), light: backgroundAt(0.6) },
  badge: { dark: whiteAt(0.1), light: blackAt(0.1) },
  badgeText: { dark: brand.white, light: brand.background },
  lateBadge: fixed(brand.lateBadge),
  lateText: fixed(brand.white),
  track: { dark: whiteAt(0.1), light: blackAt(0.1) },
  menuDots: { dark: whiteAt(0.5), light: blackAt(0.25) },
  backdrop: fixed(blackAt(0.25)),
  popup: fixed(brand.white),
  popupText: fixed('#262626'),
  amountButton: fixed('#707070'),
  amountButtonText: fixed(brand.white),
  select: fixed(brand.accent),
  shadow: fixed(brand.black),
  statusShade: fixed(blackAt(0.2)),
} satisfies ColorPairs;
