/*
 * Checks, for each background, whether white is the better text colour, with black and white as
 * extremes.
 */
import { whiteReadsOn } from '../theme/readableText';

test.each([
  ['#6356E5', true],
  ['#474198', true],
  ['#FC5E5E', false],
  ['#FECA57', false],
  ['#1DD1A1', false],
  ['#000000', true],
  ['#FFFFFF', false],
])('on %s white reads better: %s', (background, white) => {
  expect(whiteReadsOn(background)).toBe(white);
});
