// The linear renumbering must give exactly what the step-by-step rules give, including for
// stores whose references are out of step (restored or set from outside) and for chains of moves.
import { literalTasksSlice } from '@test/reference/literalTaskStore';
import { makeSubtask, makeTask } from '@test/builders/records';
import { seededRandom } from '@test/seededRandom';
import type { PlainAction } from '../actions';
import type { Subtask, Task } from '../records';
import { tasksSlice } from '../taskStore';
import type { TasksState } from '../types';

/**
 * Freezes the outer object before its fields, and the `isFrozen` test ends the descent at parts
 * already done. States share records from step to step, so those parts are not walked again.
 */
function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    Object.values(value).forEach(deepFreeze);
  }
  return value;
}

/**
 * All values come from one seeded stream, so the same seed gives the same records and actions.
 * Adding, removing or reordering a draw changes what every later draw yields. `serial` keeps
 * titles unique within a seed.
 */
function generator(seed: number) {
  const { int, chance } = seededRandom(seed);
  let serial = 0;
  // References that no place equals: missing, or not a number at all.
  const oddNumber = () => (chance(0.5) ? undefined : Number.NaN) as unknown as number;

  // The narrow position range makes ties common, which tests stable order. `task_index` reaches
  // from below the first place to past the last, and ids share their range with the tasks' ids, so
  // some match and some do not.
  const subtask = (taskCount: number): Subtask =>
    makeSubtask({
      title: `s${(serial += 1)}`,
      position: int(0, 4),
      task_index: chance(0.05) ? oddNumber() : int(-1, taskCount + 1),
      index: int(-1, 20),
      completed: int(0, 3),
      ...(chance(0.6) ? { task_id: int(100, 100 + taskCount) } : {}),
    });
  const subtasks = (taskCount: number, most: number) => Array.from({ length: int(0, most) }, () => subtask(taskCount));
  // Most tasks carry their true place; the others carry stale, duplicate or odd indexes. A task
  // may also claim subtasks without being given a list.
  const task = (place: number, taskCount: number): Task => {
    const hasSubtasks = chance(0.5);
    return makeTask({
      title: `t${(serial += 1)}`,
      index: chance(0.6) ? place : chance(0.05) ? oddNumber() : int(-1, taskCount + 1),
      hasSubtasks,
      ...(chance(0.7) ? { id: int(100, 100 + taskCount) } : {}),
      ...(hasSubtasks && chance(0.7) ? { subtasks: subtasks(taskCount, 3) } : {}),
    });
  };
  const tasks = (count: number) => Array.from({ length: count }, (_, place) => task(place, count));

  const store = (): TasksState => {
    const count = int(0, 7);
    return { tasks: tasks(count), subtasks: subtasks(count, 16), groups: [] };
  };

  const action = (state: TasksState): PlainAction => {
    const taskCount = state.tasks.length;
    const subtaskCount = state.subtasks.length;
    switch (int(0, 9)) {
      case 0:
        return { type: 'SET_TASKS', tasks: tasks(int(0, 6)) };
      case 1:
        return { type: 'SET_SUBTASKS', subtasks: subtasks(taskCount, 12) };
      case 2:
        // An added task usually brings the place it will get, `taskCount`; otherwise its index may
        // clash with a present task or point outside the list.
        return { type: 'ADD_TASK', task: task(chance(0.7) ? taskCount : int(-1, taskCount + 1), taskCount + 1) };
      case 3:
        return { type: 'ADD_SUBTASK', subtask: subtask(taskCount) };
      case 4: {
        const patch = { index: int(-1, taskCount), completed: int(0, 5) };
        if (chance(0.4))
          return { type: 'EDIT_TASK', task: { ...patch, hasSubtasks: true, subtasks: subtasks(taskCount, 3) } };
        // This draw is made only when the first one fails, so 0.6 × 0.2 = 12% of task edits take
        // this form and 48% are the bare patch.
        if (chance(0.2)) return { type: 'EDIT_TASK', task: { ...patch, hasSubtasks: false, subtasks: [] } };
        return { type: 'EDIT_TASK', task: patch };
      }
      case 5: {
        const patch: Partial<Subtask> & { index: number } = { index: int(-1, subtaskCount), completed: int(0, 5) };
        if (chance(0.3)) patch.position = int(0, 4);
        if (chance(0.3)) patch.task_index = int(-1, taskCount);
        return { type: 'EDIT_SUBTASK', subtask: patch };
      }
      case 6:
        return { type: 'DELETE_TASK', index: int(-1, taskCount) };
      case 7:
        return { type: 'DELETE_SUBTASK', index: int(-1, subtaskCount) };
      case 8:
        return { type: 'SET_GROUPS', groups: [] };
      default:
        // Clearing is kept rare, since an emptied store gives the following steps little to
        // renumber.
        return chance(0.2) ? { type: 'CLEAR_TASKS' } : { type: 'UPDATE_TODAY' };
    }
  };
  return { store, action };
}

function runSequence(seed: number): void {
  const { store, action } = generator(seed);
  let ours = deepFreeze(store());
  let literal = ours;
  for (let step = 0; step < 8; step += 1) {
    // Actions are sized from `ours` alone; that suits `literal` too, because a difference would
    // already have ended the sequence.
    const next = deepFreeze(action(ours));
    // Frozen inputs: a slice that altered the previous state or the action would throw here.
    ours = deepFreeze(tasksSlice(ours, next));
    literal = literalTasksSlice(literal, next);
    // Checked after each step, so a failure points at the first action that diverged. `toEqual`
    // counts NaN as equal to NaN, which the odd references need.
    expect(ours).toEqual(literal);
  }
}

test('the linear renumbering matches the step-by-step rules over random stores and actions', () => {
  // 800 seeds of 8 steps make 6,400 compared actions.
  for (let seed = 1; seed <= 800; seed += 1) {
    try {
      runSequence(seed);
    } catch (failure) {
      // Puts the seed in the message, so the failing sequence can be replayed with
      // `runSequence(seed)`.
      throw new Error(`seed ${seed}: ${failure instanceof Error ? failure.message : String(failure)}`);
    }
  }
});
