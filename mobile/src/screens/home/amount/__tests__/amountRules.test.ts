/*
 * Checks the amount editor's arithmetic and the patch that "Select" saves, without rendering
 * anything. A fixed day and an in-memory clock make the amount left today repeatable.
 */
import { createMemoryClock } from '@/platform/memory';
import { makeSubtask, makeTask } from '@test/builders/records';
import { amountStep, dueAmount, minusOf, plusOf, selectedAmountPatch } from '../amountRules';

const TODAY = Date.UTC(2026, 0, 7);
// A Wednesday, 10:00 in a zone at UTC.
const clock = createMemoryClock({ now: TODAY + 10 * 3_600_000 });

describe('the amount editor', () => {
  // The rows cover both ends and the changes of digit count: 95 of 99 has a step of 10, but only 4
  // remain to add.
  test.each([
    // amount, picked, step, minus, plus
    [1, 0, 1, 0, 1],
    [1, 1, 1, 1, 0],
    [9, 4, 1, 1, 1],
    [10, 0, 10, 0, 10],
    [10, 5, 10, 5, 5],
    [99, 95, 10, 10, 4],
    [250, 245, 10, 10, 5],
    [250, 4, 10, 4, 10],
    [5000, 2500, 100, 100, 100],
    [10000, 10000, 1000, 1000, 0],
  ])('with an amount of %d and %d picked: step %d, minus %d, plus %d', (amount, picked, step, minus, plus) => {
    expect(amountStep(amount)).toBe(step);
    expect(minusOf(picked, amount)).toBe(minus);
    expect(plusOf(picked, amount)).toBe(plus);
  });

  test('"Due" picks what is done plus what is left today: all 8 of a repeating task with 3 done', () => {
    const task = makeTask({ amount: 8, completed: 3, repeating: true });
    expect(dueAmount(task, 5)).toBe(8);
  });

  // With 50 in all and 20 due today, picking 20 leaves 30, so the due amount rises to 30. Picking
  // 45 leaves 5, and picking 30 leaves exactly 20; neither exceeds 20, so the field stays out of
  // the patch.
  test.each([
    ['lowering what is done raises what is due today', 30, 20, 30],
    ['raising what is done never lowers what is due today', 30, 45, undefined],
    ['no change still saves, with today as the last progress', 30, 30, undefined],
  ])('%s', (_case, completed, picked, amountToday) => {
    const task = makeTask({
      index: 4,
      amount: 50,
      completed,
      repeating: false,
      start: String(TODAY),
      finish: '0',
      days: ['3'],
      numberOfDays: 1,
      numberOfDaysIn: 1,
      amountToday: 20,
      amountTodayTimestamp: String(TODAY),
    });
    const patch = selectedAmountPatch(task, picked, TODAY, clock);
    expect(patch).toEqual({
      index: 4,
      completed: picked,
      lastUpdated: String(TODAY),
      ...(amountToday === undefined ? {} : { amountToday }),
    });
    // The amount left is worked out on a copy, so the record passed in keeps its old value.
    expect(task.completed).toBe(completed);
  });

  test('a subtask is saved as a subtask, at its place under its task', () => {
    // The presence of `task_index` is what marks a subtask, and the patch must carry it along with
    // the index.
    const subtask = makeSubtask({ index: 2, task_index: 5, amount: 1, completed: 0, amountToday: 1 });
    expect(selectedAmountPatch(subtask, 1, TODAY, clock)).toMatchObject({ index: 2, task_index: 5, completed: 1 });
  });
});
