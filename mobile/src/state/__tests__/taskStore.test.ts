/*
 * Runs short action lists through the tasks slice and checks the tasks and subtasks that come out.
 * A test builds a state from plain records, folds actions over it, then compares the renumbered
 * references or the identity of the objects kept. The expectations rest on three linked numbers:
 * `index` is a record's place in its list, `task_index` is the place of a subtask's task, and
 * `position` sets the order of subtasks. When an action moves records, the first two are rewritten
 * to match the new places.
 */
import { makeSubtask, makeTask } from '@test/builders/records';
import type { PlainAction } from '../actions';
import type { Subtask, Task } from '../records';
import { tasksSlice } from '../taskStore';
import type { TasksState } from '../types';

/**
 * Records go in as given, with no renumbering, so a test can start from references that are out of
 * step.
 */
const store = (tasks: Task[], subtasks: Subtask[] = []): TasksState => ({ tasks, subtasks, groups: [] });
/**
 * Folds the actions left to right, so a later action sees the state the earlier one returned.
 */
const run = (state: TasksState, ...actions: PlainAction[]) => actions.reduce(tasksSlice, state);
/**
 * Keeps the numbers that renumbering touches, plus the title to tell subtasks apart, so a failure
 * shows moved references rather than whole records.
 */
const references = (state: TasksState) => ({
  tasks: state.tasks.map((task) => task.index),
  subtasks: state.subtasks.map((subtask) => [subtask.title, subtask.index, subtask.task_index]),
});

/** Two plain tasks, each with two subtasks, in a consistent store. */
function twoTasks(): TasksState {
  // Tasks are set first so that the subtasks have something to attach to. After sorting, a0, b0,
  // a1 and b1 hold places 0 to 3, and later tests address them by these numbers.
  return run(
    store([]),
    { type: 'SET_TASKS', tasks: [makeTask({ index: 0, title: 'A' }), makeTask({ index: 1, title: 'B' })] },
    {
      type: 'SET_SUBTASKS',
      subtasks: [
        makeSubtask({ title: 'a0', task_index: 0, position: 0 }),
        makeSubtask({ title: 'b0', task_index: 1, position: 0 }),
        makeSubtask({ title: 'a1', task_index: 0, position: 1 }),
        makeSubtask({ title: 'b1', task_index: 1, position: 1 }),
      ],
    },
  );
}

describe('task store', () => {
  test('a task added with subtasks at positions 0, 1 and 3 gets index 2 and its subtasks follow it', () => {
    const state = run(store([makeTask({ index: 0 }), makeTask({ index: 1 })]), {
      type: 'ADD_TASK',
      task: makeTask({
        index: 2,
        hasSubtasks: true,
        subtasks: [
          makeSubtask({ title: 'x3', position: 3, task_index: 7 }),
          makeSubtask({ title: 'x0', position: 0, task_index: 7 }),
          makeSubtask({ title: 'x1', position: 1, task_index: 7 }),
        ],
      }),
    });
    // The brought `task_index` 7 gives way to the new task's place, 2. `index` counts places in
    // the sorted list, not positions, so x3 at position 3 gets index 2.
    expect(references(state)).toEqual({
      tasks: [0, 1, 2],
      subtasks: [
        ['x0', 0, 2],
        ['x1', 1, 2],
        ['x3', 2, 2],
      ],
    });
  });

  test('subtasks of different tasks interleave by position', () => {
    expect(references(twoTasks()).subtasks.map(([title]) => title)).toEqual(['a0', 'b0', 'a1', 'b1']);
  });

  // `hasSubtasks` in the patch decides whether its list counts; an empty list alone removes
  // nothing. In the third row a0 and a1 go, and n5 at position 5 sorts behind b0 at 0 and b1 at 1.
  test.each<[string, Partial<Task>, string[]]>([
    ['lacks hasSubtasks: subtasks untouched', { completed: 1, subtasks: [] }, ['a0', 'b0', 'a1', 'b1']],
    ['has hasSubtasks true and an empty list: all its subtasks go', { hasSubtasks: true, subtasks: [] }, ['b0', 'b1']],
    [
      'has hasSubtasks true and a list: the list replaces its subtasks',
      { hasSubtasks: true, subtasks: [makeSubtask({ title: 'n5', position: 5 })] },
      ['b0', 'b1', 'n5'],
    ],
    [
      'has hasSubtasks false and a list: subtasks untouched',
      { hasSubtasks: false, subtasks: [] },
      ['a0', 'b0', 'a1', 'b1'],
    ],
  ])('EDIT_TASK whose record %s', (_, fields, titles) => {
    const state = run(twoTasks(), { type: 'EDIT_TASK', task: { index: 0, ...fields } });
    expect(state.subtasks.map((subtask) => subtask.title)).toEqual(titles);
    // Places close up after a removal: b0 and b1 held 1 and 3, and hold 0 and 1 once task 0 has
    // lost its subtasks.
    expect(state.subtasks.every((subtask, place) => subtask.index === place)).toBe(true);
  });

  test('DELETE_TASK of the first of three: the rest move up, its leftover subtasks sit under the new first', () => {
    const state = run(
      store(
        [makeTask({ index: 0 }), makeTask({ index: 1 }), makeTask({ index: 2 })],
        [
          makeSubtask({ title: 'of0', task_index: 0, position: 0 }),
          makeSubtask({ title: 'of1', task_index: 1, position: 1 }),
          makeSubtask({ title: 'of2', task_index: 2, position: 2 }),
        ],
      ),
      { type: 'DELETE_TASK', index: 0 },
    );
    // Former tasks 1 and 2 become 0 and 1, so of1 goes from 1 to 0 and of2 from 2 to 1. of0 keeps
    // its 0, which now names a different task.
    expect(references(state)).toEqual({
      tasks: [0, 1],
      subtasks: [
        ['of0', 0, 0],
        ['of1', 1, 0],
        ['of2', 2, 1],
      ],
    });
  });

  test('SET_SUBTASKS attaches each subtask to the task with its task_id, whatever task_index it brought', () => {
    const state = run(store([makeTask({ index: 0, id: 41 }), makeTask({ index: 1, id: 42 })]), {
      type: 'SET_SUBTASKS',
      subtasks: [
        makeSubtask({ title: 'of42', task_id: 42, task_index: 0 }),
        makeSubtask({ title: 'of41', task_id: 41, task_index: 9 }),
        makeSubtask({ title: 'unknown', task_id: 99, task_index: 1 }),
      ],
    });
    // Id 42 sits at place 1 and id 41 at place 0, so the brought 0 and 9 are overwritten. No task
    // has id 99, so that subtask keeps its 1.
    expect(references(state).subtasks).toEqual([
      ['of42', 0, 1],
      ['of41', 1, 0],
      ['unknown', 2, 1],
    ]);
  });

  test('EDIT_SUBTASK that changes position moves the subtask in the list', () => {
    const state = run(twoTasks(), { type: 'EDIT_SUBTASK', subtask: { index: 0, position: 4 } });
    // a0 goes from position 0 to 4, behind b1 at 1, and the other three move up one place.
    // `task_index` stays, since no task moved.
    expect(references(state).subtasks).toEqual([
      ['b0', 0, 1],
      ['a1', 1, 0],
      ['b1', 2, 1],
      ['a0', 3, 0],
    ]);
  });

  test('equal positions keep their list order', () => {
    const state = run(
      store([makeTask()]),
      ...['p', 'q', 'r'].map((title): PlainAction => ({
        type: 'ADD_SUBTASK',
        subtask: makeSubtask({ title, position: 0 }),
      })),
    );
    expect(state.subtasks.map((subtask) => subtask.title)).toEqual(['p', 'q', 'r']);
  });

  // Each visit sees the subtasks that earlier visits moved, so moves chain.
  test.each<[string, number[], number[], number[]]>([
    ['two tasks swapped: everything ends under the second', [1, 0], [0, 1], [1, 1]],
    ['moved from 3 to 2, then on from 2 to 3', [0, 1, 3, 2], [3, 2, 0], [3, 3, 0]],
    ['moves that gather under the last task', [1, 2, 0], [0, 1, 2], [2, 2, 1]],
    ['an index no task holds stays', [0, 1], [5, -1], [5, -1]],
    ['a shift up after a removal', [1, 2], [1, 2, 0], [0, 1, 0]],
  ])('out-of-step references: %s', (_, taskIndexes, subtaskTaskIndexes, expected) => {
    // Store and action carry the same indexes, so a visit at a place turns references to that
    // task's old index into the place. First row: place 0 turns 1 into 0, giving 0, 0; place 1
    // then turns 0 into 1, giving 1, 1.
    const state = run(
      store(
        taskIndexes.map((index) => makeTask({ index })),
        subtaskTaskIndexes.map((task_index) => makeSubtask({ task_index })),
      ),
      { type: 'SET_TASKS', tasks: taskIndexes.map((index) => makeTask({ index })) },
    );
    expect(state.subtasks.map((subtask) => subtask.task_index)).toEqual(expected);
    expect(state.tasks.map((task) => task.index)).toEqual(taskIndexes.map((_index, place) => place));
  });

  // The store holds tasks 0 and 1 and subtasks 0 to 3, so 5, -1 and 4 all miss; 4 is just one past
  // the last subtask.
  test.each<[string, PlainAction]>([
    ['EDIT_TASK', { type: 'EDIT_TASK', task: { index: 5, completed: 1 } }],
    ['EDIT_SUBTASK', { type: 'EDIT_SUBTASK', subtask: { index: -1, completed: 1 } }],
    ['DELETE_TASK', { type: 'DELETE_TASK', index: -1 }],
    ['DELETE_SUBTASK', { type: 'DELETE_SUBTASK', index: 4 }],
  ])('%s at a place that holds nothing changes nothing', (_, action) => {
    const state = twoTasks();
    // `toBe` asks for the very same object; an equal copy would fail.
    expect(tasksSlice(state, action)).toBe(state);
  });

  test('an action the slice does not know, and an edit that changes no number, keep unchanged records', () => {
    const state = twoTasks();
    expect(tasksSlice(state, { type: 'UPDATE_TODAY' })).toBe(state);
    const edited = tasksSlice(state, { type: 'EDIT_TASK', task: { index: 1, completed: 3 } });
    // Editing `completed` moves nothing, so the subtask list and task 0 keep their identity and
    // just the edited record is new.
    expect(edited.subtasks).toBe(state.subtasks);
    expect(edited.tasks[0]).toBe(state.tasks[0]);
    expect(edited.tasks[1]).toEqual({ ...state.tasks[1], completed: 3 });
  });

  test('SET_GROUPS changes only the groups and CLEAR_TASKS empties all three lists', () => {
    const state = twoTasks();
    const group = { id: 1, owner_id: 2, users: [] };
    const grouped = tasksSlice(state, { type: 'SET_GROUPS', groups: [group] });
    expect(grouped).toEqual({ ...state, groups: [group] });
    expect(grouped.tasks).toBe(state.tasks);
    expect(tasksSlice(grouped, { type: 'CLEAR_TASKS' })).toEqual({ tasks: [], subtasks: [], groups: [] });
  });
});
