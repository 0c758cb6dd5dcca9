/*
 * Checks the ring's page arithmetic with plain numbers: which pages are built, where each stands,
 * and where a swipe leaves the ring.
 */
import { pageAfterSwipe, pageOffset, ringPages } from './ringRules';

test('the outer pages repeat the far ends; one colour has one page', () => {
  expect(ringPages(['a', 'b', 'c'])).toEqual(['c', 'a', 'b', 'c', 'a']);
  expect(ringPages(['a'])).toEqual(['a']);
  expect(pageOffset(2, 3, 390)).toBe(780);
  expect(pageOffset(1, 1, 390)).toBe(0);
});

describe('a swipe on a ring of three entries, 400 wide', () => {
  // A quarter of 400 is 100, so a `dx` of 100 turns the page and 99 does not. `landing` and
  // `current` differ only at a wrap: from page 3 the ring slides to page 4, which repeats entry 1.
  test.each([
    ['right on the first lands on the copy of the last', 1, 100, { landing: 0, current: 3, changed: true }],
    ['left on the last lands on the copy of the first', 3, -100, { landing: 4, current: 1, changed: true }],
    ['right in the middle shows the previous', 2, 150, { landing: 1, current: 1, changed: true }],
    ['left in the middle shows the next', 2, -100, { landing: 3, current: 3, changed: true }],
    ['short of a quarter springs back', 2, 99, { landing: 2, current: 2, changed: false }],
    ['short of a quarter to the left springs back', 1, -99, { landing: 1, current: 1, changed: false }],
  ])('%s', (_case, current, dx, result) => {
    expect(pageAfterSwipe(current, dx, 400, 3)).toEqual(result);
  });

  test('a single entry never moves', () => {
    expect(pageAfterSwipe(0, 300, 400, 1)).toEqual({ landing: 0, current: 0, changed: false });
  });
});
