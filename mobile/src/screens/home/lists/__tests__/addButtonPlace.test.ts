/*
 * Checks the add button's lift against notice bars of different places, on phone and tablet
 * widths.
 */
import { addButtonLift } from '../addButtonPlace';

// At width 390 the button spans 310 to 370, so a bar ending at 311 lifts it and one ending at 310
// doesn't. A top of 64 gives 64 + 12 - 20 = 56.
describe('the add button', () => {
  test.each([
    { bar: null, width: 390, inset: 0, lift: 0, seen: 'no bar' },
    { bar: { left: 15, right: 375, top: 64 }, width: 390, inset: 0, lift: 56, seen: "a phone's bar" },
    { bar: { left: 15, right: 375, top: 98 }, width: 390, inset: 34, lift: 56, seen: 'a bar above a home indicator' },
    { bar: { left: 15, right: 375, top: 88 }, width: 390, inset: 0, lift: 80, seen: 'a bar of two lines' },
    { bar: { left: 232, right: 792, top: 64 }, width: 1024, inset: 0, lift: 0, seen: "a tablet's centred bar" },
    { bar: { left: 15, right: 311, top: 64 }, width: 390, inset: 0, lift: 56, seen: 'a bar just under its edge' },
    { bar: { left: 15, right: 310, top: 64 }, width: 390, inset: 0, lift: 0, seen: 'a bar ending at its edge' },
  ])('with $seen rises by $lift', ({ bar, width, inset, lift }) => {
    expect(addButtonLift(bar, width, inset)).toBe(lift);
  });
});
