/*
 * Checks, with two tables of cases, what a change in the fraction done sets off. The first covers
 * the confetti and the parent task's tick, the second the figure recorded for the day. Both
 * functions work from their input alone, so the cases need no store or clock.
 */
import { celebrationOf, doneTodayToRecord } from '../celebrationRules';

describe('what a rebuild sets off', () => {
  // With no task selected and no parent, `parentCompleted` stays null unless a row supplies the
  // subtask view (-4), a task and the parent's state.
  const base = { opening: false, selection: -1, selectedTask: -1, parentCompletedNow: undefined };

  test.each([
    ['reaching 100 % plays the confetti', { fraction: 1, heldFraction: 0.75 }, true, null],
    ['staying at 100 % plays nothing', { fraction: 1, heldFraction: 1 }, false, null],
    ['opening the screen all done plays nothing', { fraction: 1, heldFraction: 0, opening: true }, false, null],
    [
      'the last open subtask ticked plays it and ticks the parent',
      { fraction: 1, heldFraction: 0.5, selection: -4, selectedTask: 3, parentCompletedNow: 0 },
      true,
      1,
    ],
    [
      'a parent already ticked is left alone',
      { fraction: 1, heldFraction: 0.5, selection: -4, selectedTask: 3, parentCompletedNow: 1 },
      true,
      null,
    ],
    [
      'a subtask lowered after 100 % unticks the parent',
      { fraction: 0.5, heldFraction: 1, selection: -4, selectedTask: 3, parentCompletedNow: 1 },
      false,
      0,
    ],
    ['falling below 100 % outside the subtask view does nothing', { fraction: 0.5, heldFraction: 1 }, false, null],
    ['switching to a category that is all done plays it', { fraction: 1, heldFraction: 0.2, selection: 7 }, true, null],
  ])('%s', (_case, change, confetti, parentCompleted) => {
    // `change` is spread last, so a row's `opening: true` replaces the false in `base`.
    expect(celebrationOf({ ...base, ...change })).toEqual({ confetti, parentCompleted });
  });

  // Columns after the name: selection, held selection, fraction, held fraction, expected figure.
  // For 0.336 the product is 33.6, recorded as 33.
  test.each([
    ['a change from 0.5 to 0.75 in the Today view records 75', -1, -1, 0.75, 0.5, 75],
    ['no change in the Today view records nothing', -1, -1, 0.5, 0.5, null],
    ['coming to the Today view records the figure even unchanged', -1, 4, 0.5, 0.5, 50],
    ['another view records nothing', -2, -1, 0.2, 0.5, null],
    ['a fraction that is no number is never sent', -1, 3, Number.NaN, 0, null],
    ['the figure is rounded down', -1, -1, 0.336, 0.2, 33],
  ])('%s', (_case, selection, heldSelection, fraction, heldFraction, recorded) => {
    expect(doneTodayToRecord({ selection, heldSelection, fraction, heldFraction })).toBe(recorded);
  });
});
