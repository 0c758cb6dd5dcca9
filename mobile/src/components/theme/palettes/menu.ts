import { blackAt, brand, whiteAt } from '../brand';
import { fixed, type ColorPairs } from '../pairs';

/** The side menu and its tabs: the same in both modes. */
export const menuPairs = {
  titleBar: fixed('#353172'),
  body: fixed(brand.darkPurple),
  text: fixed(brand.white),
  quietText: fixed(whiteAt(0.75)),
  editDots: fixed(whiteAt(0.5)),
  line: fixed(whiteAt(0.15)),
  selected: fixed(whiteAt(0.1)),
  general: fixed(brand.accent),
  dragged: fixed(brand.accent),
  button: fixed(blackAt(0.2)),
  segment: fixed(blackAt(0.2)),
  segmentChosen: fixed(brand.white),
  segmentChosenText: fixed(brand.background),
  chooser: fixed(brand.white),
  chooserText: fixed(brand.background),
  chooserBackdrop: fixed(blackAt(0.25)),
  ringTrack: fixed(whiteAt(0.1)),
  ringTint: fixed(brand.accent),
  shadow: fixed(brand.black),
} satisfies ColorPairs;
