/*
 * Pins the sizes of the wide layout: the width at which it begins, the column beside the sidebar
 * and the sheet in a window.
 */
import { columnWidth, isWide, sheetSize } from '../layout/wideRules';

describe('the wide layout', () => {
  test.each([
    [390, false],
    [1023, false],
    [1024, true],
    [1440, true],
  ])('a window %i wide is wide: %s', (width, wide) => {
    expect(isWide(width)).toBe(wide);
  });

  // The column takes the whole area up to 720 and grows no further.
  test.each([
    [704, 704],
    [960, 720],
    [1120, 720],
  ])('beside the sidebar, %i leaves a column of %i', (area, column) => {
    expect(columnWidth(area)).toBe(column);
  });

  // The height is the window's less 64, at most 760: 800 gives 736, while 900 would give 836 and
  // is held to 760.
  test.each([
    [
      { width: 1280, height: 800 },
      { width: 640, height: 736 },
    ],
    [
      { width: 1440, height: 900 },
      { width: 640, height: 760 },
    ],
    [
      { width: 1024, height: 1366 },
      { width: 640, height: 760 },
    ],
    [
      { width: 1024, height: 500 },
      { width: 640, height: 436 },
    ],
  ])('in a window of %o a sheet is %o', (window, sheet) => {
    expect(sheetSize(window)).toEqual(sheet);
  });
});
