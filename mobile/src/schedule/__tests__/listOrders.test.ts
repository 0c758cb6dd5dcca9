/*
 * Checks the three comparators on pairs of tasks, then the list orders built from them on one
 * shared set of tasks. The comparators are held to exact differences, not just signs. The list
 * tests compare friendly titles, which spell out each task's reminder and category so that a wrong
 * order can be read from the failure. Positions come from `state`, where category 9 stands before
 * category 7 despite its higher id.
 */
import {
  orderFirstList,
  orderSubtaskList,
  orderUpcomingSection,
  orderWheneverSection,
  sortByCategory,
  sortById,
  sortByReminder,
} from '..';
import { HOUR, subtask, task } from '@test/builders/schedule';

// Categories 7 and 9, at positions 1 and 0.
const state = { categories: { idToPosition: { '7': 1, '9': 0 } } };

const named = (name: string, fields: Parameters<typeof task>[0]) => task({ friendlyTitle: name, ...fields });
const names = (tasks: { friendlyTitle: string }[]) => tasks.map((entry) => entry.friendlyTitle);

describe('comparisons', () => {
  // A missing reminder counts as 1000000000, which puts it after 23:00. General counts as position
  // -1: against category 9 at position 0 that gives -1, and category 7 at position 1 against
  // General gives 1 - (-1) = 2. A missing id or an unknown category compares as equal, giving 0.
  test.each([
    ['by id', sortById(task({ id: 3 }), task({ id: 5 })), -2],
    ['by id, a task the service has not stored yet', sortById(task(), task({ id: 5 })), 0],
    ['by reminder', sortByReminder(task({ reminder: 8 * HOUR }), task({ reminder: 7 * HOUR })), HOUR],
    [
      'by reminder, none comes last',
      sortByReminder(task({ reminder: 0 }), task({ reminder: 23 * HOUR })),
      1000000000 - 23 * HOUR,
    ],
    ['by category, General first', sortByCategory(task({ category_id: 0 }), task({ category_id: 9 }), state), -1],
    [
      'by category, General after a category',
      sortByCategory(task({ category_id: 7 }), task({ category_id: 0 }), state),
      2,
    ],
    ['by category, two General tasks', sortByCategory(task(), task(), state), 0],
    ['by category, by position', sortByCategory(task({ category_id: 7 }), task({ category_id: 9 }), state), 1],
    ['by category, an unknown category', sortByCategory(task({ category_id: 4 }), task({ category_id: 9 }), state), 0],
  ])('%s', (_case, result, expected) => {
    expect(result).toBe(expected);
  });
});

// Id 6 stands before id 5 in the input, so finding 5 first shows that the id breaks ties, not the
// order given. By reminder, the 8:00 tasks fall back on category position and then id; by
// category, each group runs by reminder and then id.
describe('list orders', () => {
  const tasks = [
    named('none, cat 7', { id: 1, category_id: 7 }),
    named('8:00, cat 7', { id: 2, category_id: 7, reminder: 8 * HOUR }),
    named('7:00, cat 7', { id: 3, category_id: 7, reminder: 7 * HOUR }),
    named('8:00, cat 9', { id: 4, category_id: 9, reminder: 8 * HOUR }),
    named('8:00, General, id 6', { id: 6, reminder: 8 * HOUR }),
    named('8:00, General, id 5', { id: 5, reminder: 8 * HOUR }),
    named('none, General', { id: 7 }),
  ];

  test.each([
    [
      'reminder',
      [
        '7:00, cat 7',
        '8:00, General, id 5',
        '8:00, General, id 6',
        '8:00, cat 9',
        '8:00, cat 7',
        'none, General',
        'none, cat 7',
      ],
    ],
    [
      'category',
      [
        '8:00, General, id 5',
        '8:00, General, id 6',
        'none, General',
        '8:00, cat 9',
        '7:00, cat 7',
        '8:00, cat 7',
        'none, cat 7',
      ],
    ],
  ])('the first list and the upcoming section, sortBy "%s"', (sortBy, expected) => {
    expect(names(orderFirstList(tasks, sortBy, state))).toEqual(expected);
    // The same tasks in reverse must give the same result, so no tie may be left to the input
    // order. The spread copies first because reverse() works in place and `tasks` is shared by the
    // tests.
    expect(names(orderUpcomingSection([...tasks].reverse(), sortBy, state))).toEqual(expected);
  });

  test('an unknown sortBy orders by category', () => {
    expect(orderFirstList(tasks, 'title', state)).toEqual(orderFirstList(tasks, 'category', state));
  });

  test('the whenever section: category position, then id, ignoring reminders', () => {
    // Category 7 comes out as ids 1, 2, 3, the exact opposite of its reminder order, so any use of
    // reminders would show here.
    expect(names(orderWheneverSection(tasks, state))).toEqual([
      '8:00, General, id 5',
      '8:00, General, id 6',
      'none, General',
      '8:00, cat 9',
      'none, cat 7',
      '8:00, cat 7',
      '7:00, cat 7',
    ]);
  });

  test('orders leave the given list as it was', () => {
    // Array sort works in place, so an order that sorted its argument directly would rearrange the
    // caller's list; the copy records the sequence to compare with.
    const before = [...tasks];
    orderFirstList(tasks, 'reminder', state);
    expect(tasks).toEqual(before);
  });

  test('the subtask list by position, keeping the store order of equal positions', () => {
    // 'b' and 'c' share position 1 and must stay in the order given, which relies on a stable sort
    // with no further tie-break.
    const subtasks = [
      subtask({ position: 3, friendlyTitle: 'd' }),
      subtask({ position: 0, friendlyTitle: 'a' }),
      subtask({ position: 1, friendlyTitle: 'b' }),
      subtask({ position: 1, friendlyTitle: 'c' }),
    ];
    expect(names(orderSubtaskList(subtasks))).toEqual(['a', 'b', 'c', 'd']);
  });
});
