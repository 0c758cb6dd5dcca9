// "Done": the Task record the editor hands to `addTask` or `editTask`, with its subtasks.
import type { Clock } from '@/platform/clock/types';
import { DAY_MS, dayStampOfLocalDate, getAmountLeftToday, localToUtc, weekdayOfStamp } from '@/schedule';
import type { DayStamp, Measured, Subtask, Task, TaskPatch, WeekdayDigit } from '@/state/records';
import { currentTask } from '@/sync/identity';
import type { NewTask } from '@/sync/tasks/taskActions';
import { getAmount, getTitle } from '../titleRules';
import { indexToCategory } from './categoryPages';
import type { EditorCategories, EditorLine, TaskDraft } from './types';

export interface SubmitContext {
  clock: Pick<Clock, 'now' | 'timezoneOffset'>;
  /** Today's day stamp (the `today` slice). */
  today: DayStamp;
  categories: EditorCategories;
  /** Whether this device counts steps: only then can a task track them. */
  stepsAvailable: boolean;
  /** The place a new task takes in the task list (the number of tasks now). */
  taskCount: number;
}

// The service keeps amounts from 1 to a billion; anything outside would be refused and the task lost.
const MIN_AMOUNT = 1;
const MAX_AMOUNT = 1_000_000_000;

const savedAmount = (amount: number | null): number =>
  amount === null || amount < MIN_AMOUNT ? MIN_AMOUNT : Math.min(amount, MAX_AMOUNT);

/** The stored title: the amount's number replaced by the placeholder when the title states exactly that amount. */
function storedTitle(title: string, amount: number): string {
  return amount > 1 && getAmount(title).amount === amount ? getTitle(title) : title;
}

type Schedule = Pick<Measured, 'days' | 'repeating' | 'start' | 'finish'> & {
  totalDays: number;
  numberOfDays: number;
  numberOfDaysIn: number;
};

function dayCounts(start: string, finish: string, days: readonly WeekdayDigit[], today: DayStamp) {
  if (finish === '0') return { totalDays: 1, numberOfDays: 1, numberOfDaysIn: 1 };
  const first = Number(start);
  const totalDays = (Number(finish) - first) / DAY_MS + 1;
  let numberOfDays = 0;
  let numberOfDaysIn = 0;
  for (let day = 0; day < totalDays; day += 1) {
    const stamp = first + day * DAY_MS;
    if (!days.includes(weekdayOfStamp(stamp))) continue;
    numberOfDays += 1;
    if (stamp <= today) numberOfDaysIn += 1;
  }
  return { totalDays, numberOfDays, numberOfDaysIn };
}

function scheduleOf(draft: TaskDraft, today: DayStamp): Schedule {
  if (draft.whenever) {
    return { days: [], repeating: false, start: '0', finish: '0', ...dayCounts('0', '0', [], today) };
  }
  const start = String(dayStampOfLocalDate(draft.start));
  const lastDay = Math.max(draft.start, draft.finish ?? draft.start);
  const finish = draft.forever ? '0' : String(dayStampOfLocalDate(lastDay));
  const days = [...draft.days];
  return { days, repeating: draft.repeating, start, finish, ...dayCounts(start, finish, days, today) };
}

interface SubtaskContext {
  schedule: Schedule;
  categoryId: number;
  stamp: string;
  taskIndex: number;
  today: DayStamp;
  clock: SubmitContext['clock'];
}

function withAmountToday<R extends Measured>(record: R, context: SubtaskContext): R {
  return { ...record, amountToday: getAmountLeftToday(record, context.today, context.clock) };
}

/** A line saved as written now; a subtask of amount 0 counts as one tick, as the service requires. */
function writtenSubtask(text: string, position: number, context: SubtaskContext): Subtask {
  const amount = getAmount(text).amount;
  const { schedule } = context;
  return withAmountToday(
    {
      title: amount > 1 ? getTitle(text) : text,
      friendlyTitle: text,
      amount: Math.max(MIN_AMOUNT, amount),
      completed: 0,
      category_id: context.categoryId,
      days: schedule.days,
      start: schedule.start,
      finish: schedule.finish,
      repeating: schedule.repeating,
      numberOfDays: schedule.numberOfDays,
      numberOfDaysIn: schedule.numberOfDaysIn,
      lastUpdated: context.stamp,
      timestamp: context.stamp,
      amountTodayTimestamp: String(context.today),
      position,
      index: position,
      task_index: context.taskIndex,
    },
    context,
  );
}

/**
 * A line goes with the stored subtask it was opened from, wherever it now stands: unchanged, that
 * record is kept whole (progress included) at its new position; renamed, it keeps its id, creation
 * stamp and progress and takes the new text.
 */
function savedSubtask(line: EditorLine, position: number, context: SubtaskContext): Subtask {
  const { stored } = line;
  if (stored === undefined) return writtenSubtask(line.title, position, context);
  if (stored.friendlyTitle === line.title) return { ...stored, position };
  const written = writtenSubtask(line.title, position, context);
  return withAmountToday(
    { ...stored, ...written, id: stored.id, timestamp: stored.timestamp, completed: stored.completed },
    context,
  );
}

function subtasksOf(draft: TaskDraft, context: SubtaskContext): Subtask[] {
  return draft.subtasks
    .filter((line) => line.title.trim() !== '')
    .map((line, position) => savedSubtask(line, position, context));
}

/** The record for `addTask` (a new task) or `editTask` (the opened one, with its `index`). */
export function buildTaskRecord(draft: TaskDraft, opened: Task, context: SubmitContext): TaskPatch;
export function buildTaskRecord(draft: TaskDraft, opened: undefined, context: SubmitContext): NewTask;
export function buildTaskRecord(
  draft: TaskDraft,
  opened: Task | undefined,
  context: SubmitContext,
): NewTask | TaskPatch {
  const { clock, today } = context;
  const stamp = String(localToUtc(clock.now(), clock));
  const schedule = scheduleOf(draft, today);
  const categoryId = indexToCategory(context.categories, draft.category).id ?? 0;
  const taskIndex = opened?.index ?? context.taskCount;
  const subtasks = subtasksOf(draft, { schedule, categoryId, stamp, taskIndex, today, clock });
  const hasSubtasks = subtasks.length > 0;
  const amount = hasSubtasks ? 1 : savedAmount(draft.amount);
  const record: NewTask = {
    category_id: categoryId,
    title: hasSubtasks ? draft.title : storedTitle(draft.title, amount),
    friendlyTitle: draft.title,
    amount,
    completed: opened?.completed ?? 0,
    ...schedule,
    reminder: draft.hasReminder && !draft.whenever ? draft.reminder : 0,
    lastUpdated: stamp,
    timestamp: opened?.timestamp ?? stamp,
    autoTrack: draft.autoTrack && context.stepsAvailable ? draft.activity : '0',
    friends: [...draft.friends],
    ...(opened?.group_id === undefined ? {} : { group_id: opened.group_id }),
    subtasks,
    hasSubtasks,
    amountTodayTimestamp: String(today),
  };
  const finished = { ...record, amountToday: getAmountLeftToday(record, today, clock) };
  return opened === undefined ? finished : { ...finished, index: opened.index };
}

/** "Done" does nothing for a blank title. */
export const canSubmit = (draft: TaskDraft): boolean => draft.title.trim() !== '';

/**
 * Where the opened task stands in the task list now: the list may have been replaced while the
 * editor was open (a refresh), and an edit must land on the same task. Found by its creation
 * stamp and install, else by its id; undefined when the task is no longer on the device.
 */
export function placeOfTask(tasks: readonly Task[], opened: Task): number | undefined {
  const byStamp = currentTask(tasks, opened);
  if (byStamp) return tasks.indexOf(byStamp);
  const byId = opened.id === undefined ? -1 : tasks.findIndex((task) => task.id === opened.id);
  return byId < 0 ? undefined : byId;
}
