import { blackAt, brand, whiteAt } from '../brand';
import { fixed, type ColorPairs } from '../pairs';

/**
 * The task editor, its title and subtask editor, settings panel, date scroller and friends picker,
 * and the category editor. They are drawn on the category's own colour and the darker purple, the
 * same in both modes.
 */
export const editorPairs = {
  panel: fixed(brand.darkPurple),
  panelStatusBar: fixed('#39347A'),
  text: fixed(brand.white),
  placeholder: fixed(whiteAt(0.5)),
  separator: fixed(whiteAt(0.25)),
  startLabel: fixed(blackAt(0.75)),
  cancelButton: fixed(blackAt(0.5)),
  doneButton: fixed(brand.white),
  darkText: fixed('#262626'),
  hintBox: fixed(whiteAt(0.75)),
  popupBox: fixed(whiteAt(0.8)),
  addSubtaskButton: fixed(brand.white),
  weekdaySelected: fixed(blackAt(0.25)),
  weekdayUnselected: fixed(whiteAt(0.25)),
  weekdayUnselectedText: fixed(blackAt(0.5)),
  lineBox: fixed(whiteAt(0.1)),
  addButton: fixed(brand.white),
  addButtonText: fixed(brand.background),
  keyboardBar: fixed('#F1F1F1'),
  switchTrackOn: fixed(brand.accent),
  switchTrackOff: fixed(whiteAt(0.3)),
  // Darker than half black, so that the hint reads on the palette's middle tones.
  swipeText: fixed(blackAt(0.7)),
  swipeTextOnDark: fixed(brand.white),
  swipeTextStrong: fixed(brand.black),
  saveButton: fixed(brand.accent),
} satisfies ColorPairs;
