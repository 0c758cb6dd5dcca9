/*
 * Checks how the day count joins a pedometer's running count with the history since midnight, on a
 * clock the tests move by hand. Reports are collected in order, so an ignored history shows up as
 * a missing number.
 */
import { createDayCount } from '../dayCount';

function setUp(start: string) {
  let now = new Date(start);
  const reported: number[] = [];
  const count = createDayCount(
    () => now,
    (steps) => reported.push(steps),
  );
  return { count, reported, setNow: (time: string) => (now = new Date(time)) };
}

describe("today's steps", () => {
  test("add the running count to the day's history from the moment the history was asked", () => {
    const { count, reported } = setUp('2026-03-02T09:00:00');
    // Marked at a running count of 0, so the 40 steps that come before the answer are added to it:
    // 3000 + 40 - 0 = 3040.
    const mark = count.mark();
    count.watched(40);
    count.setHistory(mark, 3000);
    count.watched(100);
    expect(reported).toEqual([40, 3040, 3100]);
  });

  test('without a history (Android), count from the moment watching began', () => {
    const { count, reported } = setUp('2026-03-02T09:00:00');
    count.watched(10);
    count.watched(250);
    expect(reported).toEqual([10, 250]);
  });

  test('start again at the first reading of a new day, and a history asked yesterday no longer counts', () => {
    const { count, reported, setNow } = setUp('2026-03-02T23:50:00');
    const yesterdays = count.mark();
    count.watched(500);
    setNow('2026-03-03T00:10:00');
    // The last count of the old day, 500, becomes the base: 560 - 500 = 60. Today's mark then
    // stands at 560, so its history reports 70 and the next reading 70 + 600 - 560 = 110.
    expect(count.watched(560)).toBe(true);
    count.setHistory(yesterdays, 9000);
    const todays = count.mark();
    count.setHistory(todays, 70);
    count.watched(600);
    expect(reported).toEqual([500, 60, 70, 110]);
  });
});
