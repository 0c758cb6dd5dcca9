// Seeded task stores of every kind of record the lists meet: dated, open-ended and whenever
// tasks, repeating ones, finished ones, tasks with subtasks, records the service has not yet
// given an id, reminders, and categories the device no longer knows.
import type { Random } from '@test/seededRandom';
import type { Subtask, Task, WeekdayDigit } from '@/state/records';

export const DAY = 86_400_000;

const WEEKDAYS: readonly WeekdayDigit[] = ['0', '1', '2', '3', '4', '5', '6'];

export interface SeededStoreOptions {
  tasks: number;
  today: number;
  /** Category ids 1 … categories; id categories + 1 names a category the device does not hold. */
  categories: number;
  /**
   * Every task has an id and a known category (false unless given); otherwise a tenth have no id
   * yet and some name a category the device does not hold.
   */
  tidy?: boolean;
}

function schedule(random: Random, today: number, categories: number, tidy: boolean) {
  const kind = random.int(0, 3);
  const start = kind === 0 ? '0' : String(today + random.int(-20, 3) * DAY);
  const finish = kind === 0 ? '0' : kind === 1 ? '0' : String(today + random.int(-3, 30) * DAY);
  return {
    start,
    finish,
    days: kind === 0 ? [] : WEEKDAYS.filter(() => random.chance(0.6)),
    repeating: random.chance(0.3),
    category_id: random.int(0, tidy ? categories : categories + 1),
  };
}

export function seededTask(random: Random, index: number, options: SeededStoreOptions): Task {
  const { today, categories } = options;
  const withSubtasks = random.chance(0.2);
  const amount = withSubtasks ? 1 : random.pick([1, 1, 5, 20, 50, 250]);
  const finished = random.chance(0.1);
  return {
    ...schedule(random, today, categories, options.tidy === true),
    ...(!options.tidy && random.chance(0.1) ? {} : { id: 1000 + index }),
    timestamp: String(1767225600000 + index),
    index,
    title: amount > 1 ? 'Do %amount% things' : 'Tick it',
    friendlyTitle: amount > 1 ? `Do ${amount} things` : 'Tick it',
    amount,
    completed: finished ? amount : random.int(0, amount),
    reminder: random.chance(0.5) ? 0 : random.int(0, 23) * 3_600_000 + random.pick([0, 1_800_000]),
    lastUpdated: String(today - random.int(0, 2) * DAY),
    ...(random.chance(0.7) ? { amountTodayTimestamp: String(today - random.int(0, 1) * DAY) } : {}),
    autoTrack: '0',
    friends: [],
    hasSubtasks: withSubtasks,
  };
}

export function seededSubtasks(random: Random, task: Task, firstIndex: number): Subtask[] {
  if (!task.hasSubtasks) return [];
  return Array.from({ length: random.int(1, 4) }, (_, position) => ({
    task_index: task.index,
    index: firstIndex + position,
    position,
    timestamp: task.timestamp,
    title: `Step ${position + 1}`,
    friendlyTitle: `Step ${position + 1}`,
    amount: 1,
    completed: random.int(0, 1),
    lastUpdated: String(Number(task.lastUpdated) - random.int(0, 1) * DAY),
    category_id: task.category_id,
    days: task.days,
    repeating: task.repeating,
    start: task.start,
    finish: task.finish,
  }));
}

/** Tasks and subtasks as the store receives them from the service (plain JSON). */
export function seededTaskStore(random: Random, options: SeededStoreOptions): { tasks: Task[]; subtasks: Subtask[] } {
  const tasks: Task[] = [];
  const subtasks: Subtask[] = [];
  for (let index = 0; index < options.tasks; index += 1) {
    const task = seededTask(random, index, options);
    tasks.push(task);
    subtasks.push(...seededSubtasks(random, task, subtasks.length));
  }
  return JSON.parse(JSON.stringify({ tasks, subtasks })) as { tasks: Task[]; subtasks: Subtask[] };
}
