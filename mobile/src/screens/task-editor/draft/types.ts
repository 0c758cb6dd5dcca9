import type { Category, Subtask, WeekdayDigit } from '@/state/records';
import type { Activity } from '../titleRules';

/** One subtask line being edited. */
export interface EditorLine {
  /** Stable for the life of the line, whatever its place: focus, removal and drawing go by it. */
  key: number;
  /** The stored subtask's id; absent for a new line. */
  id?: number;
  /** 0-based place in the list, renumbered after every insertion and removal. */
  index: number;
  title: string;
  /** The stored subtask the line was opened from; it keeps the line's progress and identity. */
  stored?: Subtask;
}

/**
 * Everything the task editor holds while a task is written or changed. Dates are local calendar
 * dates held as the instant of their local midnight.
 */
export interface TaskDraft {
  title: string;
  /** Null while the Amount field holds no number. */
  amount: number | null;
  /** The selected weekdays in the order they were selected; never empty. */
  days: WeekdayDigit[];
  /** The weekdays the date range holds; only these can be selected. */
  availableDays: WeekdayDigit[];
  repeating: boolean;
  forever: boolean;
  start: number;
  /** Null right after "Repeat Forever" was switched on. */
  finish: number | null;
  hasFinish: boolean;
  whenever: boolean;
  /** Milliseconds after local midnight; 0 when there is none. */
  reminder: number;
  /** The time shown for the reminder and offered first by the time picker. */
  reminderDate: number;
  hasReminder: boolean;
  activity: Activity;
  autoTrack: boolean;
  /** Page of the category ring: 1 is General, page p is entry p - 1 of the category list. */
  category: number;
  subtasks: EditorLine[];
  nextLineKey: number;
  friends: number[];
  groupId?: number;
  isOwner: boolean;
  timestamp?: string;
  newSubtaskTitle: string;
  /** Local midnight of the day the editor was opened on. */
  today: number;
}

/** The editor's category list: General first, then the user's categories by position. */
export type EditorCategories = readonly Category[];
