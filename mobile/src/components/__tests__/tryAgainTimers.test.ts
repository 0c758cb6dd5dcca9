/*
 * Checks how long the loading label stays up when presses overlap, by replaying presses and reads
 * on a hand-driven clock. Each press starts its own 5 s timer, and whichever pending timer fires
 * first clears the label.
 */
import { createMemoryClock } from '@/platform/memory';
import { createTryAgainTimers, TRY_AGAIN_MS } from '../offline/tryAgainTimers';

/** Presses at the given times and reads the label at each checked time (after a press at the same time). */
function run(presses: number[], checks: number[]) {
  const clock = createMemoryClock({ now: 0 });
  let loading = false;
  const reports: boolean[] = [];
  const timers = createTryAgainTimers(clock, (value) => {
    loading = value;
    reports.push(value);
  });
  // Sorted by time, as the clock only moves forward; at equal times the press goes first, so a
  // check at 0 already sees the label.
  const events = [...presses.map((at) => ({ at, press: true })), ...checks.map((at) => ({ at, press: false }))].sort(
    (a, b) => a.at - b.at || Number(b.press) - Number(a.press),
  );
  const seen: boolean[] = [];
  for (const event of events) {
    clock.advance(event.at - clock.now());
    if (event.press) timers.press();
    else seen.push(loading);
  }
  return { seen, reports, timers, clock };
}

describe('"Try Again" timers', () => {
  // In the last case the timers end at 5000, 8000 and 11000: the press at 6000 shows the label
  // again, and the second press's timer clears it at 8000.
  test.each([
    ['one press shows "Loading..." for 5 s', [0], [0, 4999, 5000], [true, true, false]],
    [
      'a second press does not move the end: the earliest timer ends it',
      [0, 3000],
      [4999, 5000, 7999],
      [true, false, false],
    ],
    [
      'a press after the end shows it again until the next pending timer',
      [0, 3000, 6000],
      [6000, 7999, 8000, 11000],
      [true, true, false, false],
    ],
  ])('%s', (_case, presses, checks, expected) => {
    expect(run(presses, checks).seen).toEqual(expected);
  });

  test('closing cancels every pending timer and reports nothing more', () => {
    const { timers, clock, reports } = run([0, 1000], []);
    expect(clock.pendingTimers()).toBe(2);
    timers.close();
    expect(clock.pendingTimers()).toBe(0);
    // Goes past both timers' ends, so a timer left alive would add a `false` to the reports.
    clock.advance(TRY_AGAIN_MS * 2);
    expect(reports).toEqual([true, true]);
  });
});
