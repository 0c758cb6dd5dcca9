/*
 * Exercises the editor's operations as plain functions: each test builds a draft by chaining calls
 * and checks the draft that comes back. Since operations return a new draft or the one they were
 * given, drafts such as `ranged` and `three` are shared between tests without being reset. Today
 * is Tuesday 3 March, which decides how a moved start treats the finish. Page lookup and the
 * comparison for unsaved changes are covered at the end.
 */
import { categories, march, newDraft } from '@test/builders/editorDraft';
import {
  hasUnsavedChanges,
  indexToCategory,
  insertLine,
  readAmountText,
  removeBlankLine,
  removeEmptyLine,
  returnAddsLine,
  toggleForever,
  toggleFriend,
  typeLine,
  typeTitle,
  updateDate,
  updateDays,
  addSubtask,
  typeNewSubtaskTitle,
  type TaskDraft,
} from '.';
import type { WeekdayDigit } from '@/state/records';

// Monday 2 to Wednesday 4 March: Monday, Tuesday and Wednesday are available.
const ranged = updateDate(updateDate(newDraft(), march(2), 'start'), march(4), 'finish');

describe('updateDays', () => {
  // `ranged` starts with 1, 2 and 3 selected. In the last case the inner call unselects '1',
  // leaving 2, 3, and choosing it again puts it at the end; the days are not sorted back into week
  // order.
  test.each<[string, TaskDraft, WeekdayDigit, WeekdayDigit[]]>([
    ['unselects a selected day', ranged, '2', ['1', '3']],
    ['keeps the only selected day', newDraft(), '2', ['2']],
    ['ignores a day outside the range', updateDays(ranged, '2'), '5', ['1', '3']],
    ['appends an available day, in the order chosen', updateDays(ranged, '1'), '1', ['2', '3', '1']],
  ])('%s', (_case, draft, day, days) => {
    expect(updateDays(draft, day).days).toEqual(days);
  });
});

describe('dates', () => {
  test('the finish can move within the range and reselects its weekdays', () => {
    expect(updateDate(ranged, march(3), 'finish')).toMatchObject({ finish: march(3), days: ['1', '2'] });
  });

  // The held finish, 10 March, is before neither the new start nor today, so neither replacement
  // applies.
  test('a start moved into the past keeps a finish that is still ahead', () => {
    const ahead = updateDate(newDraft(), march(10), 'finish');
    expect(updateDate(ahead, march(1), 'start')).toMatchObject({ start: march(1), finish: march(10) });
  });

  // Setting the finish to 2 March is accepted although that day is past. Moving the start
  // afterwards finds the held finish after the new start but before today, so it becomes 3 March,
  // and the days run from Sunday to Tuesday.
  test('a start moved back while the held finish lies in the past takes today as the finish', () => {
    const past = updateDate(updateDate(newDraft(), march(1), 'start'), march(2), 'finish');
    expect(updateDate(past, march(1), 'start')).toMatchObject({ finish: march(3), days: ['0', '1', '2'] });
  });

  // The forever flag, not the dates, decides the weekdays here: one day, 6 March, still gives
  // seven. Choosing a finish stores it without ending the repetition.
  test('while "Repeat Forever" is on, dates keep every weekday', () => {
    const forever = toggleForever(newDraft());
    expect(updateDate(forever, march(6), 'start').days).toHaveLength(7);
    expect(updateDate(forever, march(9), 'finish')).toMatchObject({ finish: march(9), forever: true });
  });

  // Only the start branch of updateDate clears whenever; a change of the finish leaves it as it
  // was.
  test('choosing a date switches "Whenever" off', () => {
    expect(updateDate(newDraft(-3), march(4), 'start').whenever).toBe(false);
  });
});

describe('subtask lines', () => {
  const titled = typeTitle(newDraft(), 'Chores');
  // insertLine gives the new line the old nextLineKey and then raises it, so nextLineKey - 1 is
  // the line just added. Each line must get its text before the next insertLine, which returns the
  // draft unchanged while the last line is blank.
  const three = ['a', 'b', 'c'].reduce((draft, text) => {
    const added = insertLine(draft);
    return typeLine(added, added.nextLineKey - 1, text);
  }, titled);

  test('return in the title appends a line at the end; in line 1 it inserts line 2', () => {
    expect(returnAddsLine(three, 'title')).toBe(true);
    expect(insertLine(three).subtasks.map((line) => line.title)).toEqual(['a', 'b', 'c', '']);
    // The place counts from 0, so 2 puts the line ahead of 'c', whose index is renumbered from 2
    // to 3.
    const inserted = insertLine(three, 2);
    expect(inserted.subtasks.map((line) => [line.index, line.title])).toEqual([
      [0, 'a'],
      [1, 'b'],
      [2, ''],
      [3, 'c'],
    ]);
  });

  // The second line still holds 'b', yet return there adds nothing because the last line is blank.
  // toBe demands the very same draft object, not an equal copy.
  test('nothing is added after a blank title, a blank line, or while the last line is blank', () => {
    const lastBlank = typeLine(three, three.subtasks[2].key, '  ');
    expect(returnAddsLine(newDraft(), 'title')).toBe(false);
    expect(returnAddsLine(lastBlank, three.subtasks[2].key)).toBe(false);
    expect(returnAddsLine(lastBlank, three.subtasks[1].key)).toBe(false);
    expect(insertLine(lastBlank)).toBe(lastBlank);
  });

  // Two spaces are blank but not empty: removeBlankLine takes such a line out, whereas
  // removeEmptyLine requires a title of exactly ''.
  test('the delete key removes an empty line only; losing the focus removes a blank one', () => {
    const empty = insertLine(three);
    const key = empty.nextLineKey - 1;
    expect(removeEmptyLine(three, three.subtasks[0].key)).toBe(three);
    expect(removeEmptyLine(empty, key).subtasks).toHaveLength(3);
    expect(removeBlankLine(typeLine(empty, key, '  '), key).subtasks).toHaveLength(3);
    // A second report for the same line (key event and blur) removes nothing more.
    expect(removeEmptyLine(removeEmptyLine(empty, key), key).subtasks).toHaveLength(3);
  });

  // The whole change is dropped, so the line keeps 'a' and does not become a joined 'ab'.
  test('a line with a line break is refused', () => {
    expect(typeLine(three, three.subtasks[0].key, 'a\r\nb').subtasks[0].title).toBe('a');
  });

  test('"Add" in the settings panel appends the trimmed text and empties the field', () => {
    const added = addSubtask(typeNewSubtaskTitle(three, '  d '));
    expect(added.subtasks.at(-1)).toMatchObject({ index: 3, title: 'd' });
    expect(added.newSubtaskTitle).toBe('');
    expect(addSubtask(typeNewSubtaskTitle(three, '   '))).toMatchObject({ subtasks: three.subtasks });
  });
});

// Digits are read up to the first other character, so '12abc' gives 12. A sign must touch its
// digits, which is why '- 3' gives null. Null, not 0, stands for a field without a number.
test.each([
  ['12abc', 12],
  ['  -3', -3],
  ['+7 pages', 7],
  ['', null],
  ['abc', null],
  ['- 3', null],
])('the Amount text %j reads %j', (text, amount) => {
  expect(readAmountText(text)).toBe(amount);
});

test('friends are appended once and taken out with the removal flag', () => {
  const added = toggleFriend(toggleFriend(toggleFriend(newDraft(), 3, false), 5, false), 3, false);
  expect(added.friends).toEqual([3, 5]);
  expect(toggleFriend(added, 3, true).friends).toEqual([5]);
});

// The list has three entries, so pages 1 to 3 are the real ones, page 0 repeats Home and page 4
// repeats General.
test("the ring's outer pages repeat the far ends", () => {
  expect([0, 1, 2, 3, 4].map((page) => indexToCategory(categories, page).name)).toEqual([
    'Home',
    'General',
    'Work',
    'Home',
    'General',
  ]);
});

describe('unsaved changes', () => {
  const opened = typeTitle(newDraft(), 'Read');
  // Adding an empty line changes both subtasks and nextLineKey, yet must not count as a change.
  // The weekday case unselects '1', leaving 2, 3.
  test.each<[string, TaskDraft, TaskDraft, boolean]>([
    ['a new task with nothing typed', newDraft(), newDraft(), false],
    ['nothing changed', opened, opened, false],
    ['only an empty line added', opened, insertLine(opened), false],
    ['the title', opened, typeTitle(opened, 'Read more'), true],
    ['a weekday', ranged, updateDays(ranged, '1'), true],
    ['a friend', opened, toggleFriend(opened, 4, false), true],
    ['"Repeat Forever"', opened, toggleForever(opened), true],
  ])('%s: %s', (_case, before, after, changed) => {
    expect(hasUnsavedChanges(before, after)).toBe(changed);
  });
});
