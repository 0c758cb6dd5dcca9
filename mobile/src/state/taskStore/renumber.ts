import { isPlace } from '../places';
import type { Subtask, Task } from '../records';

function byPosition(a: Subtask, b: Subtask): number {
  return a.position - b.position;
}

/** The subtasks after the renumbering, with the `task_index` each now holds (by place). */
export interface RenumberedSubtasks {
  subtasks: Subtask[];
  taskIndexes: unknown[];
}

interface Read {
  sorted: Subtask[];
  taskIndexes: unknown[];
  indexesInPlace: boolean;
}

/**
 * One pass over the records (the stores are large and each record read is a memory access):
 * whether the list is in `position` order, the `task_index` values and whether every `index`
 * holds its place. An unordered list gets the stable sort and is read once more.
 */
function readSubtasks(subtasks: Subtask[]): Read {
  const taskIndexes = new Array<unknown>(subtasks.length);
  let indexesInPlace = true;
  for (let place = 0; place < subtasks.length; place += 1) {
    const subtask = subtasks[place];
    if (place > 0 && byPosition(subtask, subtasks[place - 1]) < 0) {
      const sorted = [...subtasks].sort(byPosition);
      return { ...readSubtasks(sorted), sorted };
    }
    taskIndexes[place] = subtask.task_index;
    if (subtask.index !== place) indexesInPlace = false;
  }
  return { sorted: subtasks, taskIndexes, indexesInPlace };
}

/** True when every task already holds its place: then no visit moves anything. */
function tasksInPlace(tasks: readonly Task[]): boolean {
  for (let place = 0; place < tasks.length; place += 1) {
    if (tasks[place].index !== place) return false;
  }
  return true;
}

/**
 * Moves the `task_index` values as the tasks are visited in list order, every subtask holding
 * the visited task's old `index` moving to its place, subtasks moved by an earlier visit
 * included. Subtasks that share a value always move together, so the values are tracked as
 * sets (union-find): a visit moves the set holding `old` to `place`, merging it with the set
 * already there. One pass over tasks and one over subtasks instead of one over subtasks per task.
 *
 * Each place value 0…tasks−1 starts with a set of its own (an empty set moves harmlessly); any
 * other value a subtask holds gets one of the sets numbered from `tasks` up.
 */
function moveTaskIndexes(tasks: readonly Task[], taskIndexes: unknown[]): void {
  const count = tasks.length;
  const isPlaceValue = (value: unknown): value is number => isPlace(value, count);

  const otherSetOf = new Map<unknown, number>();
  const value: unknown[] = new Array<unknown>(count);
  // The set now holding each place value (−1: none), and the sets now holding other values.
  const setAtPlace = new Int32Array(count);
  for (let place = 0; place < count; place += 1) {
    value[place] = place;
    setAtPlace[place] = place;
  }
  for (let at = 0; at < taskIndexes.length; at += 1) {
    const taskIndex = taskIndexes[at];
    if (!isPlaceValue(taskIndex) && !otherSetOf.has(taskIndex)) {
      otherSetOf.set(taskIndex, value.length);
      value.push(taskIndex);
    }
  }
  const parent = new Int32Array(value.length);
  for (let set = 0; set < parent.length; set += 1) parent[set] = set;
  const setAtOther = new Map(otherSetOf);

  for (let place = 0; place < count; place += 1) {
    const old = tasks[place].index;
    // A NaN `index` equals nothing, and an unmoved task moves nothing.
    if (old === place || Number.isNaN(old)) continue;
    let moving: number | undefined;
    if (isPlaceValue(old)) {
      moving = setAtPlace[old] < 0 ? undefined : setAtPlace[old];
      setAtPlace[old] = -1;
    } else {
      moving = setAtOther.get(old);
      setAtOther.delete(old);
    }
    if (moving === undefined) continue;
    const there = setAtPlace[place];
    if (there < 0) {
      setAtPlace[place] = moving;
      value[moving] = place;
    } else {
      parent[moving] = there;
    }
  }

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
  for (let at = 0; at < taskIndexes.length; at += 1) {
    const taskIndex = taskIndexes[at];
    const set = isPlaceValue(taskIndex) ? taskIndex : (otherSetOf.get(taskIndex) as number);
    taskIndexes[at] = value[root(set)];
  }
}

/** Attaches every subtask to the task whose `id` is its `task_id`; one without a match stays where it is. */
function attachByTaskId(tasks: readonly Task[], subtasks: readonly Subtask[], taskIndexes: unknown[]): void {
  const placeOfId = new Map<unknown, number>();
  tasks.forEach((task, place) => {
    if (task.id !== undefined && task.id !== null && !placeOfId.has(task.id)) placeOfId.set(task.id, place);
  });
  subtasks.forEach((subtask, place) => {
    const taskPlace = subtask.task_id === undefined ? undefined : placeOfId.get(subtask.task_id);
    if (taskPlace !== undefined) taskIndexes[place] = taskPlace;
  });
}

/**
 * Sorts the subtasks by `position`, sets every subtask's `index` to its place and moves the
 * `task_index` references to the tasks' new places; with `byTaskId`, each subtask is then
 * attached to the task whose `id` is its `task_id`. The tasks' own `index` fields are set
 * afterwards (settleTasks). Unchanged records are kept, and so is the list when nothing changes.
 */
export function renumberSubtasks(tasks: readonly Task[], subtasks: Subtask[], byTaskId: boolean): RenumberedSubtasks {
  const { sorted, taskIndexes, indexesInPlace } = readSubtasks(subtasks);
  const moved = !tasksInPlace(tasks);
  if (moved) moveTaskIndexes(tasks, taskIndexes);
  if (byTaskId) attachByTaskId(tasks, sorted, taskIndexes);
  if (!moved && !byTaskId && indexesInPlace) return { subtasks: sorted, taskIndexes };

  // A sorted list is already a new array; otherwise the list is copied at its first change.
  let next: Subtask[] | null = sorted === subtasks ? null : sorted;
  for (let place = 0; place < sorted.length; place += 1) {
    const subtask = sorted[place];
    const taskIndex = taskIndexes[place];
    const sameTask = taskIndex === subtask.task_index || Object.is(taskIndex, subtask.task_index);
    if (sameTask && subtask.index === place) continue;
    const renumbered: Subtask = { ...subtask, index: place };
    if (!sameTask) renumbered.task_index = taskIndex as number;
    next ??= [...sorted];
    next[place] = renumbered;
  }
  return { subtasks: next ?? subtasks, taskIndexes };
}
