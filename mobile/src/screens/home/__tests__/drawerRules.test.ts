/*
 * Tables of inputs and expected results pin down the rules the home screen runs its drawer by: how
 * wide it is, how far the list fades, when it counts as open and what a new layout size does to
 * it.
 */
import { drawerWidth, listOpacity, openFlagAfter, sizeChange } from '../drawerRules';

describe('the drawer', () => {
  // The first three rows are the width less 56, reaching 320 at 376. A phone on its side, 844 by
  // 390, still gets 320 while 800 by 1280 gets 400, so the width alone does not decide.
  test.each([
    [360, 780, 304],
    [375, 812, 319],
    [376, 812, 320],
    [400, 850, 320],
    [844, 390, 320],
    [800, 1280, 400],
    [1024, 1366, 400],
  ])('on a screen %d wide and %d high is %d wide', (width, height, expected) => {
    expect(drawerWidth({ width, height })).toBe(expected);
  });

  test.each([
    [0, 1],
    [0.5, 0.75],
    [1, 0.5],
  ])('open by %d, it leaves the list at opacity %d', (ratio, opacity) => {
    expect(listOpacity(ratio)).toBe(opacity);
  });

  // A ratio of 0.01 is enough to raise the flag, and half-way it stays up; there is no midpoint
  // threshold.
  test.each([
    [false, 0, false],
    [false, 0.01, true],
    [true, 0.5, true],
    [true, 0, false],
  ])('the open flag %s after a step to %d is %s', (flag, ratio, expected) => {
    expect(openFlagAfter(flag, ratio)).toBe(expected);
  });

  test.each([
    [
      { width: 390, height: 844 },
      { width: 844, height: 390 },
      { changed: true, close: false },
    ],
    [
      { width: 1024, height: 1366 },
      { width: 512, height: 1366 },
      { changed: true, close: true },
    ],
    [
      { width: 390, height: 844 },
      { width: 390, height: 700 },
      { changed: true, close: false },
    ],
    [
      { width: 390, height: 844 },
      { width: 390, height: 844 },
      { changed: false, close: false },
    ],
    [
      { width: 390, height: 844 },
      { width: 0, height: 0 },
      { changed: false, close: false },
    ],
  ])(
    'from %o to %o: %o (turning keeps it as it was; a split screen closes it; a hidden screen has no size)',
    (held, measured, expected) => {
      expect(sizeChange(held, measured)).toEqual(expected);
    },
  );
});
