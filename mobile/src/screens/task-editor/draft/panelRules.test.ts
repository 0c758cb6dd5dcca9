/*
 * Checks what the settings panel derives from a draft: which rows it lists, and which finish date
 * it shows and allows. The drafts come from the same operations the editor uses, so these cases
 * also depend on how those set the dates, the activity and the lines.
 */
import { march, newDraft } from '@test/builders/editorDraft';
import {
  addSubtask,
  earliestFinish,
  finishShown,
  toggleForever,
  toggleWhenever,
  typeNewSubtaskTitle,
  typeTitle,
  updateDate,
  visibleRows,
  type TaskDraft,
} from '.';

const walk = typeTitle(newDraft(), 'Walk 5000 steps');

// The boolean says whether the device can count steps; trackSteps needs that as well as a title
// naming steps. Having a subtask line removes the amount row, and whenever removes finish, days
// and reminder. toEqual fixes the order of the rows too.
test.each<[string, TaskDraft, boolean, string[]]>([
  [
    'a new task: no "Repeating:"',
    newDraft(),
    true,
    ['start', 'finish', 'days', 'reminder', 'amount', 'category', 'subtasks'],
  ],
  [
    'a range of days',
    updateDate(newDraft(), march(5), 'finish'),
    true,
    ['start', 'finish', 'days', 'repeating', 'reminder', 'amount', 'category', 'subtasks'],
  ],
  [
    '"Repeat Forever"',
    toggleForever(newDraft()),
    true,
    ['start', 'finish', 'days', 'repeating', 'reminder', 'amount', 'category', 'subtasks'],
  ],
  ['"Whenever"', toggleWhenever(walk), true, ['start', 'amount', 'trackSteps', 'category', 'subtasks']],
  [
    'a title naming steps',
    walk,
    true,
    ['start', 'finish', 'days', 'reminder', 'amount', 'trackSteps', 'category', 'subtasks'],
  ],
  [
    'steps on a device without a step counter',
    walk,
    false,
    ['start', 'finish', 'days', 'reminder', 'amount', 'category', 'subtasks'],
  ],
  [
    'subtask lines',
    addSubtask(typeNewSubtaskTitle(newDraft(), 'A')),
    true,
    ['start', 'finish', 'days', 'reminder', 'category', 'subtasks'],
  ],
])('rows for %s', (_case, draft, stepsAvailable, rows) => {
  expect(visibleRows(draft, stepsAvailable)).toEqual(rows);
});

// In these cases the earliest finish is the later of the start and today, 3 March. Moving the
// start to 6 March pulls the held finish of 3 March along, so both results are the 6th. A stored
// finish of 2 March is shown as the 3rd.
test.each([
  ['a finish ahead', updateDate(newDraft(), march(9), 'finish'), march(9), march(3)],
  ['no finish held', toggleForever(newDraft()), march(3), march(3)],
  ['a start ahead', updateDate(newDraft(), march(6), 'start'), march(6), march(6)],
  [
    'a start and finish in the past',
    updateDate(updateDate(newDraft(), march(1), 'start'), march(2), 'finish'),
    march(3),
    march(3),
  ],
])('with %s the finish shows %s and can go back to %s', (_case, draft, shown, earliest) => {
  expect([finishShown(draft), earliestFinish(draft)]).toEqual([shown, earliest]);
});
