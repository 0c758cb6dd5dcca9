/*
 * Checks the draft that openNewTask and openTask build from a home list selection or a stored
 * task. NOW falls on Tuesday 3 March, so "today" in the expectations is march(3) with weekday '2'.
 * Expectations written with toMatchObject leave the fields they don't name unchecked. Two cases go
 * past opening: one builds a record from the draft, the other edits it and then looks back at the
 * stored objects.
 */
import { makeSubtask } from '@test/builders/records';
import { categories, march, NOW, stampOfMarch, storedTask, submitContext } from '@test/builders/editorDraft';
import type { Group, Task } from '@/state/records';
import {
  buildTaskRecord,
  deleteSubtask,
  openNewTask,
  openTask,
  toggleWhenever,
  typeLine,
  updateDays,
  type EditedTaskContext,
} from '.';

const context: EditedTaskContext = { now: NOW, categories, subtasks: [], groups: [], userId: 7 };
const opened = (task: Task, fields: Partial<EditedTaskContext> = {}) => openTask(task, { ...context, ...fields });

describe('opening a new task', () => {
  // Selections above 0 are looked up by id: 12 is the third entry, so page 3, while 99 matches no
  // entry and falls back to page 1. Negative selections skip the lookup and stay on General; -3
  // also sets whenever.
  test.each([
    ['the Today view', -1, 1, false],
    ['the Whenever view', -3, 1, true],
    ['a category view', 12, 3, false],
    ['the view of a category that is gone', 99, 1, false],
  ])('from %s', (_view, selection, category, whenever) => {
    expect(openNewTask({ now: NOW, categories, selection })).toMatchObject({
      category,
      whenever,
      title: '',
      amount: 1,
      days: ['2'],
      availableDays: ['2'],
      start: march(3),
      finish: march(3),
      hasFinish: true,
      hasReminder: false,
      reminderDate: NOW,
      subtasks: [],
      friends: [],
      isOwner: true,
    });
  });
});

describe('opening a stored task', () => {
  // Monday 2 to Sunday 8 March spans seven days, so every weekday is available, listed from the
  // start's weekday with '0' last. The reminder is milliseconds after midnight: 9 * 3600000 is
  // 09:00, placed on today, 3 March, and not on the start date.
  test('a dated task brings its schedule, range, reminder and category', () => {
    const task = storedTask({ category_id: 12, reminder: 9 * 3600000, repeating: true });
    expect(opened(task)).toMatchObject({
      title: 'Read 10 pages',
      amount: 10,
      whenever: false,
      forever: false,
      hasFinish: true,
      repeating: true,
      start: march(2),
      finish: march(8),
      days: ['1', '3'],
      availableDays: ['1', '2', '3', '4', '5', '6', '0'],
      reminder: 9 * 3600000,
      hasReminder: true,
      reminderDate: new Date(2026, 2, 3, 9).getTime(),
      category: 3,
      timestamp: '1772000000000',
    });
  });

  // A stored '0' counts as no date. Without a finish the draft is forever and holds today as its
  // finish; without a start it is whenever, which also masks a stored repeating: true.
  test.each([
    ['an open-ended task offers every weekday', { finish: '0' }, { forever: true, hasFinish: false, finish: march(3) }],
    [
      'a whenever task opens on today, without repetition',
      { start: '0', finish: '0', days: [], repeating: true },
      { whenever: true, start: march(3), days: ['2'], availableDays: ['2'], repeating: false },
    ],
    ['a task whose category is gone opens on General', { category_id: 99 }, { category: 1 }],
    ['a range of three days offers their weekdays', { finish: stampOfMarch(4) }, { availableDays: ['1', '2', '3'] }],
  ])('%s', (_case, fields, expected) => {
    const draft = opened(storedTask(fields as Partial<Task>));
    expect(draft).toMatchObject(expected);
    // This order differs from a dated range: the open-ended list is a copy of ALL_WEEKDAYS,
    // beginning with Sunday.
    if ('forever' in expected) expect(draft.availableDays).toEqual(['0', '1', '2', '3', '4', '5', '6']);
  });

  // Only a change of the title reads the amount from it again: saving unchanged must not reset it.
  test('an amount set apart from the title survives opening and saving unchanged', () => {
    // The title states no number, so 20 can come only from the stored amount; openTask takes just
    // the activity from the title.
    const task = storedTask({ title: 'Push-ups', friendlyTitle: 'Push-ups', amount: 20 });
    const record = buildTaskRecord(opened(task), task, submitContext());
    expect(record).toMatchObject({ amount: 20, title: 'Push-ups', completed: 3, index: 2, timestamp: '1772000000000' });
  });

  test.each([
    ['a group owned by the user', 7, [3, 7], true],
    ['a group owned by someone else', 3, [3, 7], false],
  ])('%s gives its members and the ownership', (_case, owner, friends, isOwner) => {
    // The cast lets the group carry just the fields the opening reads. The context's user is 7,
    // who stays in friends as a member in both cases.
    const group = { id: 5, owner_id: owner, users: [{ user: { id: 3 } }, { user: { id: 7 } }] } as unknown as Group;
    expect(opened(storedTask({ group_id: 5 }), { groups: [group] })).toMatchObject({ friends, isOwner, groupId: 5 });
  });

  test("a group that is not on the device opens without friends and as the user's own", () => {
    expect(opened(storedTask({ group_id: 5 }))).toMatchObject({ friends: [], isOwner: true });
  });

  // A line keeps a reference to its stored subtask, so an edit made in place would show up in the
  // second JSON text. The subtask's task_index must equal the task's index, or the draft would
  // have no line for typeLine and deleteSubtask to act on. The days go from 1, 3 to 1 and then to
  // 1, 2.
  test('edits never reach the stored records before "Done"', () => {
    const task = storedTask();
    const subtasks = [makeSubtask({ task_index: 2, friendlyTitle: 'A', id: 1 })];
    const before = JSON.stringify({ task, subtasks });
    const draft = opened(task, { subtasks });
    toggleWhenever(deleteSubtask(typeLine(updateDays(updateDays(draft, '3'), '2'), 0, 'B'), 0));
    expect(JSON.stringify({ task, subtasks })).toBe(before);
  });
});
