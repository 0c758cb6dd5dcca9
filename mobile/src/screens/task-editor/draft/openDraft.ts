// The editor's state when it opens: blank for a new task, or copied from the task being edited.
import {
  ALL_WEEKDAYS,
  atTimeOfDay,
  localDateOfStamp,
  localMidnight,
  weekdayOfLocalDate,
  weekdayRange,
} from '@/schedule';
import type { Group, Subtask, Task, WeekdayDigit } from '@/state/records';
import { SELECTION } from '@/state/selection';
import { getAmount } from '../titleRules';
import { pageOfCategory } from './categoryPages';
import type { EditorCategories, EditorLine, TaskDraft } from './types';

export interface OpeningContext {
  /** The device clock's current instant. */
  now: number;
  categories: EditorCategories;
}

export interface NewTaskContext extends OpeningContext {
  /** `settings.category`: the home list's selection when the editor was opened. */
  selection: number;
}

export interface EditedTaskContext extends OpeningContext {
  /** Every stored subtask; those of the edited task become its lines. */
  subtasks: readonly Subtask[];
  groups: readonly Group[];
  userId: number | '';
}

function blankDraft(now: number): TaskDraft {
  const today = localMidnight(now);
  const weekday = weekdayOfLocalDate(today);
  return {
    title: '',
    amount: 1,
    days: [weekday],
    availableDays: [weekday],
    repeating: false,
    forever: false,
    start: today,
    finish: today,
    hasFinish: true,
    whenever: false,
    reminder: 0,
    reminderDate: now,
    hasReminder: false,
    activity: '',
    autoTrack: false,
    category: 1,
    subtasks: [],
    nextLineKey: 0,
    friends: [],
    isOwner: true,
    newSubtaskTitle: '',
    today,
  };
}

/** A new task: today, in the category or the Whenever view the home list shows. */
export function openNewTask({ now, categories, selection }: NewTaskContext): TaskDraft {
  const draft = blankDraft(now);
  return {
    ...draft,
    whenever: selection === SELECTION.whenever,
    category: selection > 0 ? pageOfCategory(categories, selection) : 1,
  };
}

/** A stored day stamp, or undefined for "0" and for anything that is not a number. */
function stampOf(value: unknown): number | undefined {
  const stamp = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof stamp === 'number' && Number.isFinite(stamp) && stamp !== 0 ? stamp : undefined;
}

const byPosition = (a: Subtask, b: Subtask): number => a.position - b.position;

function linesOf(task: Task, subtasks: readonly Subtask[]): EditorLine[] {
  return subtasks
    .filter((subtask) => subtask.task_index === task.index)
    .sort(byPosition)
    .map((subtask, index) => ({
      key: index,
      id: subtask.id,
      index,
      title: typeof subtask.friendlyTitle === 'string' ? subtask.friendlyTitle : String(subtask.title ?? ''),
      stored: subtask,
    }));
}

function sharing(task: Task, groups: readonly Group[], userId: number | ''): Pick<TaskDraft, 'friends' | 'isOwner'> {
  const group = task.group_id === undefined ? undefined : groups.find((candidate) => candidate.id === task.group_id);
  if (!group) return { friends: [], isOwner: true };
  return { friends: group.users.map((member) => member.user.id), isOwner: group.owner_id === userId };
}

const isWeekdayDigit = (day: unknown): day is WeekdayDigit => ALL_WEEKDAYS.includes(day as WeekdayDigit);

/**
 * The task being edited, as the editor holds it. The stored amount is kept as it is: only a change
 * of the title reads the amount from it again, so that opening a task and saving it unchanged
 * cannot reset an amount that was set in the Amount field.
 */
export function openTask(task: Task, context: EditedTaskContext): TaskDraft {
  const draft = blankDraft(context.now);
  const { today } = draft;
  const todayWeekday = weekdayOfLocalDate(today);
  const start = stampOf(task.start);
  const finish = stampOf(task.finish);
  const whenever = start === undefined;
  const forever = !whenever && finish === undefined;
  const storedDays = Array.isArray(task.days) ? task.days.filter(isWeekdayDigit) : [];
  const startDate = start === undefined ? today : localDateOfStamp(start);
  let availableDays: WeekdayDigit[];
  if (storedDays.length === 0) availableDays = [todayWeekday];
  else if (finish === undefined) availableDays = [...ALL_WEEKDAYS];
  else availableDays = weekdayRange(startDate, localDateOfStamp(finish));
  const reminder = typeof task.reminder === 'number' && task.reminder > 0 ? task.reminder : 0;
  const title = typeof task.friendlyTitle === 'string' ? task.friendlyTitle : String(task.title ?? '');
  const lines = linesOf(task, context.subtasks);
  return {
    ...draft,
    title,
    amount: typeof task.amount === 'number' && Number.isFinite(task.amount) ? task.amount : 1,
    activity: getAmount(title).activity,
    days: storedDays.length === 0 ? [todayWeekday] : [...new Set(storedDays)],
    availableDays,
    repeating: !whenever && task.repeating === true,
    forever,
    hasFinish: !forever,
    whenever,
    start: startDate,
    finish: finish === undefined ? today : localDateOfStamp(finish),
    reminder,
    hasReminder: reminder !== 0,
    reminderDate: reminder === 0 ? context.now : atTimeOfDay(today, reminder),
    autoTrack: task.autoTrack !== '0' && task.autoTrack !== undefined,
    category: pageOfCategory(context.categories, task.category_id),
    subtasks: lines,
    nextLineKey: lines.length,
    ...sharing(task, context.groups, context.userId),
    groupId: task.group_id,
    timestamp: task.timestamp,
  };
}
