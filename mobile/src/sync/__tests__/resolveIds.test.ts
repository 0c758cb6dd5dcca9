/*
 * Checks how a queued change gets its ids at the moment it is sent. The helper describeResolution
 * gives resolveIds the current store state, the ids remembered from earlier creations and the keys
 * of tasks being created now, then flattens the result into one string. The table compares that
 * string, so a row shows whether the change is sent, and as what type, or is deferred or dropped.
 */
import { makeStore } from '@/app/store';
import { createMemoryPlatform } from '@/platform/memory';
import type { NewQueueChange, Task } from '@/state/records';
import { resolveIds } from '../queue';
import { CreatedIds, taskKey } from '../identity';
import { subtask, task } from '@test/builders/syncRecords';
import { subtaskAdd, tasksSet } from '@/state/creators';

/**
 * This task and the next are both in the store. Rows that use task(7) or a subtask at position 4
 * refer to records that the store does not hold.
 */
const withId = task(0, { id: 10, hasSubtasks: true });
const withoutId = task(1);
const step = subtask(withId, 0, { title: 'held step' });

/**
 * Builds a new store for each call, so no row sees the records of another. The tasks go in before
 * the subtask that belongs to the first of them.
 */
function state() {
  const store = makeStore(undefined, createMemoryPlatform());
  store.dispatch(tasksSet([withId, withoutId]));
  store.dispatch(subtaskAdd(step));
  return store.getState();
}

function describeResolution(
  change: NewQueueChange,
  options: { creating?: Task[]; created?: [Task, number][] } = {},
): string {
  const createdIds = new CreatedIds();
  // Remembered ids are kept apart from the store, which is how task(7) can resolve to id 70
  // although no such task is held.
  for (const [created, id] of options.created ?? []) createdIds.set({ object: 'TASK', data: created }, id);
  // Creations under way are passed as keys made from the timestamp, because such a task has no id
  // to be known by.
  const resolution = resolveIds(change, {
    state: state(),
    createdIds,
    creatingNow: new Set((options.creating ?? []).map((creating) => taskKey(creating.timestamp))),
  });
  // Other outcomes, such as defer and drop, are described by their kind alone; the change is read
  // just for send.
  if (resolution.kind !== 'send') return resolution.kind;
  const { type, data } = resolution.change;
  // A missing id is printed as the word undefined, which lets a row demand that a creation goes
  // out without one. The task_id part appears when the data has that key, even if its value is
  // undefined.
  return `send ${type} id=${String(data.id)}${'task_id' in data ? ` task_id=${String(data.task_id)}` : ''}`;
}

describe('ids at send time', () => {
  test.each<[string, NewQueueChange, Parameters<typeof describeResolution>[1], string]>([
    [
      'an edit takes the id its record has received',
      { type: 'EDIT', object: 'TASK', data: { ...withId, id: undefined } },
      {},
      'send EDIT id=10',
    ],
    [
      'an edit waits while its creation is under way',
      { type: 'EDIT', object: 'TASK', data: withoutId },
      { creating: [withoutId] },
      'defer',
    ],
    [
      'an edit of a record that nothing will create creates it',
      { type: 'EDIT', object: 'TASK', data: withoutId },
      {},
      'send CREATE id=undefined',
    ],
    [
      'a delete of a record gone before its answer takes the remembered id',
      { type: 'DELETE', object: 'TASK', data: task(7) },
      { created: [[task(7), 70]] },
      'send DELETE id=70',
    ],
    [
      'a delete of a record the service never had sends nothing',
      { type: 'DELETE', object: 'TASK', data: task(7) },
      {},
      'drop',
    ],
    [
      'a creation that carries an id is sent as an edit',
      { type: 'CREATE', object: 'TASK', data: { ...withoutId, id: 11 } },
      {},
      'send EDIT id=11',
    ],
    [
      'a new subtask takes its task id',
      { type: 'CREATE', object: 'SUBTASK', data: step },
      {},
      'send CREATE id=undefined task_id=10',
    ],
    [
      'a creation of a subtask gone since sends nothing',
      { type: 'CREATE', object: 'SUBTASK', data: subtask(withId, 4) },
      {},
      'drop',
    ],
    [
      'a repeated creation of a subtask gone since is still sent',
      { type: 'CREATE', object: 'SUBTASK', data: subtask(withId, 4, { task_id: 10 }), sent: true },
      {},
      'send CREATE id=undefined task_id=10',
    ],
  ])('%s', (_case, change, options, expected) => {
    expect(describeResolution(change, options)).toBe(expected);
  });
});
