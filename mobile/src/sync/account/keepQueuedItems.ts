// A snapshot from the service lags behind the changes still queued on the device. Replacing the local
// lists with it would make a task created offline vanish, bring back a deleted one, and show the
// service's older values until the queue is answered. These keep the device's own copies of every task
// that a queued change concerns (with its subtasks).
import { subtaskDelete, taskAdd, taskDelete, taskEdit } from '@/state/creators';
import type { QueueChange, Subtask, Task } from '@/state/records';
import type { DeferredAction, Dispatch, GetState, RootState, TasksState } from '@/state/types';
import { lastTaskMade, madeKey, subtaskKey } from '../identity';
import { pendingChangesIn } from '../queue/pendingChanges';
import { isPending } from '../tasks/pending';

type ChangeOfRecord = Pick<QueueChange, 'object' | 'data'>;

/** Finds the made key (see `madeKey`) of the task a change concerns (for a subtask change: its task's). */
function taskTimestampFinder(
  tasks: readonly Task[],
  subtasks: readonly Subtask[],
): (change: ChangeOfRecord) => string | undefined {
  const taskTimes = new Set(tasks.map(madeKey));
  const byId = new Map(tasks.filter((task) => task.id !== undefined).map((task) => [task.id, madeKey(task)]));
  const parentOfSubtask = new Map(
    subtasks.map((s) => {
      const parent = tasks[s.task_index];
      return [subtaskKey(s.timestamp, s.position, s.device), parent === undefined ? undefined : madeKey(parent)];
    }),
  );
  return (change) => {
    if (change.object === 'TASK') return madeKey(change.data);
    const subtask = change.data as Subtask;
    if (taskTimes.has(madeKey(subtask))) return madeKey(subtask);
    const parent = parentOfSubtask.get(subtaskKey(subtask.timestamp, subtask.position, subtask.device));
    if (parent !== undefined) return parent;
    return subtask.task_id === undefined ? undefined : byId.get(subtask.task_id);
  };
}

/** Timestamps of the tasks that queued changes concern, in queue order, without repeats. */
export function queuedTaskTimestamps(state: Pick<RootState, 'queue' | 'tasks'>): string[] {
  const taskTimestampOf = taskTimestampFinder(state.tasks.tasks, state.tasks.subtasks);
  const found = new Set<string>();
  for (const change of state.queue) {
    const timestamp = taskTimestampOf(change);
    if (timestamp !== undefined) found.add(timestamp);
  }
  return [...found];
}

// Fields that only say where a record sits: a deletion elsewhere in the list renumbers them.
const PLACE_FIELDS = new Set(['index', 'task_index', 'subtasks']);

function sameApartFromPlace(a: object, b: object): boolean {
  if (a === b) return true;
  const fieldsOf = (record: object) => Object.keys(record).filter((field) => !PLACE_FIELDS.has(field));
  const fields = fieldsOf(a);
  const other = b as Record<string, unknown>;
  return (
    fields.length === fieldsOf(b).length &&
    fields.every((field) => field in other && Object.is((a as Record<string, unknown>)[field], other[field]))
  );
}

/** The subtasks by the keys of their making, each with the made key of its task. */
function subtasksByKey(tasks: readonly Task[], subtasks: readonly Subtask[]): Map<string, [Subtask, string?]> {
  const byKey = new Map<string, [Subtask, string?]>();
  for (const subtask of subtasks) {
    const owner = tasks[subtask.task_index];
    byKey.set(subtaskKey(subtask.timestamp, subtask.position, subtask.device), [
      subtask,
      owner === undefined ? undefined : madeKey(owner),
    ]);
  }
  return byKey;
}

/**
 * Timestamps of the tasks whose record, or one of whose subtasks, was added, removed or changed between
 * two states of the task store. A record only renumbered, because another was deleted, is unchanged:
 * counting it would keep its older copy over what the service now says.
 */
export function tasksChangedBetween(before: TasksState, after: TasksState): string[] {
  const changed = new Set<string>();
  const beforeTasks = new Map(before.tasks.map((task) => [madeKey(task), task]));
  const afterTasks = new Map(after.tasks.map((task) => [madeKey(task), task]));
  for (const [timestamp, task] of afterTasks) {
    const held = beforeTasks.get(timestamp);
    if (held === undefined || !sameApartFromPlace(held, task)) changed.add(timestamp);
  }
  for (const timestamp of beforeTasks.keys()) if (!afterTasks.has(timestamp)) changed.add(timestamp);
  const beforeSubtasks = subtasksByKey(before.tasks, before.subtasks);
  const afterSubtasks = subtasksByKey(after.tasks, after.subtasks);
  const noteOwner = (owner: string | undefined) => {
    if (owner !== undefined) changed.add(owner);
  };
  for (const [key, [subtask, owner]] of afterSubtasks) {
    const held = beforeSubtasks.get(key);
    if (held === undefined || held[1] !== owner || !sameApartFromPlace(held[0], subtask)) {
      noteOwner(owner);
      noteOwner(held?.[1]);
    }
  }
  for (const [key, [, owner]] of beforeSubtasks) if (!afterSubtasks.has(key)) noteOwner(owner);
  return [...changed];
}

function removeTask(dispatch: Dispatch, getState: GetState, task: Task): void {
  const own = getState()
    .tasks.subtasks.filter((subtask) => subtask.task_index === task.index)
    .map((subtask) => subtask.index);
  dispatch(taskDelete(task.index));
  for (const index of own.sort((a, b) => b - a)) dispatch(subtaskDelete(index));
}

/** The device's values of the fields its queued changes name, when those are all it changed of the task. */
function pendingFieldsOnly(state: RootState, task: Task, subtasks: readonly Subtask[]): Partial<Task> | undefined {
  const pending = pendingChangesIn(
    () => state,
    0,
    () => [],
  );
  const changed = pending('TASK', task);
  if (changed.whole || changed.list || subtasks.some((subtask) => isPending(pending('SUBTASK', subtask))))
    return undefined;
  const fields: Partial<Task> = {};
  for (const name of changed.fields) fields[name] = task[name];
  return fields;
}

/**
 * Notes the device's copies now of the tasks with queued changes (and of `keepWhole`); the returned
 * action, dispatched after the service's lists were set, puts them back. A task whose queued changes
 * only set some of its own fields keeps the service's copy of the others; the tasks of `keepWhole`,
 * which the snapshot may hold older than the device, keep the device's copy whole.
 */
export function keepQueuedItems(getState: GetState, keepWhole: readonly string[] = []): DeferredAction {
  const before = getState();
  const whole = new Set(keepWhole);
  const timestamps = [...new Set([...queuedTaskTimestamps(before), ...keepWhole])];
  const local = before.tasks;
  return (dispatch, getStateAfter) => {
    for (const timestamp of timestamps) {
      const mine = lastTaskMade(local.tasks, timestamp);
      const theirs = lastTaskMade(getStateAfter().tasks.tasks, timestamp);
      if (!mine) {
        if (theirs) removeTask(dispatch, getStateAfter, theirs);
        continue;
      }
      const subtasks = local.subtasks.filter((subtask) => subtask.task_index === mine.index);
      const fields = whole.has(timestamp) ? undefined : pendingFieldsOnly(before, mine, subtasks);
      if (theirs && fields) {
        dispatch(taskEdit({ ...fields, index: theirs.index }));
      } else if (theirs) {
        dispatch(taskEdit({ ...mine, index: theirs.index, subtasks }));
      } else {
        dispatch(taskAdd({ ...mine, index: getStateAfter().tasks.tasks.length, subtasks }));
      }
    }
  };
}
