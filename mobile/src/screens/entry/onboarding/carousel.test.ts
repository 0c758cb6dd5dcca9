/*
 * Checks the carousel's page arithmetic against tables of inputs and expected results, calling the
 * functions directly with no component rendered.
 */
import { barGaps, pageAt, pageForKey, restsOnPage } from './carousel';

describe('carousel page tracking', () => {
  // At width 390, an offset of 389.6 plus the 0.5 tolerance reaches page 1, while 389 stays on
  // page 0; 2000 and -20 are clamped to pages 4 and 0.
  test.each([
    [0, 390, 0],
    [389, 390, 0],
    [389.6, 390, 1],
    [390, 390, 1],
    [1170, 390, 3],
    [1560, 390, 4],
    [2000, 390, 4],
    [-20, 390, 0],
  ])('offset %d at width %d is page %d', (offset, width, page) => {
    expect(pageAt(offset, width)).toBe(page);
  });

  test.each([
    [780, true],
    [779.7, true],
    [700, false],
    [10, false],
  ])('offset %d at rest: %s', (offset, resting) => {
    expect(restsOnPage(offset, 390)).toBe(resting);
  });
});

test('at a width of 400 the bars stop 166 and 66 units before the end of their tracks', () => {
  expect(barGaps.pushups(400)).toBe(166);
  expect(barGaps.situps(400)).toBe(66);
});

test.each([
  ['ArrowRight', 0, 1],
  ['ArrowRight', 4, 4],
  ['ArrowLeft', 2, 1],
  ['ArrowLeft', 0, 0],
  ['Home', 3, 0],
  ['End', 1, 4],
  ['Enter', 1, null],
])('%s on page %d goes to page %p', (key, from, to) => {
  expect(pageForKey(key, from)).toBe(to);
});
