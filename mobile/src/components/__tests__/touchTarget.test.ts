/*
 * Checks how a surface's own slop is combined with the reach that a small surface needs.
 */
import { slopEdges, slopWithReach } from '../press/touchTarget';

describe('the slop of a small surface', () => {
  // Width is the reach to the left and right, height to the top and bottom. In the last case top
  // is max(20, 10) = 20, left is max(2, 4) = 4, and the unset right edge counts as 0 and gets 4.
  test.each([
    ['no slop of its own', undefined, { top: 10, bottom: 10, left: 4, right: 4 }],
    ['a smaller slop of its own', 6, { top: 10, bottom: 10, left: 6, right: 6 }],
    ['a larger slop on some edges', { top: 20, left: 2 }, { top: 20, bottom: 10, left: 4, right: 4 }],
  ])('with %s, each edge takes the farther of the two', (_case, hitSlop, edges) => {
    expect(slopWithReach(hitSlop, { width: 4, height: 10 })).toEqual(edges);
  });

  test('a slop given as one number or none becomes four edges', () => {
    expect(slopEdges(8)).toEqual({ top: 8, bottom: 8, left: 8, right: 8 });
    expect(slopEdges(null)).toEqual({ top: 0, bottom: 0, left: 0, right: 0 });
  });
});
