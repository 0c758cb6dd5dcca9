import type { Subtask, Task } from '../records';
import type { TaskLists } from './ownChange';

export function byPosition(a: Subtask, b: Subtask): number {
  return a.position - b.position;
}

/** The stable sort by `position`, skipped when the list is already in order (the usual case). */
function sortedByPosition(subtasks: Subtask[]): Subtask[] {
  for (let place = 1; place < subtasks.length; place += 1) {
    if (byPosition(subtasks[place], subtasks[place - 1]) < 0) return [...subtasks].sort(byPosition);
  }
  return subtasks;
}

/**
 * Where each `task_index` ends up when the tasks are visited in list order and every subtask
 * holding the visited task's old `index` moves to its place, subtasks moved by an earlier visit
 * included. Subtasks that share a value always move together, so the values are tracked as
 * sets (union-find): a visit moves the set holding `old` to `place`, merging it with the set
 * already there. One pass over tasks and subtasks instead of one pass over subtasks per task.
 */
function taskIndexMover(tasks: readonly Task[], subtasks: readonly Subtask[]): (taskIndex: unknown) => unknown {
  const parent: number[] = [];
  const value: unknown[] = [];
  const setAt = new Map<unknown, number>();
  for (const subtask of subtasks) {
    if (!setAt.has(subtask.task_index)) {
      setAt.set(subtask.task_index, parent.length);
      parent.push(parent.length);
      value.push(subtask.task_index);
    }
  }
  const setOf = new Map(setAt);

  tasks.forEach((task, place) => {
    const old = task.index;
    // A NaN `index` equals nothing, and an unmoved task moves nothing.
    if (old === place || Number.isNaN(old)) return;
    const moving = setAt.get(old);
    if (moving === undefined) return;
    setAt.delete(old);
    const there = setAt.get(place);
    if (there === undefined) {
      setAt.set(place, moving);
      value[moving] = place;
    } else {
      parent[moving] = there;
    }
  });

  const root = (node: number): number => {
    let top = node;
    while (parent[top] !== top) top = parent[top];
    let walk = node;
    while (parent[walk] !== top) {
      const next = parent[walk];
      parent[walk] = top;
      walk = next;
    }
    return top;
  };
  return (taskIndex) => {
    const node = setOf.get(taskIndex);
    return node === undefined ? taskIndex : value[root(node)];
  };
}

/**
 * Sorts the subtasks by `position`, sets every subtask's `index` to its place, moves the
 * `task_index` references to the tasks' new places and sets every task's `index` to its place.
 * Records whose numbers do not change are kept, and so are the lists when nothing changes.
 */
export function renumber({ tasks, subtasks }: TaskLists): TaskLists {
  const sorted = sortedByPosition(subtasks);
  const moved = taskIndexMover(tasks, sorted);

  let subtasksChanged = sorted !== subtasks;
  const nextSubtasks = sorted.map((subtask, place) => {
    const taskIndex = moved(subtask.task_index);
    const sameTask = taskIndex === subtask.task_index || Object.is(taskIndex, subtask.task_index);
    if (sameTask && subtask.index === place) return subtask;
    subtasksChanged = true;
    const next: Subtask = { ...subtask, index: place };
    if (!sameTask) next.task_index = taskIndex as number;
    return next;
  });

  let tasksChanged = false;
  const nextTasks = tasks.map((task, place) => {
    if (task.index === place) return task;
    tasksChanged = true;
    return { ...task, index: place };
  });

  return {
    tasks: tasksChanged ? nextTasks : tasks,
    subtasks: subtasksChanged ? nextSubtasks : subtasks,
  };
}

/** Attaches every subtask to the task whose `id` is its `task_id`; one without a match stays where it is. */
export function attachByTaskId({ tasks, subtasks }: TaskLists): TaskLists {
  const placeOfId = new Map<unknown, number>();
  tasks.forEach((task, place) => {
    if (task.id !== undefined && task.id !== null && !placeOfId.has(task.id)) placeOfId.set(task.id, place);
  });
  let changed = false;
  const attached = subtasks.map((subtask) => {
    const place = subtask.task_id === undefined ? undefined : placeOfId.get(subtask.task_id);
    if (place === undefined || place === subtask.task_index) return subtask;
    changed = true;
    return { ...subtask, task_index: place };
  });
  return { tasks, subtasks: changed ? attached : subtasks };
}
