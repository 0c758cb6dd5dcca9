// The task list's work at each rebuild of the Today view: refresh every subtask and task for the
// day, skip finished ones, classify, order, and measure the fraction done, over 1,000 and 10,000
// tasks with three subtasks each. Prints the median rebuild time of each size.
import { performance } from 'node:perf_hooks';

import {
  currentWeekday,
  doneTodayPercentage,
  isTodayTask,
  isUpdatedToday,
  orderFirstList,
  shouldDeleteTask,
  updateTask,
} from '@/schedule';
import type { Subtask, Task, WeekdayDigit } from '@/state/records';
import { seededRandom } from '@test/seededRandom';

const DAY = 86400000;
const TODAY = Date.UTC(2026, 0, 7);
const CLOCK = { now: () => TODAY + 10 * 3600000, timezoneOffset: () => 0 };
const CATEGORIES = 12;
const state = {
  categories: { idToPosition: Object.fromEntries(Array.from({ length: CATEGORIES }, (_, id) => [String(id + 1), id])) },
};

function makeRecords(count: number): { tasks: Task[]; subtasks: Subtask[] } {
  // Seeded, so every run measures the same records.
  const random = seededRandom(count);
  const pick = (below: number) => random.int(0, below - 1);
  const tasks: Task[] = [];
  const subtasks: Subtask[] = [];
  for (let index = 0; index < count; index += 1) {
    const kind = pick(3);
    const start = kind === 0 ? '0' : String(TODAY - pick(20) * DAY);
    const finish = kind === 2 ? String(TODAY + pick(40) * DAY) : '0';
    const days = kind === 0 ? [] : (['0', '1', '2', '3', '4', '5', '6'] as WeekdayDigit[]).filter(() => pick(2) === 0);
    const schedule = { start, finish, days, repeating: pick(4) === 0, category_id: pick(CATEGORIES + 1) };
    const timestamp = String(1767225600000 + index);
    const withSubtasks = pick(3) === 0;
    const amount = withSubtasks ? 1 : 1 + pick(50);
    tasks.push({
      ...schedule,
      id: index + 1,
      timestamp,
      index,
      title: 'Do %amount% things',
      friendlyTitle: `Do ${amount} things`,
      amount,
      completed: pick(amount + 1),
      reminder: pick(2) === 0 ? 0 : pick(24) * 3600000,
      lastUpdated: String(TODAY - pick(2) * DAY),
      amountTodayTimestamp: String(TODAY - DAY),
      autoTrack: '0',
      friends: [],
      hasSubtasks: withSubtasks,
    });
    for (let position = 0; position < 3; position += 1) {
      subtasks.push({
        ...schedule,
        task_index: index,
        index: subtasks.length,
        position,
        timestamp,
        title: 'Step',
        friendlyTitle: 'Step',
        amount: 1,
        completed: pick(2),
        lastUpdated: String(TODAY - pick(2) * DAY),
        amountTodayTimestamp: String(TODAY - DAY),
      });
    }
  }
  // The store's records arrive as JSON, from the service or the saved state.
  return JSON.parse(JSON.stringify({ tasks, subtasks })) as { tasks: Task[]; subtasks: Subtask[] };
}

let saved = 0;
const save = () => {
  saved += 1;
};

function rebuild(tasks: Task[], subtasks: Subtask[]): number {
  const weekday = currentWeekday(CLOCK);
  for (const subtask of subtasks) updateTask(subtask, TODAY, save);
  const today: Task[] = [];
  for (const task of tasks) {
    if (shouldDeleteTask(task, TODAY)) continue;
    updateTask(task, TODAY, save);
    if (isTodayTask(task, TODAY, weekday, isUpdatedToday(task, TODAY))) today.push(task);
  }
  const ordered = orderFirstList(today, 'category', state);
  return doneTodayPercentage(ordered, subtasks, -1, TODAY);
}

function medianRebuildMs(count: number, runs: number): number {
  const { tasks, subtasks } = makeRecords(count);
  // The first rebuild of the day writes the day's fields; the later ones are the steady work.
  for (let warm = 0; warm < 5; warm += 1) rebuild(tasks, subtasks);
  const times: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const began = performance.now();
    rebuild(tasks, subtasks);
    times.push(performance.now() - began);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

const oneThousand = medianRebuildMs(1000, 301);
const tenThousand = medianRebuildMs(10000, 61);
console.log(`1,000 tasks, 3,000 subtasks: median rebuild ${oneThousand.toFixed(3)} ms`);
console.log(`10,000 tasks, 30,000 subtasks: median rebuild ${tenThousand.toFixed(3)} ms`);
console.log(`(${saved} records saved on their first refresh of the day)`);
console.log(`rebuild_1k_ms: ${oneThousand.toFixed(3)}`);
console.log(`growth_1k_to_10k: ${(tenThousand / oneThousand).toFixed(2)}`);
