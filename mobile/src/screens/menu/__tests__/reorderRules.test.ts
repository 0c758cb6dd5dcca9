/*
 * Table tests for the pure functions behind dragging a category row: dropSlot turns a finger
 * offset into a slot, dropIntoSlot rewrites the positions, and gapPlace says where the list opens.
 * No component is rendered; offsets, row tops and records are plain values. The two-row test
 * chains the first two functions, passing on by hand the slot that was just checked.
 */
import type { Category } from '@/state';
import { dropIntoSlot, dropSlot, gapPlace } from '../reorderRules';

const TOPS = [0, 44, 88, 132, 176];
const END_REACH = 34;

const categories = (count: number): Category[] =>
  Array.from({ length: count }, (_, position) => ({
    id: 10 + position,
    name: `c${position}`,
    color: '#000000',
    position,
  }));
/**
 * dropIntoSlot changes positions but leaves the array order alone, so the result is sorted here.
 * Taking 10 off each id gives the place the row started from.
 */
const order = (list: Category[]) =>
  [...list].sort((a, b) => a.position - b.position).map((category) => category.id! - 10);

describe('dragging a category', () => {
  test.each([
    // finger, dragged, slot before, slot after
    [-5, 2, 3, 0],
    [30, 2, 3, 1],
    // Between the tops of the rows around its own place: slot 3, which leaves it where it was.
    [60, 2, 3, 3],
    [100, 2, 1, 4],
    [150, 2, 3, 5],
    [200, 2, 3, 5],
    [100, 0, 1, 4],
    // The last row stays at the end until lifted most of a row above its own top.
    [150, 4, 5, 5],
    [120, 4, 5, 3],
  ])('with the finger at %d, row %d moves from slot %d to %d', (finger, dragged, before, after) => {
    expect(dropSlot(finger, dragged, TOPS, before, END_REACH)).toBe(after);
  });

  test('of two, the first never reaches a slot below the second; the second can go above the first', () => {
    const tops = [0, 44];
    expect(dropSlot(500, 0, tops, 1, END_REACH)).toBe(1);
    expect(order(dropIntoSlot(categories(2), 0, 1))).toEqual([0, 1]);
    // Slot 0 needs a finger at or above the first top: -10 <= 0.
    expect(dropSlot(-10, 1, tops, 2, END_REACH)).toBe(0);
    expect(order(dropIntoSlot(categories(2), 1, 0))).toEqual([1, 0]);
  });

  test.each([
    [1, 4, [0, 2, 3, 1, 4]],
    [3, 1, [0, 3, 1, 2, 4]],
    [2, 3, [0, 1, 2, 3, 4]],
    [0, 5, [1, 2, 3, 4, 0]],
  ])('dropping the row at %d into slot %d of five gives %j, every record with its position', (from, slot, expected) => {
    const dropped = dropIntoSlot(categories(5), from, slot);
    expect(order(dropped)).toEqual(expected);
    // Text sorting is enough for single digits; this catches a position used twice or lost.
    expect(dropped.map((category) => category.position).sort()).toEqual([0, 1, 2, 3, 4]);
  });

  // Slot 5 of 5 lies past the end, so the gap hangs below the last row still listed: row 4, or row
  // 3 when row 4 is the one dragged.
  test.each([
    [2, 5, 1, { above: 2 }],
    [5, 5, 1, { below: 4 }],
    [5, 5, 4, { below: 3 }],
  ])('slot %d of %d with row %d dragged opens the gap %o', (slot, count, dragged, gap) => {
    expect(gapPlace(slot, count, dragged)).toEqual(gap);
  });
});
