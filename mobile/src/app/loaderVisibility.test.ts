/*
 * Checks the badge's visibility rules as plain functions, without rendering or timers: a pending
 * hide is played by keeping the period of a switch-off and passing it to hideDue later.
 */
import { hideDue, initialVisibility, loadingArrived, type LoaderVisibility } from './loaderVisibility';

/**
 * Feeds the flag values through loadingArrived in order and keeps only the final visibility; the
 * effects along the way are dropped.
 */
function run(start: boolean, values: boolean[]): LoaderVisibility {
  return values.reduce(
    (visibility, loading) => loadingArrived(visibility, loading).visibility,
    initialVisibility(start),
  );
}

describe('loader visibility', () => {
  test.each([
    [false, true, 'show'],
    [true, false, 'fadeOut'],
    [false, false, 'none'],
    [true, true, 'none'],
  ] as const)('from %s, loading %s gives %s', (start, loading, effect) => {
    expect(loadingArrived(initialVisibility(start), loading).effect).toBe(effect);
  });

  test('a switch-off hides the badge once its own hide comes due', () => {
    const off = run(false, [true, false]);
    // Switching off alone keeps the badge drawn, which leaves time for the fade.
    expect(off.showLoader).toBe(true);
    expect(hideDue(off, off.period).showLoader).toBe(false);
  });

  test('a hide pending from a switch-off never removes the badge of a new loading period', () => {
    const off = run(false, [true, false]);
    const pending = off.period;
    const onAgain = loadingArrived(off, true).visibility;
    expect(hideDue(onAgain, pending).showLoader).toBe(true);
  });

  test('an old hide arriving after on, off again is ignored; only the newest one hides', () => {
    const firstOff = run(false, [true, false]);
    // The second switch-off has a period of its own, so the first one's hide no longer matches.
    const secondOff = run(false, [true, false, true, false]);
    expect(hideDue(secondOff, firstOff.period).showLoader).toBe(true);
    expect(hideDue(secondOff, secondOff.period).showLoader).toBe(false);
  });
});
