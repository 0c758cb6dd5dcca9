/*
 * Pins down how a typed title is read for its amount and step activity, and how the stored title
 * gets its placeholder. Each table row is a case of its own.
 */
import { getAmount, getTitle } from './titleRules';

// Amount and activity are judged apart: "Walk 10001 steps" falls back to 1 yet keeps "steps",
// while "Walk 05000 steps" gives 5000 but loses the activity.
test.each([
  ['Do 50 push-ups', 50, ''],
  ['Walk 10000 steps', 10000, 'steps'],
  ['Walk 5000 Steps!', 5000, 'steps'],
  ['Walk 10001 steps', 1, 'steps'],
  ['Run 5 km in 30 minutes', 1, ''],
  ['Read 2 books, 5 pages', 1, ''],
  ['Call mom', 1, ''],
  ['Do 0 reps', 0, ''],
  ['steps to take', 1, ''],
  ['   ', 1, ''],
  ['Do  50 push-ups', 50, ''],
  ['Do 050 push-ups', 50, ''],
  ['Walk 05000 steps', 5000, ''],
  ['Walk 5000', 5000, ''],
  ['Walk 5000 st-e-p-s', 5000, 'steps'],
  ['Do 50, then rest', 1, ''],
  ['Do (50) push-ups', 1, ''],
  ['Do 5km, 5.5 or -5 or 1e3', 1, ''],
  [' Do 50 push-ups ', 50, ''],
])('getAmount(%j) is %i with activity %j', (text, amount, activity) => {
  expect(getAmount(text)).toEqual({ amount, activity });
});

// Inner double blanks survive, outer ones are trimmed, and 0 and 1 stay as typed.
test.each([
  ['Do 50 push-ups', 'Do %amount% push-ups'],
  ['Do 1 thing', 'Do 1 thing'],
  ['Do 0 reps', 'Do 0 reps'],
  ['  Do 50 push-ups  ', 'Do %amount% push-ups'],
  ['Do  50 push-ups', 'Do  %amount% push-ups'],
  ['Do 050 push-ups', 'Do %amount% push-ups'],
  ['Do 50, then rest', 'Do 50, then rest'],
  ['Call mom', 'Call mom'],
])('getTitle(%j) is %j', (text, title) => {
  expect(getTitle(text)).toBe(title);
});
