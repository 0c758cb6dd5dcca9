// Builds task stores of a given size the way sign-in fills them, and copies them for each run.
import { makeSubtask, makeTask } from '@test/builders/records';
import { makeInitialState, type RootReducer, type RootState, type Subtask, type TasksState } from '@/state';

export const SUBTASKS_PER_TASK = 3;

export const fixedClock = {
  now: () => Date.UTC(2026, 0, 5, 9),
  timezoneOffset: () => 0,
  setTimeout: () => 0,
  clearTimeout: () => undefined,
  runAfterInteractions: (run: () => void) => run(),
};

export function buildState(reducer: RootReducer, taskCount: number): RootState {
  const tasks = Array.from({ length: taskCount }, (_, place) =>
    makeTask({
      id: place + 1,
      index: place,
      title: `Task ${place}`,
      friendlyTitle: `Task ${place}`,
      hasSubtasks: true,
      amount: 1,
    }),
  );
  const subtasks = tasks.flatMap((task, place) =>
    Array.from({ length: SUBTASKS_PER_TASK }, (_, position) =>
      makeSubtask({ task_id: task.id, task_index: place, position, title: `Step ${position} of ${place}` }),
    ),
  );
  const withTasks = reducer(makeInitialState(fixedClock), { type: 'SET_TASKS', tasks });
  return reducer(withTasks, { type: 'SET_SUBTASKS', subtasks });
}

/** A copy sharing nothing with the original, with each parent's list sharing its store subtasks as in the app. */
export function freshCopy(state: RootState): RootState {
  const copies = new Map<Subtask, Subtask>();
  const copy = (subtask: Subtask): Subtask => {
    let made = copies.get(subtask);
    if (!made) {
      made = { ...subtask, days: [...subtask.days] };
      copies.set(subtask, made);
    }
    return made;
  };
  const subtasks = state.tasks.subtasks.map(copy);
  const tasks: TasksState['tasks'] = state.tasks.tasks.map((task) => ({
    ...task,
    days: [...task.days],
    friends: [...task.friends],
    ...(task.subtasks ? { subtasks: task.subtasks.map(copy) } : {}),
  }));
  return { ...state, tasks: { tasks, subtasks, groups: [] } };
}
