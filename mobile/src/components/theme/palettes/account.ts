import { backgroundAt, blackAt, brand, hues, whiteAt } from '../brand';
import { fixed, type ColorPairs } from '../pairs';

/** Account settings: the side menu's purple in both modes, like the menu it is opened from. */
export const accountPairs = {
  screen: fixed(brand.darkPurple),
  text: fixed(brand.white),
  mutedText: fixed(whiteAt(0.75)),
  button: fixed(blackAt(0.2)),
  copyButton: fixed(brand.white),
  copyLabel: fixed(brand.background),
  copied: fixed(hues.green),
  field: fixed(brand.white),
  fieldText: fixed(brand.background),
  fieldPlaceholder: fixed(backgroundAt(0.5)),
  switchOn: fixed(hues.green),
  switchOff: fixed(whiteAt(0.3)),
  switchThumb: fixed(brand.white),
  divider: fixed(whiteAt(0.2)),
  /** The button that deletes the account; dark enough for its white label. */
  danger: fixed('#C4303C'),
  dialogBox: fixed(brand.white),
  dialogText: fixed(brand.background),
  dialogMutedText: fixed(backgroundAt(0.8)),
  dialogField: fixed('#EFEEF5'),
  dialogBackdrop: fixed(blackAt(0.5)),
  dialogButton: fixed(brand.accent),
} satisfies ColorPairs;
