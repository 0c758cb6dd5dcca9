import { isTodayTask, isUpcomingTask, isUpdatedToday, isWheneverTask, shouldDeleteTask } from '@/schedule';
import { SELECTION, type DayStamp, type Task, type TaskPatch, type WeekdayDigit } from '@/state';
import { refreshRecord } from './refreshRecord';
import type { SectionName } from './sectionOrder';

/** Where a task goes: a section, `parent` when its subtasks form the list, or nowhere. */
export type Slot = SectionName | 'parent' | null;

export interface Classified {
  /** Finished: to be deleted, and not listed. */
  finished: boolean;
  /** The refreshed copy (the stored record itself when finished). */
  record: Task;
  patch: TaskPatch | null;
  slot: Slot;
}

export interface ClassifyContext {
  today: DayStamp;
  weekday: WeekdayDigit;
  selection: number;
  selectedTask: number;
}

function sectionOf(task: Task, context: ClassifyContext): Slot {
  const { today, weekday, selection } = context;
  const updatedToday = isUpdatedToday(task, today);
  switch (selection) {
    case SELECTION.today:
      return isTodayTask(task, today, weekday, updatedToday) ? 'first' : null;
    case SELECTION.upcoming:
      return isUpcomingTask(task, today, weekday) ? 'first' : null;
    case SELECTION.whenever:
      return isWheneverTask(task) ? 'first' : null;
    default:
      if (isTodayTask(task, today, weekday, updatedToday)) return 'first';
      if (isUpcomingTask(task, today, weekday)) return 'upcoming';
      return isWheneverTask(task) ? 'whenever' : null;
  }
}

const isView = (selection: number): boolean =>
  selection === SELECTION.today || selection === SELECTION.upcoming || selection === SELECTION.whenever;

/** One task's part in a rebuild: deleted when finished, else refreshed for the day and placed. */
export function classifyTask(stored: Task, context: ClassifyContext): Classified {
  if (shouldDeleteTask(stored, context.today)) return { finished: true, record: stored, patch: null, slot: null };
  const { record, patch } = refreshRecord(stored, context.today);
  let slot: Slot = null;
  if (isView(context.selection) || Number(record.category_id) === context.selection) slot = sectionOf(record, context);
  else if (context.selectedTask === record.index) slot = 'parent';
  return { finished: false, record, patch: patch as TaskPatch | null, slot };
}
