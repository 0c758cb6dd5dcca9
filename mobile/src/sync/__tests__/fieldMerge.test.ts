// What the engine sends for the edits the user made: the fields changed, merged field by field.
import { queued, subtask, task } from '@test/builders/syncRecords';
import { makeStore } from '@/app/store';
import { createMemoryPlatform } from '@/platform/memory';
import { setSubtasks, tasksSet } from '@/state/creators';
import type { QueueChange, Subtask, TaskPatch } from '@/state/records';
import { addTask, editTask } from '..';
import { fold, parseQueue } from '../queue';

/**
 * `title` and `amount` are fixed here because the row for an edit that changes nothing repeats
 * exactly these values.
 */
const stored = task(0, { id: 10, hasSubtasks: true, title: 'Read', friendlyTitle: 'Read', amount: 1 });
const steps = [subtask(stored, 0, { id: 1, task_id: 10 }), subtask(stored, 1, { id: 2, task_id: 10 })];
/**
 * The expected task edits carry these two fields beside the changed ones, although the patches
 * name the task by `index` only.
 */
const identity = { id: 10, timestamp: stored.timestamp };

/**
 * Loads the stored task and its lines, then applies the patches in order at place 0, so each meets
 * the state the earlier ones left. The folded queue is cut down to `type`, `object` and `data`,
 * which keeps queue bookkeeping such as `seq` out of the comparison.
 */
function sentAfter(edits: Omit<TaskPatch, 'index'>[]): unknown[] {
  const store = makeStore(undefined, createMemoryPlatform());
  store.dispatch(tasksSet([stored]));
  store.dispatch(setSubtasks(steps));
  for (const patch of edits) store.dispatch(editTask({ index: 0, ...patch }));
  return fold(parseQueue(store.getState().queue)).map(({ type, object, data }) => ({ type, object, data }));
}

const editOf = (fields: object) => ({ type: 'EDIT', object: 'TASK', data: { ...identity, ...fields } });
/**
 * Sets both titles, which is why both appear among the expected changed fields. It returns a copy,
 * so `steps` stays the same for the other rows.
 */
const renamed = (step: Subtask, title: string): Subtask => ({ ...step, title, friendlyTitle: title });

describe('edits carry the fields the user changed', () => {
  test.each<[string, Omit<TaskPatch, 'index'>[], unknown[]]>([
    [
      'one tap sends the progress only',
      [{ completed: 1, lastUpdated: '5' }],
      [editOf({ completed: 1, lastUpdated: '5' })],
    ],
    [
      'edits of different fields go as one edit with both',
      [{ completed: 1 }, { friendlyTitle: 'Read Dune' }],
      [editOf({ completed: 1, friendlyTitle: 'Read Dune' })],
    ],
    ['the later value of a field wins', [{ completed: 1 }, { completed: 2 }], [editOf({ completed: 2 })]],
    ['an edit that changes nothing sends nothing', [{ amount: 1, title: 'Read' }], []],
    [
      'an unchanged subtask list is not sent',
      [{ hasSubtasks: true, subtasks: steps, completed: 1 }],
      [editOf({ completed: 1 })],
    ],
    [
      'a renamed line goes alone, with the fields changed',
      [{ hasSubtasks: true, subtasks: [steps[0], renamed(steps[1], 'Chapter 2')] }],
      [
        editOf({
          subtasks: [],
          changedSubtasks: [
            { id: 2, timestamp: steps[1].timestamp, position: 1, title: 'Chapter 2', friendlyTitle: 'Chapter 2' },
          ],
          removedSubtasks: [],
        }),
      ],
    ],
    [
      'a line renamed and then another deleted: both go, the rename with its fields',
      [
        { hasSubtasks: true, subtasks: [renamed(steps[0], 'Chapter 1'), steps[1]] },
        { hasSubtasks: true, subtasks: [renamed(steps[0], 'Chapter 1')] },
      ],
      [
        editOf({
          subtasks: [],
          changedSubtasks: [
            { id: 1, timestamp: steps[0].timestamp, position: 0, title: 'Chapter 1', friendlyTitle: 'Chapter 1' },
          ],
          removedSubtasks: [{ id: 2, timestamp: steps[1].timestamp, position: 1 }],
        }),
      ],
    ],
  ])('%s', (_case, edits, sent) => {
    expect(sentAfter(edits)).toEqual(sent);
  });

  test('a task created offline goes as one creation holding its later edits', () => {
    const store = makeStore(undefined, createMemoryPlatform());
    // The builder's `index` is cleared because the store is empty: the new task lands at place 0,
    // the place both edits name.
    store.dispatch(addTask({ ...task(1), index: undefined }));
    store.dispatch(editTask({ index: 0, completed: 1 }));
    store.dispatch(editTask({ index: 0, friendlyTitle: 'Renamed' }));
    const sent = fold(parseQueue(store.getState().queue));
    // Three dispatches give one CREATE: the title and `completed: 1` come from the edits, `amount:
    // 1` from the creation.
    expect(sent.map(({ type, data }) => [type, data.friendlyTitle, data.completed, data.amount])).toEqual([
      ['CREATE', 'Renamed', 1, 1],
    ]);
  });

  // Here the creation is marked `sent`, so the edit is not folded into it: CREATE still says
  // `completed: 0` and the EDIT that follows says 1. The edit finds its task by the creation's
  // `timestamp`.
  test('a creation that may have reached the service goes again as it was, its edits after it', () => {
    const created = task(1);
    const changes: QueueChange[] = queued(
      { type: 'CREATE', object: 'TASK', data: created, sent: true },
      { type: 'EDIT', object: 'TASK', data: { timestamp: created.timestamp, completed: 1 } },
    );
    expect(fold(parseQueue(changes)).map(({ type, data }) => [type, data.completed])).toEqual([
      ['CREATE', 0],
      ['EDIT', 1],
    ]);
  });
});
