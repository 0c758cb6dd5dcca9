/*
 * Checks the accessibility props built for a progress bar, including input that is out of range or
 * not a number.
 */
import { progressAccessibility } from '..';

describe('progressAccessibility', () => {
  // The reading is the share of the maximum unless the caller gives a text: 20 of 50 reads as 40
  // percent. 7 of 5 is held to 5, NaN counts as 0, and a maximum of 0 falls back to 100.
  test.each([
    ['a share of 100', { label: "Ann's progress today", now: 40 }, [0, 100, 40, '40 percent']],
    [
      'an amount with its own reading',
      { label: 'Do 50 push-ups', now: 20, max: 50, valueText: '20 of 50' },
      [0, 50, 20, '20 of 50'],
    ],
    ['an amount read as its share', { label: 'Do 50 push-ups', now: 20, max: 50 }, [0, 50, 20, '40 percent']],
    ['more than the whole', { label: 'Read', now: 7, max: 5 }, [0, 5, 5, '100 percent']],
    ['no number and no whole', { label: 'Read', now: Number.NaN, max: 0 }, [0, 100, 0, '0 percent']],
  ])('%s is a named progress bar with its value', (_case, description, [min, max, now, text]) => {
    expect(progressAccessibility(description)).toEqual({
      role: 'progressbar',
      'aria-label': description.label,
      'aria-valuemin': min,
      'aria-valuemax': max,
      'aria-valuenow': now,
      'aria-valuetext': text,
    });
  });
});
