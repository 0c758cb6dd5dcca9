import { backgroundAt, brand, hues, whiteAt } from '../brand';
import { fixed, type ColorPairs } from '../pairs';

/** Onboarding, welcome, sign-in and registration: the same in both modes. */
export const entryPairs = {
  screen: fixed(brand.background),
  formScreen: fixed(brand.accent),
  text: fixed(brand.white),
  mutedText: fixed(whiteAt(0.8)),
  field: fixed(brand.white),
  fieldText: fixed(brand.background),
  fieldPlaceholder: fixed(backgroundAt(0.5)),
  submit: fixed(brand.darkPurple),
  button: fixed(brand.accent),
  link: fixed(hues.sky),
  sampleCard: fixed(brand.card),
  sampleTrack: fixed(whiteAt(0.1)),
  sampleFill: fixed(brand.accent),
} satisfies ColorPairs;
