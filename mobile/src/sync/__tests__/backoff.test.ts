/*
 * Pins the retry wait: it doubles from 1000 ms, varies by up to a quarter either way with the
 * random value, and stops at 60000 ms, so seven failures give 60000 and not 64000.
 */
import { retryDelay } from '../queue';

describe('the wait before trying again', () => {
  test.each([
    [1, 0.5, 1000],
    [2, 0.5, 2000],
    [3, 0.5, 4000],
    [6, 0.5, 32000],
    [7, 0.5, 60000],
    [30, 0.5, 60000],
    [1, 0, 750],
    [1, 0.999, 1250],
    [7, 0.999, 60000],
  ])('after %i failed runs with random %d: %i ms', (failures, random, delay) => {
    expect(retryDelay(failures, () => random)).toBe(delay);
  });
});
