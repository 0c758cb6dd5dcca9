import type { CategoryOrderSource } from '@/schedule';
import type { DayStamp, SortBy, Subtask, SubtaskPatch, Task, TaskPatch, WeekdayDigit } from '@/state';

/** What a rebuild of the task list reads. */
export interface ListInput {
  tasks: readonly Task[];
  subtasks: readonly Subtask[];
  today: DayStamp;
  /** The device's current local weekday. */
  weekday: WeekdayDigit;
  /** `settings.category`. */
  selection: number;
  /** `settings.task`: the parent task's `index` in the subtask view. */
  selectedTask: number;
  sortBy: SortBy | string;
  categories: CategoryOrderSource['categories'];
}

/** What a rebuild gives: the lists to show, the fraction done and the changes to save. */
export interface TaskLists {
  /** The single list of a view, or the "Today" section of a category view; refreshed copies, ordered. */
  first: readonly (Task | Subtask)[];
  upcoming: readonly Task[];
  whenever: readonly Task[];
  /** 0 to 1 (or no number, from degenerate records). */
  fraction: number;
  /** Each task's subtasks (refreshed copies) by the task's `index`. */
  subtasksOf: ReadonlyMap<number, readonly Subtask[]>;
  /** In the subtask view, the refreshed parent task, when there is one at `settings.task`. */
  parent: Task | undefined;
  /** Derived fields refreshed for the day, to save. */
  refreshed: readonly (TaskPatch | SubtaskPatch)[];
  /** Finished tasks, to delete. */
  finished: readonly Task[];
  /** The store lists this was built from. */
  from: { tasks: readonly Task[]; subtasks: readonly Subtask[] };
}
