// What the simulated user does, through the app's real actions.
import type { Subtask, Task, WeekdayDigit } from '@/state/records';
import type { AppStore } from '@/app/store';
import { addTask, deleteTask, editTask } from '@/sync';
import type { Random } from '@test/seededRandom';

const DAY_MS = 86400000;
const WEEKDAYS: WeekdayDigit[] = ['0', '1', '2', '3', '4', '5', '6'];

/**
 * What the actions of one phone share. The actions draw from random in a fixed order, so adding,
 * dropping or moving a draw changes what an existing seed plays from there on.
 */
export interface UserContext {
  store: AppStore;
  random: Random;
  /** Wall-clock stamp of now: the local time written as if UTC. */
  stamp(): string;
  categories: number[];
  /**
   * Goes up with each title made, so no two titles from one context carry the same number.
   */
  serial: number;
}

/**
 * Draws a plan for a task. Three in ten have no days and '0' for both start and finish. The others
 * start at most three days from today and finish no sooner than four days on, so a finish never
 * comes before its start.
 */
function schedule(context: UserContext) {
  const { random } = context;
  const today = context.store.getState().today;
  const whenever = random.chance(0.3);
  // Each weekday stays with a chance of 0.6. When none is left, the plan falls back to day '1', so
  // that a dated task has at least one day.
  const days = WEEKDAYS.filter(() => random.chance(0.6));
  return {
    days: whenever ? [] : days.length > 0 ? days : (['1'] as WeekdayDigit[]),
    repeating: random.chance(0.5),
    start: whenever ? '0' : String(today + random.int(-2, 3) * DAY_MS),
    finish: whenever || random.chance(0.6) ? '0' : String(today + random.int(4, 30) * DAY_MS),
    category_id: random.pick(context.categories),
  };
}

/** A subtask line as the editor builds it; lines added to an existing task carry their own stamp. */
function newSubtask(
  context: UserContext,
  parent: Pick<Task, 'timestamp' | 'index'> & ReturnType<typeof schedule>,
  position: number,
  timestamp = context.stamp(),
): Subtask {
  // One number serves both title and friendlyTitle, so the counter moves once per line.
  const title = `step ${context.serial++}`;
  return {
    timestamp,
    task_index: parent.index,
    index: 0,
    position,
    title,
    friendlyTitle: title,
    amount: 1,
    completed: 0,
    lastUpdated: context.stamp(),
    category_id: parent.category_id,
    days: parent.days,
    repeating: parent.repeating,
    start: parent.start,
    finish: parent.finish,
  };
}

export function createTask(context: UserContext): void {
  const { random, store } = context;
  const withSubtasks = random.chance(0.35);
  // The task and its first lines share this one stamp, which is why it is taken once and handed to
  // newSubtask instead of letting each line take its own.
  const timestamp = context.stamp();
  // A new task takes the current length of the list as its index, so the index has to be read
  // before the dispatch.
  const index = store.getState().tasks.tasks.length;
  const plan = schedule(context);
  const title = `task ${context.serial++}`;
  const subtasks: Subtask[] = [];
  if (withSubtasks) {
    // Positions may leave gaps, as 0, 2, 3 do, so the runs also cover lists that are not numbered
    // one by one.
    let position = 0;
    for (let n = random.int(1, 3); n > 0; n -= 1) {
      subtasks.push(newSubtask(context, { timestamp, index, ...plan }, position, timestamp));
      position += random.int(1, 2);
    }
  }
  // A task with lines has an amount of 1 and a plain title; one without carries %amount% in its
  // title and draws its amount. The reminder is a whole hour of the day in milliseconds, so 6
  // becomes 21600000, and 0 stands for none.
  const task = {
    timestamp,
    title: withSubtasks ? title : `${title} %amount%`,
    friendlyTitle: title,
    amount: withSubtasks ? 1 : random.int(1, 20),
    completed: 0,
    lastUpdated: timestamp,
    ...plan,
    reminder: random.chance(0.3) ? random.int(6, 21) * 3600000 : 0,
    autoTrack: '0',
    friends: [],
    hasSubtasks: withSubtasks,
    subtasks,
  };
  store.dispatch(addTask(task));
}

/**
 * Picks from the store as it is now, so a task deleted by an earlier step cannot come up. With no
 * tasks it returns undefined and makes no draw, and the callers then do nothing.
 */
function someTask(context: UserContext): Task | undefined {
  const tasks = context.store.getState().tasks.tasks;
  return tasks.length === 0 ? undefined : context.random.pick(tasks);
}

function someSubtask(context: UserContext): Subtask | undefined {
  const subtasks = context.store.getState().tasks.subtasks;
  return subtasks.length === 0 ? undefined : context.random.pick(subtasks);
}

export function tick(context: UserContext): void {
  const task = someTask(context);
  // A task with lines is left alone here; its lines are ticked by tickSubtask instead.
  if (!task || task.hasSubtasks) return;
  // Counts up to the amount and then starts over: with an amount of 3, ticks give 1, 2, 3, 0.
  const completed = task.completed >= task.amount ? 0 : task.completed + 1;
  context.store.dispatch(editTask({ index: task.index, completed, lastUpdated: context.stamp() }));
}

export function changeAmount(context: UserContext): void {
  const task = someTask(context);
  if (!task || task.hasSubtasks) return;
  const amount = context.random.int(1, 50);
  // Progress is cut to the new amount, so 12 done with a new amount of 8 becomes 8 and never
  // exceeds it.
  context.store.dispatch(
    editTask({ index: task.index, amount, completed: Math.min(task.completed, amount), lastUpdated: context.stamp() }),
  );
}

/**
 * Unlike tick and changeAmount, this also edits tasks with lines, and their title stays without
 * %amount%. The whole plan is drawn anew, so a dated task can lose its dates and the reverse.
 */
export function editDetails(context: UserContext): void {
  const task = someTask(context);
  if (!task) return;
  const title = `renamed ${context.serial++}`;
  const reminder = context.random.chance(0.5) ? 0 : context.random.int(6, 21) * 3600000;
  context.store.dispatch(
    editTask({
      index: task.index,
      title: task.hasSubtasks ? title : `${title} %amount%`,
      friendlyTitle: title,
      reminder,
      ...schedule(context),
      lastUpdated: context.stamp(),
    }),
  );
}

export function removeTask(context: UserContext): void {
  const task = someTask(context);
  if (task) context.store.dispatch(deleteTask(task));
}

export function tickSubtask(context: UserContext): void {
  const subtask = someSubtask(context);
  if (!subtask) return;
  // Lines made by newSubtask have an amount of 1, so for them a tick switches between 0 and 1.
  const completed = subtask.completed >= subtask.amount ? 0 : subtask.completed + 1;
  // A line is named by its task_index together with its index; the edits of a task send the index
  // alone.
  context.store.dispatch(
    editTask({ index: subtask.index, task_index: subtask.task_index, completed, lastUpdated: context.stamp() }),
  );
}

export function renameSubtask(context: UserContext): void {
  const subtask = someSubtask(context);
  if (!subtask) return;
  const title = `step ${context.serial++}`;
  // This edit sends no lastUpdated, unlike the other edits here.
  context.store.dispatch(
    editTask({ index: subtask.index, task_index: subtask.task_index, title, friendlyTitle: title }),
  );
}

export function addStep(context: UserContext): void {
  const { tasks, subtasks } = context.store.getState().tasks;
  const parents = tasks.filter((task) => task.hasSubtasks);
  if (parents.length === 0) return;
  const parent = context.random.pick(parents);
  const positions = subtasks
    .filter((subtask) => subtask.task_index === parent.index)
    .map((subtask) => subtask.position);
  // One past the highest position, not the number of lines: positions 0, 2, 3 give 4, where
  // counting would give 3 and collide.
  const position = positions.length === 0 ? 0 : Math.max(...positions) + 1;
  // No timestamp is passed, so the line gets a stamp of its own and not that of its task.
  context.store.dispatch(addTask(newSubtask(context, parent, position)));
}

export function removeStep(context: UserContext): void {
  const subtask = someSubtask(context);
  if (subtask) context.store.dispatch(deleteTask(subtask));
}

/** A save from the task editor: the whole task with its edited subtask list. */
/** Saves a task's lines as the editor does: some renamed, some dropped, maybe one added after the last. */
export function saveWithSubtasks(context: UserContext, choose?: (parents: readonly Task[]) => Task | undefined): void {
  const { tasks, subtasks } = context.store.getState().tasks;
  const parents = tasks.filter((task) => task.hasSubtasks);
  if (parents.length === 0) return;
  // A caller may choose the task itself; when it returns none, nothing is saved and no further
  // draw is made.
  const parent = choose ? choose(parents) : context.random.pick(parents);
  if (!parent) return;
  const own = subtasks.filter((subtask) => subtask.task_index === parent.index);
  // All lines are first kept or dropped, then the kept ones are renamed or not. The copy leaves
  // the store's own record unchanged.
  const kept = own
    .filter(() => context.random.chance(0.8))
    .map((subtask) => (context.random.chance(0.5) ? { ...subtask, title: `step ${context.serial++}` } : subtask));
  // Counted from all the lines, dropped ones included, so a new line never takes the place of one
  // dropped in the same save: with 0 and 2, it gets 3 even if 2 goes. The -1 makes it 0 when there
  // are no lines.
  const next = Math.max(-1, ...own.map((subtask) => subtask.position)) + 1;
  const added = context.random.chance(0.5) ? [newSubtask(context, parent, next)] : [];
  // The list stands for the whole of the task's lines, and it may be empty; hasSubtasks stays true
  // even then.
  context.store.dispatch(
    editTask({ index: parent.index, hasSubtasks: true, subtasks: [...kept, ...added], lastUpdated: context.stamp() }),
  );
}
