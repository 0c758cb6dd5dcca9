import { blackAt, brand, whiteAt } from '../brand';
import { fixed, type ColorPairs } from '../pairs';

/**
 * Friend rows, the offline notice, user search and the friends picker: the side menu's purple in
 * both modes, as the menu they belong to.
 */
export const socialPairs = {
  screen: fixed(brand.darkPurple),
  /** The raised header bar of the friends picker and the status bar above it. */
  headerBar: fixed('#39347A'),
  text: fixed(brand.white),
  mutedText: fixed(whiteAt(0.75)),
  button: fixed(blackAt(0.2)),
  ringTint: fixed(brand.white),
  ringTrack: fixed(whiteAt(0.2)),
  field: fixed(brand.white),
  fieldText: fixed(brand.background),
  /** Half black in the design; a shade darker so that it reads at the contrast small text needs. */
  fieldPlaceholder: fixed(blackAt(0.55)),
  searchButton: fixed(brand.accent),
  divider: fixed(whiteAt(0.2)),
} satisfies ColorPairs;
