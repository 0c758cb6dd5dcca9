// The task list's rebuild written out step by step as the list's rules state it, over a deep copy
// of the store (the rules refresh records in place). The home list's builder must give the same.
import {
  doneTodayPercentage,
  isTodayTask,
  isUpcomingTask,
  isUpdatedToday,
  isWheneverTask,
  orderFirstList,
  orderSubtaskList,
  orderUpcomingSection,
  orderWheneverSection,
  shouldDeleteTask,
  updateTask,
} from '@/schedule';
import { deepCopy, type Subtask, type Task } from '@/state';
import type { ListInput } from '@/screens/home/lists/listTypes';

export interface LiteralLists {
  first: (Task | Subtask)[];
  upcoming: Task[];
  whenever: Task[];
  fraction: number;
  /** The records the refresh asked to save, as refreshed. */
  saved: (Task | Subtask)[];
  /** The `index` of every finished task. */
  deleted: number[];
}

export function literalRebuild(input: ListInput): LiteralLists {
  const { today, weekday, selection } = input;
  const tasks = deepCopy(input.tasks) as Task[];
  const subtasks = deepCopy(input.subtasks) as Subtask[];
  const saved: (Task | Subtask)[] = [];
  const save = (record: Task | Subtask) => saved.push(record);
  for (const subtask of subtasks) updateTask(subtask, today, save);
  const first: (Task | Subtask)[] = [];
  const upcoming: Task[] = [];
  const whenever: Task[] = [];
  const deleted: number[] = [];
  for (const task of tasks) {
    if (shouldDeleteTask(task, today)) {
      deleted.push(task.index);
      continue;
    }
    updateTask(task, today, save);
    if (selection === -1 || selection === -2 || selection === -3 || selection === task.category_id) {
      const updatedToday = isUpdatedToday(task, today);
      if (selection === -1) {
        if (isTodayTask(task, today, weekday, updatedToday)) first.push(task);
      } else if (selection === -2) {
        if (isUpcomingTask(task, today, weekday)) first.push(task);
      } else if (selection === -3) {
        if (isWheneverTask(task)) first.push(task);
      } else if (isTodayTask(task, today, weekday, updatedToday)) first.push(task);
      else if (isUpcomingTask(task, today, weekday)) upcoming.push(task);
      else if (isWheneverTask(task)) whenever.push(task);
    } else if (input.selectedTask === task.index) {
      for (const subtask of subtasks) if (subtask.task_index === task.index) first.push(subtask);
    }
  }
  const fraction = doneTodayPercentage(first as Task[], subtasks, selection, today);
  const subtaskView = selection === -4 && input.selectedTask > -1;
  return {
    first: subtaskView ? orderSubtaskList(first as Subtask[]) : orderFirstList(first as Task[], input.sortBy, input),
    upcoming: orderUpcomingSection(upcoming, input.sortBy, input),
    whenever: orderWheneverSection(whenever, input),
    fraction,
    saved,
    deleted,
  };
}
