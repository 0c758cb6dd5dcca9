/*
 * Checks that subtask edits survive the round trip from stored records to a draft and back.
 * openTask turns the records into lines, the line operations give changed drafts, and
 * buildTaskRecord turns the lines into the records to save. One draft is opened at module load and
 * shared by the tests, which works because operations return a new draft instead of changing the
 * one they get. The last tests cover how placeOfTask finds the opened task in a list that has
 * changed.
 */
import { makeSubtask } from '@test/builders/records';
import { categories, NOW, storedTask, submitContext, WALL_CLOCK_NOW } from '@test/builders/editorDraft';
import type { Subtask } from '@/state/records';
import {
  buildTaskRecord,
  deleteSubtask,
  insertLine,
  openTask,
  placeOfTask,
  removeLine,
  typeLine,
  type TaskDraft,
} from '.';

const task = storedTask({ title: 'Chores', friendlyTitle: 'Chores', amount: 1, hasSubtasks: true });
// A, B and C of the task at place 2, with progress on each; another task's subtask in between.
const stored: Subtask[] = [
  makeSubtask({
    id: 101,
    task_index: 2,
    index: 0,
    position: 0,
    friendlyTitle: 'A',
    title: 'A',
    completed: 1,
    timestamp: 'T1',
  }),
  makeSubtask({ id: 900, task_index: 1, index: 1, position: 0, friendlyTitle: 'Other' }),
  makeSubtask({
    id: 102,
    task_index: 2,
    index: 2,
    position: 1,
    friendlyTitle: 'B',
    title: 'B',
    completed: 1,
    timestamp: 'T1',
  }),
  makeSubtask({
    id: 103,
    task_index: 2,
    index: 3,
    position: 2,
    friendlyTitle: 'C',
    title: 'C',
    completed: 1,
    timestamp: 'T1',
  }),
];
const draft = openTask(task, { now: NOW, categories, subtasks: stored, groups: [], userId: 7 });
/**
 * A record without subtasks becomes an empty list, so a test fails on its expectation instead of
 * on reading undefined.
 */
const saved = (edited: TaskDraft) => buildTaskRecord(edited, task, submitContext()).subtasks ?? [];
/**
 * Keys of opened lines start at 0, so -1 for an unknown title matches none of them.
 */
const lineKey = (edited: TaskDraft, title: string) => edited.subtasks.find((line) => line.title === title)?.key ?? -1;

test("the lines are the task's own subtasks in position order", () => {
  expect(draft.subtasks.map(({ id, index, title }) => ({ id, index, title }))).toEqual([
    { id: 101, index: 0, title: 'A' },
    { id: 102, index: 1, title: 'B' },
    { id: 103, index: 2, title: 'C' },
  ]);
});

test.each([
  ['deleting "A" moves "B" and "C" up', 0, ['B', 'C'], [102, 103]],
  ['deleting "C" leaves "A" and "B" in place', 2, ['A', 'B'], [101, 102]],
  ['deleting "B" closes the gap', 1, ['A', 'C'], [101, 103]],
])('%s: each keeps its stored record and progress, renumbered from 0', (_case, deleted, titles, ids) => {
  // Right after opening, key and index are both 0, 1 and 2, so the number names the same line
  // either way.
  const subtasks = saved(deleteSubtask(draft, deleted));
  expect(subtasks.map((subtask) => subtask.friendlyTitle)).toEqual(titles);
  expect(subtasks.map((subtask) => subtask.id)).toEqual(ids);
  // Without "A" the stored positions are 1 and 2, which must be saved as 0 and 1.
  expect(subtasks.map((subtask) => subtask.position)).toEqual([0, 1]);
  expect(subtasks.map((subtask) => subtask.completed)).toEqual([1, 1]);
  expect(subtasks.map((subtask) => subtask.timestamp)).toEqual(['T1', 'T1']);
});

test('an unchanged line keeps its stored record whole', () => {
  const [a] = saved(draft);
  // toEqual compares the full record, so a changed or additional defined field fails here.
  expect(a).toEqual({ ...stored[0], position: 0 });
});

test('a renamed line is the same subtask with the new text', () => {
  // The key of "B" is looked up before "A" is removed and still works afterwards: it stays 1 while
  // the line moves to place 0.
  const renamed = typeLine(removeLine(draft, lineKey(draft, 'A')), lineKey(draft, 'B'), 'Do 5 squats');
  expect(saved(renamed)[0]).toMatchObject({
    id: 102,
    timestamp: 'T1',
    completed: 1,
    position: 0,
    friendlyTitle: 'Do 5 squats',
    title: 'Do %amount% squats',
    amount: 5,
    lastUpdated: WALL_CLOCK_NOW,
  });
});

test('new lines are new records; blank lines are skipped', () => {
  let edited = insertLine(draft);
  // The inserted line took key 3 and moved nextLineKey on to 4, so one less names that line.
  edited = typeLine(edited, edited.nextLineKey - 1, 'Do 0 reps');
  // This line stays blank: the draft holds five lines, four are saved, and the typed one still
  // gets position 3.
  edited = insertLine(edited, 0);
  const subtasks = saved(edited);
  expect(subtasks.map((subtask) => subtask.friendlyTitle)).toEqual(['A', 'B', 'C', 'Do 0 reps']);
  // The service counts every subtask as at least one tick.
  expect(subtasks[3]).toMatchObject({ completed: 0, amount: 1, timestamp: WALL_CLOCK_NOW, position: 3 });
  expect(subtasks[3].id).toBeUndefined();
});

test('an edit lands on the opened task wherever the list has moved it', () => {
  const others = [storedTask({ timestamp: 'X', id: 1 }), storedTask({ timestamp: 'Y', id: 2 })];
  expect(placeOfTask([...others, task], task)).toBe(2);
  expect(placeOfTask([task, ...others], task)).toBe(0);
  // The timestamp differs here, so the match cannot rest on it alone.
  expect(placeOfTask([others[0], { ...task, timestamp: 'renewed' }], task)).toBe(1);
  // With undefined, useEditorExit saves the draft as a new task.
  expect(placeOfTask(others, task)).toBeUndefined();
});

test("an edit lands on the opened task, not another phone's made in the same millisecond", () => {
  const mine = { ...task, device: 'phoneA' };
  const theirs = { ...task, id: 77, device: 'phoneB' };
  // The wanted task stands second, so taking the first equal timestamp would give 0.
  expect(placeOfTask([theirs, mine], mine)).toBe(1);
  expect(placeOfTask([mine, theirs], theirs)).toBe(1);
});
