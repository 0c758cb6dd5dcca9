import { makeSubtask, makeTask } from '@test/builders/records';
import { currentPlace } from '../identity';

// Two tasks can share a creation stamp (a copy brought back while the device still held its own):
// a record held from an earlier copy lands where the service's answers land, the last match.
describe('where a record is now', () => {
  const tasks = [
    makeTask({ index: 0, timestamp: '1' }),
    makeTask({ index: 1, timestamp: '2' }),
    makeTask({ index: 2, timestamp: '1' }),
  ];
  const subtasks = [
    makeSubtask({ index: 0, task_index: 0, timestamp: '5', position: 0 }),
    makeSubtask({ index: 1, task_index: 2, timestamp: '5', position: 0 }),
    makeSubtask({ index: 2, task_index: 1, timestamp: '6', position: 1 }),
  ];
  const lists = { tasks, subtasks };

  test.each([
    ['a task still at its place', makeTask({ index: 0, timestamp: '1' }), { index: 0 }],
    ['a task that moved, with a twin', makeTask({ index: 1, timestamp: '1' }), { index: 2 }],
    ['a task that moved, alone', makeTask({ index: 0, timestamp: '2' }), { index: 1 }],
    ['a task that is gone', makeTask({ index: 1, timestamp: '9' }), null],
    [
      'a subtask still at its place',
      makeSubtask({ index: 0, task_index: 0, timestamp: '5' }),
      { index: 0, task_index: 0 },
    ],
    [
      'a subtask that moved, under its task',
      makeSubtask({ index: 2, task_index: 0, timestamp: '5' }),
      { index: 0, task_index: 0 },
    ],
    [
      'a subtask that moved from a place it no longer names, with a twin',
      makeSubtask({ index: 2, task_index: 7, timestamp: '5' }),
      { index: 1, task_index: 2 },
    ],
    ['a subtask that is gone', makeSubtask({ index: 0, timestamp: '6', position: 0 }), null],
  ])('%s', (_case, record, place) => {
    expect(currentPlace(lists, record)).toEqual(place);
  });
});
