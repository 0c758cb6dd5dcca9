// A parent task's own `subtasks` list must follow every change of its subtasks: EDIT_TASK puts
// that list back into the store, so a stale list would undo progress recorded on a subtask.
import { makeSubtask, makeTask } from '@test/builders/records';
import type { PlainAction } from '../actions';
import { tasksSlice } from '../taskStore';
import type { TasksState } from '../types';

/**
 * Applies the actions from left to right, each to the state the one before it produced.
 */
const run = (state: TasksState, ...actions: PlainAction[]) => actions.reduce(tasksSlice, state);

/** Task "plain" without subtasks, then task "steps" with three subtasks. */
function withParent(): TasksState {
  // "plain" takes place 0 and "steps" place 1. The subtasks stand at 0 (warm up), 1 (run) and 2
  // (stretch) in the store's flat list, and the tests below address them by these indexes.
  return run(
    { tasks: [], subtasks: [], groups: [] },
    { type: 'ADD_TASK', task: makeTask({ index: 0, title: 'plain' }) },
    {
      type: 'ADD_TASK',
      task: makeTask({
        index: 1,
        title: 'steps',
        hasSubtasks: true,
        amount: 1,
        subtasks: ['warm up', 'run', 'stretch'].map((title, position) => makeSubtask({ title, position })),
      }),
    },
  );
}

/**
 * Gives undefined, not an empty list, for a task that has no list of its own.
 */
const ownTitles = (state: TasksState, place: number) => state.tasks[place].subtasks?.map((subtask) => subtask.title);
/**
 * A subtask's task_index is its parent's place in the tasks array.
 */
const storeSubtasksOf = (state: TasksState, place: number) =>
  state.subtasks.filter((subtask) => subtask.task_index === place);

test('a subtask ticked on its own survives the next EDIT_TASK of its parent', () => {
  let state = withParent();
  const run1 = state.subtasks.find((subtask) => subtask.title === 'run');
  state = tasksSlice(state, { type: 'EDIT_SUBTASK', subtask: { index: run1!.index, completed: 1 } });

  // The task list's daily rebuild passes the whole stored parent back with new day fields.
  const parent = state.tasks[1];
  // The spread carries the parent's own subtasks list along, which is how an outdated copy would
  // get back into the store.
  state = tasksSlice(state, { type: 'EDIT_TASK', task: { ...parent, amountTodayTimestamp: '1767312000000' } });

  // Both copies are checked, the flat list and the parent's own, since one could be right while
  // the other is not.
  expect(state.subtasks.find((subtask) => subtask.title === 'run')?.completed).toBe(1);
  expect(state.tasks[1].subtasks?.find((subtask) => subtask.title === 'run')?.completed).toBe(1);
});

// The action is built from the state because SET_SUBTASKS has to pass a whole new list. With three
// subtasks held, slice(3) is empty, so "only" is all that remains.
test.each<[string, (state: TasksState) => PlainAction, string[]]>([
  [
    'ADD_SUBTASK',
    () => ({ type: 'ADD_SUBTASK', subtask: makeSubtask({ title: 'cool down', task_index: 1, position: 3 }) }),
    ['warm up', 'run', 'stretch', 'cool down'],
  ],
  ['EDIT_SUBTASK', () => ({ type: 'EDIT_SUBTASK', subtask: { index: 0, title: 'jog' } }), ['jog', 'run', 'stretch']],
  ['DELETE_SUBTASK', () => ({ type: 'DELETE_SUBTASK', index: 1 }), ['warm up', 'stretch']],
  [
    'SET_SUBTASKS',
    (state) => ({
      type: 'SET_SUBTASKS',
      subtasks: [makeSubtask({ title: 'only', task_index: 1 }), ...state.subtasks.slice(3)],
    }),
    ['only'],
  ],
])('after %s the parent lists exactly its current subtasks', (_, action, titles) => {
  const before = withParent();
  const state = tasksSlice(before, action(before));
  expect(ownTitles(state, 1)).toEqual(titles);
  expect(state.tasks[1].subtasks).toEqual(storeSubtasksOf(state, 1));
  // The uninvolved task must stay the very same object and must not gain an empty list.
  expect(state.tasks[0]).toBe(before.tasks[0]);
  expect(state.tasks[0].subtasks).toBeUndefined();
});

test('a subtask moved to another parent leaves the old list and joins the new one', () => {
  let state = run(withParent(), {
    type: 'ADD_TASK',
    task: makeTask({ index: 2, title: 'more', hasSubtasks: true, subtasks: [] }),
  });
  // Index 2 is "stretch"; changing its task_index from 1 to 2 has to update the lists of both
  // parents.
  state = tasksSlice(state, { type: 'EDIT_SUBTASK', subtask: { index: 2, task_index: 2 } });
  expect(ownTitles(state, 1)).toEqual(['warm up', 'run']);
  expect(ownTitles(state, 2)).toEqual(['stretch']);
});

test('removing a parent keeps the lists of the tasks after it in step with their new places', () => {
  // Removing place 0 moves "steps" from 1 to 0 and the added task from 2 to 1. The task_index of
  // their subtasks has to move with them, or the lookups by place would no longer match the
  // parents' lists.
  const state = run(
    withParent(),
    { type: 'ADD_TASK', task: makeTask({ index: 2, hasSubtasks: true, subtasks: [makeSubtask({ title: 'x' })] }) },
    { type: 'DELETE_TASK', index: 0 },
  );
  expect(state.tasks.map((task) => task.subtasks)).toEqual([storeSubtasksOf(state, 0), storeSubtasksOf(state, 1)]);
});
